/*
 * Checks what placing an order does to the shop, the stored basket and the stored promo codes.
 * Each test prepares the customer and the basket in the local database, scripts the server by
 * path, and then calls `place` on the shared `flight`. The first group covers answers that can be
 * acted on at once, including failures of the local steps that follow an order. The second covers
 * lost or unreadable answers, where the order history decides whether the order exists.
 */
import { describe, expect, it } from 'vitest';
import { type Reply } from '../../../../../test/loopback-server';
import { ApiUserInfo } from '../../../../data/api/model/user/api-user-info';
import { textOf } from '../../../../utilities/failure';
import { OrderOutcomeUnknown, OUTCOME_UNKNOWN } from '../order/order-outcome-unknown';
import type { Order } from '../../../model/order/order';
import { markPaid, OrderInFlightEventPlacedChanged } from './events';
import type { OrderInFlightStatePlaced } from './states';
import {
  logLines,
  flight,
  withOrderBloc,
  db,
  signIn,
  basketLine,
  raw,
  answer,
  bodyOf,
  paths,
  orderJson,
  newOrderEvent,
} from '../../../../../test/order-bloc-fixture';

withOrderBloc();

/** Places the order as the checkout does: the newest order known before is 10. */
const place = (promocode = '') => flight.place(newOrderEvent(promocode), { total: 900, newest: 10 });

