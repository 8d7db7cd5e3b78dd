/*
 * Checks the order holder's work around the checkout: filtering loaded pick-up points, repeating
 * an earlier order, reporting a payment's outcome and, directly through the user repository,
 * reading the order history. The search tests load points first, because a search works on the
 * holder's remembered list and sends no request. Renewals and payment reports are awaited by their
 * caller, so their results are checked on the returned promise and on the request body, not on a
 * channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiOf } from '../../../../../test/repository-fixture';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import type { Basket } from '../../../model/basket/basket';
import type { Order } from '../../../model/order/order';
import { drained } from '../../../../../test/bloc-fixture';
import type { ChannelItem } from '../common/channel';
import { type BlocState } from '../common/states';
import { OrderEventGetDeliveryPvz, OrderEventRenewOrder, OrderEventSearchPvz } from './events';
import type { RenewBasketQuestion } from './renew-basket-question';
import { OrderStateDeliveryCompanyEmpty, OrderStateDeliveryPvz, OrderStateDeliveryPvzEmpty } from './states';
import {
  server,
  bloc,
  withOrderBloc,
  db,
  signIn,
  basketLine,
  answer,
  bodyOf,
  collect,
  settled,
  orderJson,
} from '../../../../../test/order-bloc-fixture';

withOrderBloc();

describe('searching the pick-up points', () => {
  const points = [
    { id: 1, name: 'ПВЗ на Ленина' },
    { id: 2, name: 'Pet Point Arbat' },
    { id: 3, name: 'пвз Садовая' },
  ];

  // Returns once the request has settled; the holder fills `pvzList` before it publishes the
  // points, so a search may follow at once.
  async function loadPoints(json: unknown[] = points): Promise<void> {
    await signIn();
    answer({ 'order/delivery': () => ({ json }) });
    const items = collect(bloc.outState, settled);
    bloc.setEvent(new OrderEventGetDeliveryPvz());
    await items;
  }

  /** Everything a search publishes, once its deliveries have run. */
  async function search(text: string): Promise<ChannelItem<BlocState>[]> {
    // Listening begins after the points are loaded, so the items hold what the search published
    // and not the loading steps before it.
    const items: ChannelItem<BlocState>[] = [];
    const off = bloc.outState.listenItems((item) => items.push(item));
    bloc.setEvent(new OrderEventSearchPvz(text));
    await drained();
    off();
    return items;
  }

  // Name and text are both upper-cased before comparing, so "пвз" finds point 1, written "ПВЗ",
  // and point 3, written "пвз". The empty text skips the filter and gives back the whole list.
  it.each([
    ['ленина', [1]],
    ['пвз', [1, 3]],
    ['point', [2]],
    ['ARBAT', [2]],
    ['', [1, 2, 3]],
  ])('"%s" shows points %j', async (text, ids) => {
    await loadPoints();
    const [item] = await search(text);
    expect(item?.ok && (item.value as OrderStateDeliveryPvz).points.map((p) => p.id)).toEqual(ids);
  });

  it('a text that matches nothing publishes the empty result', async () => {
    await loadPoints();
    const [item] = await search('Тверская');
    expect(item?.ok && item.value).toBeInstanceOf(OrderStateDeliveryCompanyEmpty);
  });

  // An empty answer leaves `pvzList` empty and the search returns before publishing, even for the
  // empty text, so the state that says there are no points stays the last one.
  it.each(['пвз', ''])('after an empty answer "%s" publishes nothing', async (text) => {
    await loadPoints([]);
    expect(await search(text)).toEqual([]);
    expect(bloc.lastState).toBeInstanceOf(OrderStateDeliveryPvzEmpty);
  });
});

