/*
 * Runs OrderBloc with its real repositories against a loopback server and a test database, so
 * requests, stored rows, log lines and published items can all be checked. The helpers at the top
 * prepare a customer and a basket, script answers by path and gather what a channel delivers. A
 * typical test fills the database, scripts the server, starts listening, and only then acts. New
 * orders, repeated orders, payment reports and searches are called directly, while the other
 * requests go in as events and come out on one of two channels.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbUtil } from '../../../../data/api/db-util';
import { ApiUserInfo } from '../../../../data/api/model/user/api-user-info';
import { HelperDB } from '../../../../data/api/service/db-helper';
import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { apiOf, withTestDatabase } from '../../../../../test/repository-fixture';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { withLoopbackServer, type Reply, type SeenRequest } from '../../../../../test/loopback-server';
import { textOf } from '../../../../utilities/failure';
import { setLogSink } from '../../../../utilities/log';
import type { Order } from '../../../model/order/order';
import { TypeDelivery } from '../../../model/order/type-delivery';
import { drained, until } from '../../../../../test/bloc-fixture';
import type { ChannelItem, ChannelStream } from '../common/channel';
import { StateLoading, type BlocState } from '../common/states';
import {
  OrderEventCancelOrder,
  OrderEventChangePaymentOrder,
  OrderEventGetDeliveryCompany,
  OrderEventGetDeliveryPvz,
  OrderEventGetOrderDetail,
  OrderEventGetPreOrder,
  OrderEventNewOrder,
} from './events';
import { OrderBloc, SIGN_IN_REQUIRED } from './order-bloc';
import { OrderOutcomeUnknown, OUTCOME_UNKNOWN } from './order-outcome-unknown';
import {
  OrderStateDeliveryCompany,
  OrderStateDeliveryCompanyEmpty,
  OrderStateDeliveryPvz,
  OrderStateDeliveryPvzEmpty,
  OrderStateOrderInfo,
  OrderStatePreOrderInfo,
} from './states';

/**
 * Muting is turned off because the tests install a log sink of their own and read its lines.
 */
const server = withLoopbackServer({ muteLog: false });
const dbFile = withTestDatabase();
let logLines: string[];
let bloc: OrderBloc;

// Each test gets an empty log and a new bloc, so lastState and loaded points do not carry over.
// The repositories are passed as functions, so server.origin is read when the bloc asks for one.
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
  bloc = new OrderBloc({
    orders: () => new OrderDataRepositories({ api: apiOf(server.origin) }),
    users: () => new UserDataRepositories({ api: apiOf(server.origin) }),
  });
});

// The sink is taken out again, so later log lines do not land in this test's array.
afterEach(() => {
  bloc.dispose();
  setLogSink(null);
});

/**
 * A new DbUtil is made for each call, yet earlier writes are seen; what the tests share is the
 * database, not this object.
 */
const db = () => new DbUtil();

/**
 * Being signed in means having a stored user; the bloc takes from there the token that the tests
 * look for in the request bodies.
 */
async function signIn(): Promise<void> {
  await db().saveUser(ApiUserInfo.fromJson({ token: 'tok-42', name: 'Анна', phone: '+79000000000' }));
}

/**
 * The variant's id gives the other values: variant 7 belongs to product 107, the same pairing as
 * in the priced answer of the renewOrder tests.
 */
async function basketLine(id: number, count: number): Promise<void> {
  await db().plusPriceToBasket({ id, productId: 100 + id, count, name: `корм ${id}`, image: `img${id}.png`, price: 450, oldPrice: 500, discountPercent: 10, available: 20, minParty: 1 });
}

/** A second connection to the app's file, for faults the app cannot cause itself. */
async function raw(sql: string): Promise<void> {
  // The app's database is opened first, so the file and the tables named by the triggers are there
  // before the second connection uses them.
  await HelperDB.instance.database;
  const conn = new Database(dbFile());
  try {
    conn.exec(sql);
  } finally {
    // Closed even if the SQL fails, so that a broken statement leaves no second connection open on
    // the file.
    conn.close();
  }
}