describe('OrderInFlightBloc.place', () => {
  it('sends the local basket with the token, then empties the basket and stores the granted code', async () => {
    await signIn();
    await basketLine(7, 2);
    await basketLine(9, 1);
    answer({ 'order/make': () => ({ json: orderJson({ friend_promo_code: 'DRUG77' }) }) });

    const order = await place();

    expect(order.number).toBe(100042);
    // The body may hold further fields, but an array has to match in length and order: exactly
    // these two lines, as they were put in the basket.
    expect(bodyOf('order/make')).toMatchObject({
      token: 'tok-42',
      payment: 1,
      bag: [
        { id: 7, count: 2 },
        { id: 9, count: 1 },
      ],
      app2app: false,
      delivery: { id: 1, type: 'delivery', address: 5, date: '01.06', time: '10-14' },
    });
    expect(await db().getBasket()).toEqual([]);
    expect(await db().getPromocode()).toBe('DRUG77');
  });

  // `offset` is added to the id of the placed order, so 0 names that order and 1 names one the
  // bloc does not hold.
  it.each([
    ['its own id: the placed state carries a new record, paid', 0, true],
    ['another id: the placed state stays', 1, false],
  ])('a change of the placed order asked with %s', async (_case, offset, paid) => {
    await signIn();
    await basketLine(7, 1);
    answer({ 'order/make': () => ({ json: orderJson() }) });
    const order = await place();
    // Kept to compare by identity later: a new state object means that something was published.
    const before = flight.lastState;

    const answered = await flight.ask<Order | undefined>(
      (reply) => new OrderInFlightEventPlacedChanged(order.id + offset, markPaid, reply),
    );

    // The cast proves nothing by itself; the tag expected on the next line confirms it.
    const now = flight.lastState as OrderInFlightStatePlaced;
    expect(now.tag).toBe('OrderInFlightStatePlaced');
    expect(now.order?.payed).toBe(paid);
    // Asking about an order that is not held is no error: the reply is `undefined` and the state
    // object stays the same one.
    expect(answered).toBe(paid ? now.order : undefined);
    expect(now === before).toBe(!paid);
    // The record placed before is left as it was: no reader's copy changes under it.
    expect(order.payed).toBe(false);
  });

  // In the rejected row the code sent is `OTHER` while the answer names `STORED`. Only `STORED` is
  // left, so after a rejection it is the sent code that goes, whatever value the answer carries.
  it.each([
    ['accepted: its value is used up', { success: true, value: 'STORED' }, 'STORED', ['OTHER']],
    ['rejected: the code sent is forgotten', { success: false, value: 'STORED' }, 'OTHER', ['STORED']],
    ['absent: nothing is removed', undefined, 'OTHER', ['STORED', 'OTHER']],
  ])('a promo code in the answer %s', async (_case, promocode, sent, left) => {
    await signIn();
    await basketLine(7, 1);
    await db().addPromocode('STORED');
    await db().addPromocode('OTHER');
    answer({ 'order/make': () => ({ json: orderJson(promocode ? { promocode } : {}) }) });

    await place(sent);

    // `getPromocode` hands out one code at a time, so each is removed to reach the next; this
    // empties the store while reading it.
    const remaining: string[] = [];
    for (let code = await db().getPromocode(); code !== ''; code = await db().getPromocode()) {
      remaining.push(code);
      await db().removePromocode(code);
    }
    // The order in which codes come out is not part of the rule, so both sides are sorted. `left`
    // is copied first because `sort` works in place and would change the table row.
    expect(remaining.sort()).toEqual([...left].sort());
  });

  it("an order that spent a code of the customer's own takes the customer's record anew, without that code, and keeps the friend's code", async () => {
    // Saved directly because the record needs a code of the customer's own, apart from the codes
    // in the promo code store.
    await db().saveUser(
      ApiUserInfo.fromJson({
        token: 'tok-42',
        phone: '+79000000000',
        promocodes: [{ coupon: 'WELCOME7', percent: 7 }],
      }),
    );
    await basketLine(7, 1);
    answer({
      'order/make': () => ({
        json: orderJson({ promocode: { success: true, value: 'WELCOME7' }, friend_promo_code: 'DRUG77' }),
      }),
      // The new profile no longer lists `WELCOME7`; the empty list expected below is the one from
      // this answer.
      profile: () => ({ json: { token: 'tok-42', phone: '+79000000000', promocodes: [] } }),
    });

    await place('WELCOME7');

    expect((await db().getUser())?.userInfo?.promocodes).toEqual([]);
    // The friend's code stays stored for the next order.
    expect(await db().getPromocode()).toBe('DRUG77');
  });

  it.each<[string, Reply]>([
    ['a server error', { json: { error: { text: 'Товар закончился, обновите корзину' } } }],
    ['an HTTP failure', { status: 500, json: {} }],
    ['an answer of the wrong shape', { json: [] }],
  ])('failing with %s leaves the basket and the coupons as they were', async (_case, reply) => {
    await signIn();
    await basketLine(7, 2);
    await db().addPromocode('STORED');
    answer({ 'order/make': () => reply });

    // The three rows fail with different errors, so only the rejection itself is checked here;
    // what matters is the untouched local data.
    await expect(place('STORED')).rejects.toBeTruthy();

    expect((await db().getBasket()).map((l) => [l.id, l.count])).toEqual([[7, 2]]);
    expect(await db().getPromocode()).toBe('STORED');
  });

  it('returns the created order when the local steps keep failing, and logs what was left undone', async () => {
    await signIn();
    await basketLine(7, 2);
    // These triggers fail every deletion of a basket row and every insertion of a code, so
    // repeating a step does not help. A row trigger fires only when there is a row to delete,
    // which is why the basket needs its line.
    await raw(`
      CREATE TRIGGER no_clear BEFORE DELETE ON basket BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END;
      CREATE TRIGGER no_coupon BEFORE INSERT ON promocode BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END;`);
    answer({ 'order/make': () => ({ json: orderJson({ friend_promo_code: 'DRUG77' }) }) });

    const order = await place();

    expect(order.number).toBe(100042);
    // A failing local step must not send the order again: the shop has already made it.
    expect(paths().filter((p) => p === 'order/make')).toHaveLength(1);
    // Exactly two entries name this order, the basket before the code, and each gives the
    // database's own reason.
    expect(logLines.filter((l) => l.includes('заказ №100042 оформлен'))).toEqual([
      expect.stringContaining('корзина не очищена: disk I/O error'),
      expect.stringContaining('промокод на следующий заказ не сохранён: disk I/O error'),
    ]);
  });

  it('tries a failed local step once more, so a passing fault still empties the basket', async () => {
    await signIn();
    await basketLine(7, 2);
    // The counter starts at 1. The first deletion lowers it to 0 and fails; `RAISE(FAIL)` keeps
    // changes already made by the statement, so the counter stays at 0 and the second deletion
    // goes through. With `ABORT` the decrement would be undone and each try would fail.
    await raw(`
      CREATE TABLE faults (n INTEGER); INSERT INTO faults VALUES (1);
      CREATE TRIGGER once BEFORE DELETE ON basket WHEN (SELECT n FROM faults) > 0
      BEGIN UPDATE faults SET n = n - 1; SELECT RAISE(FAIL, 'database is locked'); END;`);
    answer({ 'order/make': () => ({ json: orderJson() }) });

    await place();

    expect(await db().getBasket()).toEqual([]);
  });
});