describe('renewing an earlier order', () => {
  const earlier = {
    bag: [
      { id: 7, count: 2 },
      { id: 8, count: 1 },
    ],
  } as unknown as Order;
  const renew = (ask: RenewBasketQuestion) =>
    bloc.ask<Basket | undefined>((reply) => new OrderEventRenewOrder(earlier, reply, ask));
  const priced = {
    bag: [
      { id: 7, product_id: 107, name: 'корм 7', count: 2, price: 400, price_old: 0, available: 20, min: 1 },
      { id: 8, product_id: 108, name: 'корм 8', count: 1, price: 900, price_old: 1000, available: 5, min: 1 },
    ],
  };

  // The basket holds 7 × 3 and 9 × 1, the earlier order 7 × 2 and 8 × 1. Adding gives 3 + 2 = 5 of
  // variant 7, keeps 9 and appends 8 at the end; clearing drops 9 and leaves the order's own
  // counts, so 7 is back to 2.
  it.each<[string, 'add' | 'clear', [number, number][]]>([
    [
      '"Добавить" adds the counts of the same variant',
      'add',
      [
        [7, 5],
        [9, 1],
        [8, 1],
      ],
    ],
    [
      '"Очистить" leaves only the repeated lines',
      'clear',
      [
        [7, 2],
        [8, 1],
      ],
    ],
  ])('with a basket, %s', async (_case, reply, lines) => {
    await basketLine(7, 3);
    await basketLine(9, 1);
    answer({ cart: () => ({ json: priced }) });
    const ask = vi.fn(async () => reply);

    const basket = await renew(ask);

    expect(ask).toHaveBeenCalledOnce();
    expect(basket?.bag.map((l) => [l.id, l.count])).toEqual(lines);
    // The lines sent for pricing are the earlier order's alone: variant 7 goes out with 2, not the
    // merged 5, and 9 is not sent.
    expect(bodyOf('cart')).toMatchObject({
      bag: [
        { id: 7, count: 2 },
        { id: 8, count: 1 },
      ],
    });
    expect(bodyOf('cart')).not.toHaveProperty('promocode');
  });

  it('into an empty basket asks nothing and takes the server-priced lines', async () => {
    // The server returns variant 8 alone although the order also had 7; the basket follows the
    // answer, so a line the server leaves out is not put in.
    answer({ cart: () => ({ json: { bag: [priced.bag[1]] } }) });
    const ask = vi.fn(async () => 'add' as const);

    const basket = await renew(ask);

    expect(ask).not.toHaveBeenCalled();
    expect(basket?.bag).toEqual([expect.objectContaining({ id: 8, count: 1, price: 900, oldPrice: 1000 })]);
  });

  it('a dismissed question changes nothing and asks the server nothing', async () => {
    await basketLine(7, 3);
    // The question comes before the pricing request, so leaving it unanswered costs no call and
    // the stored basket keeps its 3 of variant 7.
    expect(await renew(async () => undefined)).toBeUndefined();
    expect(server.seen).toEqual([]);
    expect((await db().getBasket()).map((l) => [l.id, l.count])).toEqual([[7, 3]]);
  });
});

describe('OrderBloc.setPayStatus', () => {
  it('reports the outcome under "sbolBankInvoiceId" with the token', async () => {
    await signIn();
    answer({ 'order/sberpay': () => ({ json: { success: { text: 'Оплата получена' } } }) });

    // `true` means that the server took the report, not that the payment succeeded: it is returned
    // here for a cancelled payment with status 0.
    expect(await bloc.setPayStatus('inv-9', 0, 'Пользователь отменил оплату')).toBe(true);
    expect(bodyOf('order/sberpay')).toMatchObject({
      token: 'tok-42',
      sbolBankInvoiceId: 'inv-9',
      status: 0,
      statusText: 'Пользователь отменил оплату',
    });
  });

  it("raises the server's refusal", async () => {
    await signIn();
    answer({ 'order/sberpay': () => ({ json: { error: { text: 'Заказ не найден' } } }) });
    await expect(bloc.setPayStatus('inv-9', 1, 'Оплата прошла успешно')).rejects.toThrow('Заказ не найден');
  });
});

describe('order history', () => {
  const users = () => new UserDataRepositories({ api: apiOf(server.origin) });

  it('lists the orders in answer order, sending the token', async () => {
    answer({
      'order/history': () => ({
        json: [orderJson({ number: 2, delivery: { name: 'ПВЗ' } }), orderJson({ number: 1 })],
      }),
    });
    const orders = await users().getOrderHistory('tok-42');
    expect(orders.map((o) => [o.number, o.delivery?.name])).toEqual([
      [2, 'ПВЗ'],
      [1, undefined],
    ]);
    expect(bodyOf('order/history')).toMatchObject({ token: 'tok-42' });
  });

  // A history answer has to be a bare list. An object fails even when it wraps an empty one, so it
  // is not mistaken for a customer without orders, and an `error` object raises the server's own
  // text.
  it.each([
    [{ error: { text: 'Сессия истекла' } }, 'Сессия истекла'],
    [{ orders: [] }, 'ожидалось список'],
  ])('an answer %j fails with "%s"', async (json, text) => {
    answer({ 'order/history': () => ({ json }) });
    await expect(users().getOrderHistory('tok-42')).rejects.toThrow(text);
  });
});