/** Answers by path; unknown paths get an empty object. */
function answer(byPath: Record<string, (request: SeenRequest) => Reply>): void {
  server.reply((request) => {
    // Cuts the path down to the key used in the tests: "/api/order/make" becomes "order/make".
    const path = new URL(request.url, server.origin).pathname.replace('/api/', '');
    // The handler runs again for each request, so it can answer differently the second time, as
    // the history tests need.
    return byPath[path]?.(request) ?? { json: {} };
  });
}

/**
 * Gives the body of the first request to a path, even if more followed, and undefined if the path
 * was not asked.
 */
const bodyOf = (path: string) => {
  const request = server.seen.find((r) => r.url.endsWith(`/api/${path}`));
  return request ? (JSON.parse(request.body) as Record<string, unknown>) : undefined;
};
/**
 * Lists requests in the order they arrived, repeats included, so tests can count how often a path
 * was asked.
 */
const paths = () => server.seen.map((r) => new URL(r.url, server.origin).pathname.replace('/api/', ''));

/** The items a channel delivers until `until` holds (or the wait runs out). */
function collect(stream: ChannelStream<BlocState>, until: (items: ChannelItem<BlocState>[]) => boolean) {
  // Inside this function until is the parameter, not the imported helper of that name.
  const items: ChannelItem<BlocState>[] = [];
  let stop = () => {};
  const done = new Promise<ChannelItem<BlocState>[]>((resolve) => {
    const off = stream.listenItems((item) => {
      items.push(item);
      // Later items may call resolve again; a promise settles once, so that has no effect.
      if (until(items)) resolve(items);
    });
    // After two seconds the promise resolves with whatever has come, so a missing item shows up as
    // a failed expectation and not as a hanging test.
    const timer = setTimeout(() => resolve(items), 2000);
    stop = () => {
      off();
      clearTimeout(timer);
    };
  });
  // Unsubscribes and clears the timer whichever of the two ended the wait.
  return done.finally(() => stop());
}
/**
 * True once an item is an error or a value other than loading, which is when a request has come to
 * its end.
 */
const settled = (items: ChannelItem<BlocState>[]) => items.some((i) => !i.ok || !(i.value instanceof StateLoading));
/**
 * The "!" only quiets the type checker; for an empty list the result is undefined.
 */
const lastOf = (items: ChannelItem<BlocState>[]) => items[items.length - 1]!;

/**
 * Fields in over come last and win, so a test can add one, such as can_cancel, or spoil one, such
 * as id given as a string.
 */
const orderJson = (over: Record<string, unknown> = {}) => ({
  id: 11,
  number: 100042,
  status: 'Новый',
  total: 900,
  payment: [{ id: 1, name: 'Картой онлайн', link: '', payed: false, sum: 900 }],
  sbolBankInvoiceidId: '',
  ...over,
});

/**
 * The bag is not part of the event; newOrder takes the lines from the stored basket.
 */
const newOrderEvent = (promocode = '') =>
  new OrderEventNewOrder({ address: 5, type: TypeDelivery.DELIVERY, id: 1, payment: 1, promocode, date: '01.06', time: '10-14' });

