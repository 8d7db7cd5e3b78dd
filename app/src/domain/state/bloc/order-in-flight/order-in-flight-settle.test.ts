/*
 * Checks how an order, or a payment report, that a run did not finish is picked up by the next
 * one. The start-up cases put a stored record on the fixture's device, set what the shop answers,
 * start a new bloc and compare its state, the messages told, the basket, the stored record and the
 * requests made. A restart is simply another bloc over the same device, so what one instance
 * stored is what the next one finds. The two model helpers behind this, matching an order to the
 * sent lines and reading the record, are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { type Reply } from '../../../../../test/loopback-server';
import { madeOfSent, readOrderInFlight, type OrderInFlight } from '../../../model/order/order-in-flight';
import type { Order } from '../../../model/order/order';
import {
  answer,
  basketLine,
  db,
  device,
  flight,
  newFlight,
  newOrderEvent,
  orderJson,
  paths,
  signIn,
  told,
  withOrderBloc,
} from '../../../../../test/order-bloc-fixture';
import { NOT_RECEIVED } from './states';
import {
  OrderInFlightStateNone,
  OrderInFlightStateNotPlaced,
  OrderInFlightStatePlaced,
  OrderInFlightStateUnknown,
} from './states';

withOrderBloc();

const RECORD = 'velbrook.orderInFlight';
const REPORTS = 'velbrook.payReports';

/** What a run cut short left on the device: an order of one line, 7 × 2, for the signed-in customer. */
const left = (over: Partial<OrderInFlight> = {}): OrderInFlight => ({
  customer: '+79000000000',
  lines: [{ id: 7, count: 2 }],
  sent: { ...newOrderEvent('STORED'), tag: undefined } as unknown as OrderInFlight['sent'],
  total: 900,
  newest: 10,
  stage: 'sending',
  ...over,
});

/**
 * Same lines as the record from `left`, but its id 10 is not above that record's `newest` of 10,
 * so a history holding only this order counts as not placed.
 */
const older = orderJson({ id: 10, number: 100040, bag: [{ id: 7, count: 2 }] });
const placed = orderJson({
  id: 12,
  number: 100043,
  bag: [{ id: 7, count: 2 }],
  friend_promo_code: 'DRUG77',
  promocode: { success: true, value: 'STORED' },
});

describe('madeOfSent', () => {
  // Only `bag` is filled in, so `madeOfSent` can be tested here only as long as it reads nothing
  // else of the order.
  const order = (bag: { id: number; count: number }[]) => ({ bag }) as unknown as Order;
  it.each([
    [
      'the same lines',
      [
        { id: 7, count: 2 },
        { id: 9, count: 1 },
      ],
      true,
    ],
    ['a line dropped', [{ id: 7, count: 2 }], true],
    [
      'a count lowered',
      [
        { id: 7, count: 1 },
        { id: 9, count: 1 },
      ],
      true,
    ],
    ['a count raised', [{ id: 7, count: 3 }], false],
    [
      'a line not sent',
      [
        { id: 7, count: 2 },
        { id: 8, count: 1 },
      ],
      false,
    ],
    ['no lines', [], false],
  ])('%s: %s', (_case, bag, expected) => {
    expect(
      madeOfSent(order(bag), [
        { id: 7, count: 2 },
        { id: 9, count: 1 },
      ]),
    ).toBe(expected);
  });
});

describe('readOrderInFlight', () => {
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{'],
    ['another shape', '{"stage":"sending"}'],
    ['placed without the order', JSON.stringify({ ...left(), stage: 'placed' })],
  ])('%s reads as no record', (_case, text) => {
    expect(readOrderInFlight(text)).toBeUndefined();
  });

  it('reads back what was stored', () => {
    // `JSON.stringify` drops the undefined `tag` inside `sent`; `toEqual` ignores undefined keys,
    // where `toStrictEqual` would fail.
    expect(readOrderInFlight(JSON.stringify(left()))).toEqual(left());
  });
});