describe('OrderInFlightBloc.place when the answer is lost or unreadable', () => {
  // `place` names 10 as the newest order known before, so this one cannot be the result of the
  // lost request, while ids 12 and 13 below can.
  const older = orderJson({ id: 10, number: 100040, bag: [{ id: 7, count: 2 }] });
  const placed = orderJson({ id: 12, number: 100043, bag: [{ id: 7, count: 2 }] });
  // The shop may lower a count or drop a line it can no longer supply: still this order.
  const trimmed = orderJson({ id: 12, number: 100043, bag: [{ id: 7, count: 1 }] });
  // New by its id, but it holds product 8 where the basket holds product 7, so it must not be
  // taken for the order sent.
  const otherLines = orderJson({ id: 12, number: 100043, bag: [{ id: 8, count: 1 }] });
  const later = orderJson({ id: 13, number: 100044, bag: [{ id: 7, count: 2 }] });

  /** The history answers in turn, after the order was sent. */
  function shop(make: Reply, ...histories: Reply[]): void {
    // `shift` uses up the histories one by one. After the last, further reads get HTTP 500, so a
    // question the test did not plan for cannot find an order.
    answer({
      'order/make': () => make,
      'order/history': () => histories.shift() ?? { status: 500, json: {} },
    });
  }

  // A number is the order number expected from a successful `place`, a string is part of the
  // expected error text. In the row with two new orders the list starts with id 13, so taking the
  // first entry would give 100044; the expected 100043 is the lowest new id, 12.
  it.each<[string, Reply, Reply, number | string]>([
    ['dropped, and the history holds the new order', { drop: true }, { json: [placed, older] }, 100043],
    [
      'of the wrong type, and the history holds the new order',
      { json: orderJson({ id: '12' }) },
      { json: [placed, older] },
      100043,
    ],
    [
      'dropped, and the history holds no new order',
      { drop: true },
      { json: [older] },
      'Нет соединения с сервером',
    ],
    [
      'dropped, and the new order has other lines',
      { drop: true },
      { json: [otherLines, older] },
      'Нет соединения с сервером',
    ],
    ['dropped, and the shop trimmed the lines', { drop: true }, { json: [trimmed, older] }, 100043],
    [
      'dropped, and two new orders of these lines: the oldest',
      { drop: true },
      { json: [later, placed, older] },
      100043,
    ],
    ['dropped, and the history cannot be read', { drop: true }, { status: 500, json: {} }, OUTCOME_UNKNOWN],
  ])('%s', async (_case, make, after, outcome) => {
    await signIn();
    await basketLine(7, 2);
    shop(make, after);

    // Success and failure are folded into one value, so that a single table can hold both kinds of
    // outcome.
    const result = await place().then(
      (order) => order.number,
      (error: unknown) => textOf(error),
    );

    expect(result).toEqual(typeof outcome === 'number' ? outcome : expect.stringContaining(outcome));
    // Holds for each row: a lost answer leads to a question to the history, not to a second order.
    expect(paths().filter((p) => p === 'order/make')).toHaveLength(1);
    // Emptied only for an order that exists.
    expect((await db().getBasket()).length).toBe(typeof outcome === 'number' ? 0 : 1);
  });

  it('a refusal of the shop is a failure at once; the history is not asked after it', async () => {
    await signIn();
    await basketLine(7, 2);
    // The history offered here holds a matching new order, so asking it by mistake would turn the
    // refusal into a success.
    shop({ json: { error: { text: 'Товар закончился, обновите корзину' } } }, { json: [placed, older] });

    await expect(place()).rejects.toThrow('Товар закончился, обновите корзину');

    expect(paths().filter((p) => p === 'order/history')).toHaveLength(0);
    expect((await db().getBasket()).length).toBe(1);
  });

  it('after an unknown outcome the next try asks the history first and takes the order found there', async () => {
    await signIn();
    await basketLine(7, 2);
    // The first try loses its answer and then meets the failing history, which leaves the outcome
    // unknown. The second try gets the readable history and finds order 100043 there.
    shop({ drop: true }, { status: 500, json: {} }, { json: [placed, older] });

    await expect(place()).rejects.toBeInstanceOf(OrderOutcomeUnknown);
    const order = await place();

    expect(order.number).toBe(100043);
    // Counted over both tries: the second one ends with the order found and sends nothing.
    expect(paths().filter((p) => p === 'order/make')).toHaveLength(1);
    // An order found in the history empties the basket just as one answered directly does.
    expect(await db().getBasket()).toEqual([]);
  });
});