describe('OrderBloc.newOrder', () => {
  it('sends the local basket with the token, then empties the basket and stores the granted code', async () => {
    await signIn();
    await basketLine(7, 2);
    await basketLine(9, 1);
    // Only order/make is scripted; other paths get an empty object, and the order still goes
    // through.
    answer({ 'order/make': () => ({ json: orderJson({ friend_promo_code: 'DRUG77' }) }) });

    const order = await bloc.newOrder(newOrderEvent());

    expect(order.number).toBe(100042);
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
    // The basket is emptied and the code granted for a next order is stored only after the server
    // has returned the order.
    expect(await db().getBasket()).toEqual([]);
    expect(await db().getPromocode()).toBe('DRUG77');
  });

  // Two codes are stored before each run. Sending STORED and having it accepted leaves OTHER;
  // sending OTHER and having it rejected leaves STORED, although the answer names STORED. Without
  // a promo object in the answer both stay.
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

    await bloc.newOrder(newOrderEvent(sent));

    const remaining: string[] = [];
    // getPromocode shows one code at a time, so the loop removes each one to uncover the next.
    for (let code = await db().getPromocode(); code !== ''; code = await db().getPromocode()) {
      remaining.push(code);
      await db().removePromocode(code);
    }
    expect(remaining.sort()).toEqual([...left].sort());
  });

  // A refusal in the body, a failed status and a body of the wrong shape are different paths to
  // failure, and none of them may touch the local data.
  it.each<[string, Reply]>([
    ['a server error', { json: { error: { text: 'Товар закончился, обновите корзину' } } }],
    ['an HTTP failure', { status: 500, json: {} }],
    ['an answer of the wrong shape', { json: [] }],
  ])('failing with %s leaves the basket and the coupons as they were', async (_case, reply) => {
    await signIn();
    await basketLine(7, 2);
    await db().addPromocode('STORED');
    answer({ 'order/make': () => reply });

    await expect(bloc.newOrder(newOrderEvent('STORED'))).rejects.toBeTruthy();

    expect((await db().getBasket()).map((l) => [l.id, l.count])).toEqual([[7, 2]]);
    expect(await db().getPromocode()).toBe('STORED');
  });

  it('returns the created order when the local steps keep failing, and logs what was left undone', async () => {
    await signIn();
    await basketLine(7, 2);
    // The faults are put into the database itself, so the bloc meets them through its ordinary
    // calls. They do not pass, which means that the retry fails too.
    await raw(`
      CREATE TRIGGER no_clear BEFORE DELETE ON basket BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END;
      CREATE TRIGGER no_coupon BEFORE INSERT ON promocode BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END;`);
    answer({ 'order/make': () => ({ json: orderJson({ friend_promo_code: 'DRUG77' }) }) });

    const order = await bloc.newOrder(newOrderEvent());

    // The order exists on the server by now, so the caller gets it in spite of the local faults; a
    // rejection would suggest that nothing was bought.
    expect(order.number).toBe(100042);
    expect(paths().filter((p) => p === 'order/make')).toHaveLength(1);
    // The filter keeps the lines about this order, and exactly two are expected: the basket first,
    // then the promo code.
    expect(logLines.filter((l) => l.includes('заказ №100042 оформлен'))).toEqual([
      expect.stringContaining('корзина не очищена: disk I/O error'),
      expect.stringContaining('промокод на следующий заказ не сохранён: disk I/O error'),
    ]);
  });

  it('tries a failed local step once more, so a passing fault still empties the basket', async () => {
    await signIn();
    await basketLine(7, 2);
    // The fault clears itself: n goes from 1 to 0 on the first delete, and the WHEN condition then
    // lets the second through. This relies on RAISE(FAIL), which does not undo the update made
    // just before it.
    await raw(`
      CREATE TABLE faults (n INTEGER); INSERT INTO faults VALUES (1);
      CREATE TRIGGER once BEFORE DELETE ON basket WHEN (SELECT n FROM faults) > 0
      BEGIN UPDATE faults SET n = n - 1; SELECT RAISE(FAIL, 'database is locked'); END;`);
    answer({ 'order/make': () => ({ json: orderJson() }) });

    await bloc.newOrder(newOrderEvent());

    expect(await db().getBasket()).toEqual([]);
  });
});

