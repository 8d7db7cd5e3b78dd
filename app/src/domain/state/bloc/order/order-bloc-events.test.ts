/*
 * Sends events to the order holder and checks what its channels publish and which bodies reach the
 * server. A typical test signs in, prepares the server's answer for a path, starts collecting a
 * channel, sets the event and looks at the last item. Pricing is followed on the payment channel,
 * delivery options and order actions on the states channel. The first group leaves the customer
 * signed out; the last holds one answer back so that a newer choice overtakes it.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../../utilities/failure';
import { TypeDelivery } from '../../../model/order/type-delivery';
import { drained, until } from '../../../../../test/bloc-fixture';
import type { ChannelItem } from '../common/channel';
import { StateLoading, type BlocState } from '../common/states';
import {
  OrderEventCancelOrder,
  OrderEventChangePaymentOrder,
  OrderEventGetDeliveryCompany,
  OrderEventGetDeliveryPvz,
  OrderEventGetOrderDetail,
  OrderEventGetPreOrder,
} from './events';
import { SIGN_IN_REQUIRED } from './sign-in-required';
import {
  OrderStateDeliveryCompany,
  OrderStateDeliveryCompanyEmpty,
  OrderStateDeliveryPvz,
  OrderStateDeliveryPvzEmpty,
  OrderStateOrderInfo,
  OrderStatePreOrderInfo,
} from './states';
import {
  server,
  logLines,
  bloc,
  flight,
  withOrderBloc,
  db,
  signIn,
  basketLine,
  answer,
  bodyOf,
  collect,
  settled,
  lastOf,
  orderJson,
  newOrderEvent,
} from '../../../../../test/order-bloc-fixture';

withOrderBloc();

describe('OrderBloc without a signed-in customer', () => {
  // A loading state is published first, but `_tokenOf` throws before a request goes out; for
  // cancelling and the payment change it runs ahead of `_applyOnce`. So the server must have seen
  // nothing, not even a read of the order.
  it.each([
    ['delivery companies', new OrderEventGetDeliveryCompany(5)],
    ['pick-up points', new OrderEventGetDeliveryPvz()],
    ['order details', new OrderEventGetOrderDetail(11)],
    ['cancelling', new OrderEventCancelOrder(11)],
    ['changing the payment', new OrderEventChangePaymentOrder(11, 2)],
  ])('%s fail on the states channel and ask the server nothing', async (_case, event) => {
    const items = collect(bloc.outState, settled);
    bloc.setEvent(event);
    const last = lastOf(await items);

    expect(last.ok).toBe(false);
    expect(!last.ok && textOf(last.error)).toBe(SIGN_IN_REQUIRED);
    expect(server.seen).toEqual([]);
  });

  it('pricing fails on the payment channel and leaves the states channel alone', async () => {
    const states: unknown[] = [];
    bloc.outState.listenItems((item) => states.push(item));
    const payment = collect(bloc.outPaymentState, settled);
    bloc.setEvent(new OrderEventGetPreOrder({ address: 5, type: TypeDelivery.DELIVERY, id: 1 }));
    const items = await payment;
    // Channel deliveries run later, so a stray item would not be in `states` yet; without this
    // wait the check for emptiness could pass too early.
    await drained();

    expect(items[0]?.ok && items[0].value).toBeInstanceOf(StateLoading);
    expect(!lastOf(items).ok && textOf((lastOf(items) as { error: unknown }).error)).toBe(SIGN_IN_REQUIRED);
    expect(states).toEqual([]);
    expect(bloc.lastState).toBeUndefined();
  });

  it.each([
    ['placing an order', () => flight.place(newOrderEvent(), { total: 900, newest: 0 })],
    ['setPayStatus', () => bloc.setPayStatus('inv-1', 1, 'Оплата прошла успешно')],
  ])('%s is refused to its caller', async (_case, call) => {
    await basketLine(7, 1);
    await expect(call()).rejects.toThrow(SIGN_IN_REQUIRED);
    expect(server.seen).toEqual([]);
    expect(await db().getBasket()).toHaveLength(1);
  });
});

describe('OrderBloc events', () => {
  it('prices the chosen delivery on the payment channel, keeping lastPaymentState', async () => {
    await signIn();
    await basketLine(7, 3);
    answer({
      'order/refresh': () => ({
        json: { sum: 1500, total: 1350, payment: [{ id: 1, name: 'Наличными', type: 'cash' }] },
      }),
    });
    const payment = collect(bloc.outPaymentState, settled);
    // The id 9 given here does not reach the server: a pick-up goes out with delivery id 2, and
    // the point itself travels as address 77.
    bloc.setEvent(
      new OrderEventGetPreOrder({ address: 77, type: TypeDelivery.PICKUP, id: 9, promocode: 'STORED' }),
    );
    const last = lastOf(await payment);

    expect(last.ok && last.value).toBeInstanceOf(OrderStatePreOrderInfo);
    expect((bloc.lastPaymentState as OrderStatePreOrderInfo).info.total).toBe(1350);
    expect(bodyOf('order/refresh')).toMatchObject({
      token: 'tok-42',
      bag: [{ id: 7, count: 3 }],
      promocode: 'STORED',
      delivery: { id: 2, type: 'pickup', address: 77 },
    });
  });

  // Companies and points share one server path, so the event decides what an answer becomes: the
  // same `[]` gives `OrderStateDeliveryCompanyEmpty` for the first and
  // `OrderStateDeliveryPvzEmpty` for the second.
  it.each([
    [
      'companies',
      new OrderEventGetDeliveryCompany(5),
      [{ id: 1, name: 'Курьер' }],
      OrderStateDeliveryCompany,
    ],
    ['no companies', new OrderEventGetDeliveryCompany(5), [], OrderStateDeliveryCompanyEmpty],
    ['points', new OrderEventGetDeliveryPvz(), [{ id: 3, name: 'ПВЗ Центр' }], OrderStateDeliveryPvz],
    ['no points', new OrderEventGetDeliveryPvz(), [], OrderStateDeliveryPvzEmpty],
  ])('an answer with %s publishes loading, then its state', async (_case, event, json, expected) => {
    await signIn();
    answer({ 'order/delivery': () => ({ json }) });
    // Collecting starts before the event is set; started afterwards, it could miss the loading
    // state expected as the first item.
    const items = collect(bloc.outState, settled);
    bloc.setEvent(event);
    const got = await items;

    expect(got[0]?.ok && got[0].value).toBeInstanceOf(StateLoading);
    expect(lastOf(got).ok && (lastOf(got) as { value: BlocState }).value).toBeInstanceOf(expected);
  });

  // No earlier change of order 11 is unsettled, so cancel and payment change are sent at once
  // without reading the order first, and an answer on that one path is enough.
  it.each([
    ['details', new OrderEventGetOrderDetail(11), 'order/info', { token: 'tok-42', id: 11 }],
    ['cancel', new OrderEventCancelOrder(11), 'order/cancel', { token: 'tok-42', id: 11 }],
    [
      'payment change',
      new OrderEventChangePaymentOrder(11, 3),
      'order/change_payment',
      { token: 'tok-42', id: 11, payment: 3 },
    ],
  ])('%s ends with the order as the server returns it', async (_case, event, path, body) => {
    await signIn();
    answer({ [path]: () => ({ json: orderJson({ can_cancel: false }) }) });
    const items = collect(bloc.outState, settled);
    bloc.setEvent(event);
    const last = lastOf(await items);

    expect(last.ok && (last.value as OrderStateOrderInfo).order.number).toBe(100042);
    expect(bodyOf(path)).toMatchObject(body);
  });
});

describe('OrderBloc with an answer overtaken by a newer choice', () => {
  // One test body serves both channels: `choiceOf` reads from the request which choice it was sent
  // for, `json` puts that number into the answer and `shown` recovers it from the last state. For
  // pricing, choice 3 is answered with a total of 300, and 300 / 100 gives 3 again.
  const cases = [
    {
      what: 'companies of an address',
      path: 'order/delivery',
      event: (n: number) => new OrderEventGetDeliveryCompany(n),
      choiceOf: (body: Record<string, unknown>) => body.address,
      json: (n: number) => [{ id: n, name: `Курьер ${n}` }],
      channel: () => bloc.outState,
      shown: () =>
        bloc.lastState instanceof OrderStateDeliveryCompany ? bloc.lastState.companies[0]?.id : undefined,
    },
    {
      what: 'pricing of a company',
      path: 'order/refresh',
      event: (n: number) =>
        new OrderEventGetPreOrder({ address: 77, type: TypeDelivery.DELIVERY, id: n, promocode: '' }),
      choiceOf: (body: Record<string, unknown>) => (body.delivery as { id: number }).id,
      json: (n: number) => ({ total: n * 100, payment: [{ id: 1, name: 'Наличными', type: 'cash' }] }),
      channel: () => bloc.outPaymentState,
      shown: () =>
        bloc.lastPaymentState instanceof OrderStatePreOrderInfo
          ? bloc.lastPaymentState.info.total / 100
          : undefined,
    },
  ];

  // Both endings are run because a late answer and a late failure pass through separate
  // `current()` checks in the holder.
  it.each(
    cases.flatMap((c) => (['an answer', 'a failure'] as const).map((late) => [c.what, late, c] as const)),
  )('%s: %s to the replaced choice arriving last is dropped', async (_what, late, c) => {
    await signIn();
    await basketLine(7, 1);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answer({
      [c.path]: (request) => {
        const choice = c.choiceOf(JSON.parse(request.body) as Record<string, unknown>);
        if (choice !== 1) return { json: c.json(3) };
        return late === 'an answer'
          ? { json: c.json(1), after: held }
          : { status: 500, json: {}, after: held };
      },
    });
    const items: ChannelItem<BlocState>[] = [];
    c.channel().listenItems((item) => items.push(item));
    // Finished requests are counted from the log, since a dropped reply changes nothing in the
    // holder that the test could wait for.
    const answered = () => logLines.filter((l) => /^(Ответ|Ошибка): /.test(l) && l.includes(c.path)).length;

    bloc.setEvent(c.event(1));
    // Choice 1 must already be at the server when choice 3 replaces it, or there would be no held
    // reply to arrive late.
    await until(() => server.seen.length === 1);
    bloc.setEvent(c.event(3));
    await until(() => c.shown() === 3);
    release();
    // Checking before the second reply is logged and its deliveries have run would pass even if
    // that reply were about to overwrite choice 3.
    await until(() => answered() === 2);
    await drained();

    expect(c.shown()).toBe(3);
    // `shown()` alone would miss a late pricing failure: an error is added to the payment channel
    // without touching `lastPaymentState`, so the last item must be a value too.
    const last = lastOf(items);
    expect(last.ok).toBe(true);
  });
});