describe('OrderInFlightBloc at start-up', () => {
  // The record and the history answer must be in place before `start()`, which settles what it
  // finds there. The caller disposes of the returned bloc.
  async function restart(record: OrderInFlight, history: Reply) {
    await signIn();
    await basketLine(7, 2);
    await db().addPromocode('STORED');
    device.values.set(RECORD, JSON.stringify(record));
    answer({ 'order/history': () => history });
    const bloc = newFlight();
    await bloc.start();
    return bloc;
  }

  // Columns: name, stored record, history reply, expected state class, texts told, basket lines
  // left.
  it.each<[string, OrderInFlight, Reply, new (...a: never[]) => object, string[], number]>([
    [
      'sent, and the history holds it: placed, the number told, the basket emptied',
      left(),
      { json: [placed, older] },
      OrderInFlightStatePlaced,
      ['Заказ №100043 оформлен'],
      0,
    ],
    [
      'outcome unknown, and the history holds it',
      left({ stage: 'unknown' }),
      { json: [placed, older] },
      OrderInFlightStatePlaced,
      ['Заказ №100043 оформлен'],
      0,
    ],
    [
      'sent, and the history holds none: not placed, told, the basket kept',
      left(),
      { json: [older] },
      OrderInFlightStateNotPlaced,
      [NOT_RECEIVED],
      1,
    ],
    [
      'sent, and the history unreadable: unknown, kept, nothing told',
      left(),
      { status: 500, json: {} },
      OrderInFlightStateUnknown,
      [],
      1,
    ],
    [
      "another customer's: kept, not asked about",
      left({ customer: '+79111111111' }),
      { json: [placed] },
      OrderInFlightStateUnknown,
      [],
      1,
    ],
  ])('%s', async (_case, record, history, state, texts, lines) => {
    const bloc = await restart(record, history);
    try {
      expect(bloc.lastState).toBeInstanceOf(state);
      expect(told).toEqual(texts);
      expect((await db().getBasket()).length).toBe(lines);
      // The record outlives start-up only while the outcome is unknown, since a later settling
      // needs it.
      expect(device.values.has(RECORD)).toBe(state === OrderInFlightStateUnknown);
      if (record.customer !== '+79000000000') expect(paths()).not.toContain('order/history');
    } finally {
      // An unreadable history schedules a retry, so the bloc is disposed of even when an
      // expectation fails.
      bloc.dispose();
    }
  });

  it('placed but not yet acted on: the basket is emptied and the coupons updated without asking the shop', async () => {
    // The failing history would lead to the unknown state if it were asked; stage `placed` with
    // its `placed` data skips the lookup.
    const bloc = await restart(
      left({ stage: 'placed', placed: { id: 12, number: 100043, friendCode: 'DRUG77', usedCode: 'STORED' } }),
      { status: 500, json: {} },
    );
    try {
      expect(bloc.lastState).toBeInstanceOf(OrderInFlightStatePlaced);
      expect(await db().getBasket()).toEqual([]);
      expect(await db().getPromocode()).toBe('DRUG77');
      expect(paths()).toEqual([]);
      expect(device.values.has(RECORD)).toBe(false);
    } finally {
      bloc.dispose();
    }
  });

  it('with nothing left, nothing is read from the shop', async () => {
    await flight.start();
    expect(flight.lastState).toBeInstanceOf(OrderInFlightStateNone);
    expect(paths()).toEqual([]);
  });

  it('an order left unknown blocks the next until the history tells: no second "order/make"', async () => {
    const bloc = await restart(left({ stage: 'unknown' }), { status: 500, json: {} });
    try {
      // `order/make` would succeed if called, so a second order would show up in the paths instead
      // of failing unnoticed.
      answer({
        'order/history': () => ({ json: [placed, older] }),
        'order/make': () => ({ json: orderJson({ id: 13 }) }),
      });
      // The earlier record is matched by its own `newest` of 10, not the 12 passed here, so order
      // 12 is found and returned in place of a new one.
      const order = await bloc.place(newOrderEvent(), { total: 900, newest: 12 });
      expect(order.number).toBe(100043);
      expect(paths()).not.toContain('order/make');
    } finally {
      bloc.dispose();
    }
  });
});

describe('payment reports', () => {
  const paid = { id: 12, number: 100043, sbolBankInvoiceidId: 'inv-7' } as Order;

  it('a report the shop did not take is kept, survives a restart and is sent then', async () => {
    await signIn();
    let fail = true;
    answer({ 'order/sberpay': () => (fail ? { status: 500, json: {} } : { json: {} }) });

    // A 500 is no refusal by the shop, so the report stays pending and the result is false.
    expect(await flight.reportPayment(paid, 1, 'Оплата прошла успешно')).toBe(false);
    expect((await flight.working()).reports.pending(12)).toMatchObject({ status: 1, invoiceId: 'inv-7' });
    expect(device.values.get(REPORTS)).toContain('inv-7');

    fail = false;
    const next = newFlight();
    try {
      await next.start();
      // `start()` does not wait for the sending it begins. This call joins a flush still running,
      // or finds nothing left, so the total stays at two requests: the failed one and this one.
      await (await next.working()).reports.flush();
      expect((await next.working()).reports.pending(12)).toBeUndefined();
      expect(device.values.has(REPORTS)).toBe(false);
      expect(paths().filter((p) => p === 'order/sberpay')).toHaveLength(2);
    } finally {
      next.dispose();
    }
  });

  it('a report the shop refuses outright is not sent again', async () => {
    await signIn();
    answer({ 'order/sberpay': () => ({ json: { error: { text: 'Заказ не найден' } } }) });
    // True means the report is no longer waiting, which a refusal also brings about.
    expect(await flight.reportPayment(paid, 1, 'Оплата прошла успешно')).toBe(true);
    await (await flight.working()).reports.flush();
    expect(paths().filter((p) => p === 'order/sberpay')).toHaveLength(1);
  });
});