describe('OrderBloc.newOrder when the answer is lost or unreadable', () => {
  // Shares its lines with the placed order on purpose. Only its presence in the history read
  // before sending shows that it is an earlier purchase.
  const older = orderJson({ id: 10, number: 100040, bag: [{ id: 7, count: 2 }] });
  const placed = orderJson({ id: 12, number: 100043, bag: [{ id: 7, count: 2 }] });
  // New in the history, but with one piece of variant 7 where the basket has two, so it must not
  // be taken for the order just sent.
  const otherLines = orderJson({ id: 12, number: 100043, bag: [{ id: 7, count: 1 }] });

  /** The history answers in turn: first the one read before sending, then the ones after. */
  function shop(make: Reply, ...histories: Reply[]): void {
    // Each history request takes the next reply from the list; when the list is used up, the
    // history answers with status 500.
    answer({
      'order/make': () => make,
      'order/history': () => histories.shift() ?? { status: 500, json: {} },
    });
  }

  // If the history shows a new order with the same lines, that order is returned. If it shows
  // none, the connection error stands. If it cannot be read, the outcome stays unknown and the
  // text says so.
  it.each<[string, Reply, Reply, number | string]>([
    ['dropped, and the history holds the new order', { drop: true }, { json: [placed, older] }, 100043],
    ['of the wrong type, and the history holds the new order', { json: orderJson({ id: '12' }) }, { json: [placed, older] }, 100043],
    ['dropped, and the history holds no new order', { drop: true }, { json: [older] }, 'Нет соединения с сервером'],
    ['dropped, and the new order has other lines', { drop: true }, { json: [otherLines, older] }, 'Нет соединения с сервером'],
    ['dropped, and the history cannot be read', { drop: true }, { status: 500, json: {} }, OUTCOME_UNKNOWN],
  ])('%s', async (_case, make, after, outcome) => {
    await signIn();
    await basketLine(7, 2);
    shop(make, { json: [older] }, after);

    const result = await bloc.newOrder(newOrderEvent()).then(
      (order) => order.number,
      (error: unknown) => textOf(error),
    );

    expect(result).toEqual(typeof outcome === 'number' ? outcome : expect.stringContaining(outcome));
    // An uncertain outcome is settled by reading the history, not by sending the order a second
    // time.
    expect(paths().filter((p) => p === 'order/make')).toHaveLength(1);
    // Emptied only for an order that exists.
    expect((await db().getBasket()).length).toBe(typeof outcome === 'number' ? 0 : 1);
  });

  it('a refusal of the shop is a failure at once; the history is not asked after it', async () => {
    await signIn();
    await basketLine(7, 2);
    // The third argument would show a matching new order. It has to stay unused, since a clear
    // refusal leaves nothing to find out.
    shop({ json: { error: { text: 'Товар закончился, обновите корзину' } } }, { json: [older] }, { json: [placed, older] });

    await expect(bloc.newOrder(newOrderEvent())).rejects.toThrow('Товар закончился, обновите корзину');

    // The single history request is the one made before sending.
    expect(paths().filter((p) => p === 'order/history')).toHaveLength(1);
    expect((await db().getBasket()).length).toBe(1);
  });

  it('after an unknown outcome the next try asks the history first and takes the order found there', async () => {
    await signIn();
    await basketLine(7, 2);
    // Replies in order of use: the history before sending, the lost answer, an unreadable history,
    // and then the history that the second try reads first.
    shop({ drop: true }, { json: [older] }, { status: 500, json: {} }, { json: [placed, older] });

    // The special error type matters: it marks a try that may have succeeded, which the next call
    // has to look into before it sends anything.
    await expect(bloc.newOrder(newOrderEvent())).rejects.toBeInstanceOf(OrderOutcomeUnknown);
    const order = await bloc.newOrder(newOrderEvent());

    expect(order.number).toBe(100043);
    expect(paths().filter((p) => p === 'order/make')).toHaveLength(1);
    expect(await db().getBasket()).toEqual([]);
  });
});

describe('OrderBloc without a signed-in customer', () => {
  it.each([
    ['delivery companies', new OrderEventGetDeliveryCompany(5)],
    ['pick-up points', new OrderEventGetDeliveryPvz()],
    ['order details', new OrderEventGetOrderDetail(11)],
    ['cancelling', new OrderEventCancelOrder(11)],
    ['changing the payment', new OrderEventChangePaymentOrder(11, 2)],
  ])('%s fail on the states channel and ask the server nothing', async (_case, event) => {
    // Listening has to begin before setEvent, or the first items could be lost.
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
    // Gives the states channel time to deliver, so that an empty list really means nothing was
    // published there.
    await drained();

    expect(items[0]?.ok && items[0].value).toBeInstanceOf(StateLoading);
    expect(!lastOf(items).ok && textOf((lastOf(items) as { error: unknown }).error)).toBe(SIGN_IN_REQUIRED);
    expect(states).toEqual([]);
    // Pricing leaves lastState alone; its own last state is kept in lastPaymentState.
    expect(bloc.lastState).toBeUndefined();
  });

  // Called directly and not through setEvent, so the refusal reaches the caller as a rejected
  // promise.
  it.each([
    ['newOrder', () => bloc.newOrder(newOrderEvent())],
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
    answer({ 'order/refresh': () => ({ json: { sum: 1500, total: 1350, payment: [{ id: 1, name: 'Наличными', type: 'cash' }] } }) });
    const payment = collect(bloc.outPaymentState, settled);
    bloc.setEvent(new OrderEventGetPreOrder({ address: 77, type: TypeDelivery.PICKUP, id: 9, promocode: 'STORED' }));
    const last = lastOf(await payment);

    expect(last.ok && last.value).toBeInstanceOf(OrderStatePreOrderInfo);
    expect((bloc.lastPaymentState as OrderStatePreOrderInfo).info.total).toBe(1350);
    // For pick-up the company id 9 is replaced by 2, and the address field carries the point's id,
    // 77.
    expect(bodyOf('order/refresh')).toMatchObject({
      token: 'tok-42',
      bag: [{ id: 7, count: 3 }],
      promocode: 'STORED',
      delivery: { id: 2, type: 'pickup', address: 77 },
    });
  });

  // An empty list is a result and not an error: it has its own state, a different one for
  // companies and for points.
  it.each([
    ['companies', new OrderEventGetDeliveryCompany(5), [{ id: 1, name: 'Курьер' }], OrderStateDeliveryCompany],
    ['no companies', new OrderEventGetDeliveryCompany(5), [], OrderStateDeliveryCompanyEmpty],
    ['points', new OrderEventGetDeliveryPvz(), [{ id: 3, name: 'ПВЗ Центр' }], OrderStateDeliveryPvz],
    ['no points', new OrderEventGetDeliveryPvz(), [], OrderStateDeliveryPvzEmpty],
  ])('an answer with %s publishes loading, then its state', async (_case, event, json, expected) => {
    await signIn();
    answer({ 'order/delivery': () => ({ json }) });
    const items = collect(bloc.outState, settled);
    bloc.setEvent(event);
    const got = await items;

    expect(got[0]?.ok && got[0].value).toBeInstanceOf(StateLoading);
    expect(lastOf(got).ok && (lastOf(got) as { value: BlocState }).value).toBeInstanceOf(expected);
  });

  // Three different requests end in the same state, built from the order in the answer, so a
  // screen needs no further request to show the change.
  it.each([
    ['details', new OrderEventGetOrderDetail(11), 'order/info', { token: 'tok-42', id: 11 }],
    ['cancel', new OrderEventCancelOrder(11), 'order/cancel', { token: 'tok-42', id: 11 }],
    ['payment change', new OrderEventChangePaymentOrder(11, 3), 'order/change_payment', { token: 'tok-42', id: 11, payment: 3 }],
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
  const cases = [
    {
      what: 'companies of an address',
      path: 'order/delivery',
      // The number n is an address id in this case and a company id in the next one; it also marks
      // the answer, so shown can tell whose answer is on display.
      event: (n: number) => new OrderEventGetDeliveryCompany(n),
      choiceOf: (body: Record<string, unknown>) => body.address,
      json: (n: number) => [{ id: n, name: `Курьер ${n}` }],
      channel: () => bloc.outState,
      shown: () => (bloc.lastState instanceof OrderStateDeliveryCompany ? bloc.lastState.companies[0]?.id : undefined),
    },
    {
      what: 'pricing of a company',
      path: 'order/refresh',
      event: (n: number) => new OrderEventGetPreOrder({ address: 77, type: TypeDelivery.DELIVERY, id: n, promocode: '' }),
      choiceOf: (body: Record<string, unknown>) => (body.delivery as { id: number }).id,
      json: (n: number) => ({ total: n * 100, payment: [{ id: 1, name: 'Наличными', type: 'cash' }] }),
      channel: () => bloc.outPaymentState,
      shown: () => (bloc.lastPaymentState instanceof OrderStatePreOrderInfo ? bloc.lastPaymentState.info.total / 100 : undefined),
    },
  ];

  it.each(cases.flatMap((c) => (['an answer', 'a failure'] as const).map((late) => [c.what, late, c] as const)))(
    '%s: %s to the replaced choice arriving last is dropped',
    async (_what, late, c) => {
      await signIn();
      await basketLine(7, 1);
      let release = () => {};
      // Keeps the reply to choice 1 back until the test calls release.
      const held = new Promise<void>((resolve) => (release = resolve));
      answer({
        [c.path]: (request) => {
          const choice = c.choiceOf(JSON.parse(request.body) as Record<string, unknown>);
          if (choice !== 1) return { json: c.json(3) };
          // The late reply is either a good answer or a status 500, since both must be ignored
          // once the choice has been replaced.
          return late === 'an answer' ? { json: c.json(1), after: held } : { status: 500, json: {}, after: held };
        },
      });
      const items: ChannelItem<BlocState>[] = [];
      c.channel().listenItems((item) => items.push(item));
      // Counts answers and errors logged for this path; it is the only sign that a reply has
      // arrived when the bloc publishes nothing for it.
      const answered = () => logLines.filter((l) => /^(Ответ|Ошибка): /.test(l) && l.includes(c.path)).length;

      bloc.setEvent(c.event(1));
      // Waits for request 1 to arrive, so that choice 3 really replaces a request already on its
      // way.
      await until(() => server.seen.length === 1);
      bloc.setEvent(c.event(3));
      // Choice 3 is shown while reply 1 is still held, so a pending request does not block the
      // next event.
      await until(() => c.shown() === 3);
      release();
      await until(() => answered() === 2);
      await drained();

      expect(c.shown()).toBe(3);
      // Checking shown alone would miss a late failure, which could be published as an error and
      // leave the last state as it was.
      const last = lastOf(items);
      expect(last.ok).toBe(true);
    },
  );
});

describe('OrderBloc.searchPvz', () => {
  const points = [
    { id: 1, name: 'ПВЗ на Ленина' },
    { id: 2, name: 'Pet Point Arbat' },
    { id: 3, name: 'пвз Садовая' },
  ];

  async function loadPoints(json: unknown[] = points): Promise<void> {
    await signIn();
    answer({ 'order/delivery': () => ({ json }) });
    const items = collect(bloc.outState, settled);
    bloc.setEvent(new OrderEventGetDeliveryPvz());
    await items;
  }

  /** Everything a search publishes, once its deliveries have run. */
  async function search(text: string): Promise<ChannelItem<BlocState>[]> {
    const items: ChannelItem<BlocState>[] = [];
    // The loading and the full list have been delivered by now, so only what the search publishes
    // is recorded.
    const off = bloc.outState.listenItems((item) => items.push(item));
    bloc.searchPvz(text);
    await drained();
    off();
    return items;
  }

  // The text may stand anywhere in the name and in either case: "ARBAT" finds "Pet Point Arbat",
  // and "ленина" finds "ПВЗ на Ленина".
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

  // Neither a text nor an empty search replaces the state that says there are no points.
  it.each(['пвз', ''])('after an empty answer "%s" publishes nothing', async (text) => {
    await loadPoints([]);
    expect(await search(text)).toEqual([]);
    expect(bloc.lastState).toBeInstanceOf(OrderStateDeliveryPvzEmpty);
  });
});

describe('OrderBloc.renewOrder', () => {
  const earlier = { bag: [{ id: 7, count: 2 }, { id: 8, count: 1 }] } as unknown as Order;
  const priced = {
    bag: [
      { id: 7, product_id: 107, name: 'корм 7', count: 2, price: 400, price_old: 0, available: 20, min: 1 },
      { id: 8, product_id: 108, name: 'корм 8', count: 1, price: 900, price_old: 1000, available: 5, min: 1 },
    ],
  };

  // The basket holds 3 of variant 7 and 1 of variant 9, the earlier order 2 of 7 and 1 of 8.
  // Adding gives 7 × 5, 9 × 1, 8 × 1 with the new line last; clearing gives 7 × 2, 8 × 1. No
  // customer is signed in: repeating an order needs no token, unlike placing one.
  it.each<[string, 'add' | 'clear', [number, number][]]>([
    ['"Добавить" adds the counts of the same variant', 'add', [[7, 5], [9, 1], [8, 1]]],
    ['"Очистить" leaves only the repeated lines', 'clear', [[7, 2], [8, 1]]],
  ])('with a basket, %s', async (_case, reply, lines) => {
    await basketLine(7, 3);
    await basketLine(9, 1);
    answer({ cart: () => ({ json: priced }) });
    const ask = vi.fn(async () => reply);

    const basket = await bloc.renewOrder(earlier, ask);

    expect(ask).toHaveBeenCalledOnce();
    expect(basket?.bag.map((l) => [l.id, l.count])).toEqual(lines);
    expect(bodyOf('cart')).toMatchObject({ bag: [{ id: 7, count: 2 }, { id: 8, count: 1 }] });
    // The request is for prices of the lines alone, so no promo code goes with it.
    expect(bodyOf('cart')).not.toHaveProperty('promocode');
  });

  it('into an empty basket asks nothing and takes the server-priced lines', async () => {
    // Variant 7 is missing from the answer although the earlier order had it, so the basket ends
    // up with variant 8 only, at the server's prices.
    answer({ cart: () => ({ json: { bag: [priced.bag[1]] } }) });
    const ask = vi.fn(async () => 'add' as const);

    const basket = await bloc.renewOrder(earlier, ask);

    // With no lines to add to or clear, the question has no purpose and is skipped.
    expect(ask).not.toHaveBeenCalled();
    expect(basket?.bag).toEqual([expect.objectContaining({ id: 8, count: 1, price: 900, oldPrice: 1000 })]);
  });

  it('a dismissed question changes nothing and asks the server nothing', async () => {
    await basketLine(7, 3);
    // The question comes before the request, so a dismissal costs nothing and leaves the 3 pieces
    // in place.
    expect(await bloc.renewOrder(earlier, async () => undefined)).toBeUndefined();
    expect(server.seen).toEqual([]);
    expect((await db().getBasket()).map((l) => [l.id, l.count])).toEqual([[7, 3]]);
  });
});

describe('OrderBloc.setPayStatus', () => {
  it('reports the outcome under "sbolBankInvoiceId" with the token', async () => {
    await signIn();
    answer({ 'order/sberpay': () => ({ json: { success: { text: 'Оплата получена' } } }) });

    // A cancelled payment is reported too; true means that the server took the report, not that
    // the payment succeeded.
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
    answer({ 'order/history': () => ({ json: [orderJson({ number: 2, delivery: { name: 'ПВЗ' } }), orderJson({ number: 1 })] }) });
    const orders = await users().getOrderHistory('tok-42');
    // Orders come back as the server listed them, 2 before 1, and missing delivery data is
    // undefined, not an error.
    expect(orders.map((o) => [o.number, o.delivery?.name])).toEqual([
      [2, 'ПВЗ'],
      [1, undefined],
    ]);
    expect(bodyOf('order/history')).toMatchObject({ token: 'tok-42' });
  });

  // Both answers are objects where a list is due. If the object carries an error text, that text
  // is raised; otherwise the failure names the expected list.
  it.each([
    [{ error: { text: 'Сессия истекла' } }, 'Сессия истекла'],
    [{ orders: [] }, 'ожидалось список'],
  ])('an answer %j fails with "%s"', async (json, text) => {
    answer({ 'order/history': () => ({ json }) });
    await expect(users().getOrderHistory('tok-42')).rejects.toThrow(text);
  });
});
