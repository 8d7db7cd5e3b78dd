/*
 * Exercises the basket holder from end to end, with real repositories on a test database and a
 * loopback server playing the shop. `put` and `table` write and read the local rows directly,
 * `shop` scripts the replies, and `start` builds a holder and records what it publishes. Local
 * rows cost 450 and the shop's default price is 300, so a price tells where a line came from.
 * Events are not awaited, so tests wait for an expected state before reading the table; direct
 * `getBasketOnline` calls give a result or a rejection. Holders and the sign-in opener are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DbUtil } from '../../../../data/api/db-util';
import { ApiUserInfo } from '../../../../data/api/model/user/api-user-info';
import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { apiOf, bodyOf, requestsTo, withTestDatabase } from '../../../../../test/repository-fixture';
import { UserDataRepositories } from '../../../../data/repository/user-data-repositories';
import { replyGate, withLoopbackServer, type Reply, type SeenRequest } from '../../../../../test/loopback-server';
import type { PageStack } from '../common/page-stack';
import { textOf } from '../../../../utilities/failure';
import type { BasketLineValues } from '../../../repository/order-repository';
import { recordItems, until } from '../../../../../test/bloc-fixture';
import { StateLoading, type BlocState } from '../common/states';
import { BasketBloc, SIGN_IN_NEEDED, setSignInOpener } from './basket-bloc';
import {
  BasketEventClear,
  BasketEventMinus,
  BasketEventNewCount,
  BasketEventPlus,
  BasketEventRefrashLocal,
  BasketEventRefrashOnline,
  BasketEventRemove,
} from './events';
import { BasketState, BasketStateEmpty } from './states';

const server = withLoopbackServer();
withTestDatabase();

/**
 * Holders made by `start` in the current test, kept so that the hook below can dispose of them
 * even when a test fails halfway.
 */
const blocs: BasketBloc[] = [];
afterEach(() => {
  // The opener is set through a module function, not on one holder, so it would otherwise carry
  // over into the next test.
  setSignInOpener(undefined);
  // `splice(0)` empties the list while handing over its items, so no holder is disposed of twice.
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/** A holder on the test database and the loopback shop, with every state item it publishes. */
function start() {
  const bloc = new BasketBloc({
    // A factory rather than an instance, so `server.origin` is read when the holder asks for a
    // repository, not when it is built.
    orderRepository: () => new OrderDataRepositories({ api: apiOf(server.origin) }),
    userRepository: () => new UserDataRepositories({ api: apiOf(server.origin) }),
  });
  blocs.push(bloc);
  // Recording begins before the caller has the holder, so no state that a later event causes can
  // be missed.
  return { bloc, ...recordItems(bloc) };
}

const line = (id: number, count: number, over: Partial<BasketLineValues> = {}): BasketLineValues => ({
  id,
  productId: 100 + id,
  count,
  name: `Корм ${id}`,
  image: `img${id}.png`,
  price: 450,
  oldPrice: 500,
  discountPercent: 10,
  available: 60,
  minParty: 1,
  ...over,
});

/** Writes lines straight into the local table, one after the other. */
async function put(...lines: BasketLineValues[]): Promise<void> {
  const r = new OrderDataRepositories();
  // Each write is awaited before the next, so the rows follow the argument order, which the tests
  // on line order rely on.
  for (const l of lines) await r.plusPriceBasket(l);
}

/** The local table as [id, count, price] rows. */
const table = async () => (await new OrderDataRepositories().getBasketLocal()).bag.map((l) => [l.id, l.count, l.price]);

/** The shop prices every line it gets at 300 roubles; `answer` may change what it sends. */
function shop(answer: (lines: { id: number; count: number }[], request: SeenRequest) => Reply | undefined = () => undefined) {
  server.reply((request) => {
    // A request to another address gets an error that names it, so a stray call shows up in the
    // failure text.
    if (request.url !== '/api/cart') return { json: { error: { text: `unexpected ${request.url}` } } };
    const lines = (bodyOf(request).bag ?? []) as { id: number; count: number }[];
    // `answer` replaces the whole reply and is not merged with the default; returning undefined
    // selects the default pricing.
    return (
      answer(lines, request) ?? {
        json: {
          order: { sum: 0, discount: 0, total: 0 },
          bag: lines.map((l) => ({ id: l.id, product_id: 100 + l.id, count: l.count, price: 300, name: `Корм ${l.id}` })),
        },
      }
    );
  });
}

/**
 * Tells a finished pricing from a local or loading basket: a line written by `put` costs 450 and
 * fails the check. A `BasketState` with no lines would pass, as `every` is true for an empty list.
 */
const priced = (s: BlocState | undefined): s is BasketState =>
  s instanceof BasketState && !s.loading && s.basket.bag.every((l) => l.price === 300);

describe('BasketBloc online refresh', () => {
  it('publishes loading and then the empty basket without asking the shop when the table is empty', async () => {
    shop();
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventRefrashOnline('', false, false));
    await until(() => states().length === 2, { what: 'empty' });
    // Comparing constructors fixes both the exact classes and their order.
    expect(states().map((s) => s.constructor)).toEqual([StateLoading, BasketStateEmpty]);
    expect(server.seen).toEqual([]);
  });

  it("takes the shop's lines over: absent lines go, lines of no pieces are shown but not kept", async () => {
    await put(line(1, 2), line(2, 1), line(3, 5));
    shop(() => ({
      json: {
        order: { sum: 900, discount: 0, total: 600 },
        bag: [
          { id: 1, product_id: 101, count: 2, price: 300, name: 'Корм 1 (сервер)', min: 2 },
          { id: 3, product_id: 103, count: 0, price: 300 },
        ],
        absent: [{ id: 2, count: 1 }],
      },
    }));
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventRefrashOnline('', true, false));
    await until(() => priced(states().at(-1)), { what: 'priced' });
    const state = states().at(-1) as BasketState;
    expect([state.toOrder, state.basket.bag.map((l) => [l.id, l.count])]).toEqual([true, [[1, 2], [3, 0]]]);
    expect(state.basket.order).toEqual({ sum: 900, discount: 0, total: 600 });
    expect(bloc.lastState).toBe(state);
    expect(await table()).toEqual([[1, 2, 300]]);
    expect((await new OrderDataRepositories().getBasketLocal()).bag[0]).toMatchObject({ name: 'Корм 1 (сервер)', minParty: 2 });
  });

  it('empties the table when the shop prices no line', async () => {
    await put(line(1, 2));
    // An empty `bag` counts as a valid answer, not as a failure, so the only row is deleted.
    shop(() => ({ json: { bag: [], absent: [{ id: 1, count: 2 }] } }));
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventRefrashOnline('', false, false));
    await until(() => states().at(-1) instanceof BasketStateEmpty, { what: 'empty' });
    expect(await table()).toEqual([]);
  });

  // Each row adds a stronger source or takes all away: STORED alone is sent, USER1 beats STORED,
  // and MINE beats both. Of two customer codes the first is taken.
  it.each([
    ['the stored coupon', '', 'STORED', [], 'STORED'],
    ["the customer's own entry", 'MINE', 'STORED', ['USER1'], 'MINE'],
    ["the signed-in customer's first code", '', 'STORED', ['USER1', 'USER2'], 'USER1'],
    ['no code at all', '', '', [], undefined],
  ])('sends %s', async (_, entered, stored, userCodes, sent) => {
    const db = new DbUtil();
    if (userCodes.length > 0) {
      await db.saveUser(ApiUserInfo.fromJson({ token: 't', promocodes: userCodes.map((coupon) => ({ coupon })) }));
      // Runs before STORED is added, so the stored coupon and the customer's codes stay separate
      // sources.
      for (const coupon of userCodes) await db.removePromocode(coupon);
    }
    if (stored) await db.addPromocode(stored);
    await put(line(1, 1));
    shop();
    const { bloc } = start();
    await bloc.getBasketOnline(new BasketEventRefrashOnline(entered, false, false));
    expect(bodyOf(requestsTo(server, 'cart')[0]).promocode).toBe(sent);
  });

  it('keeps the code the customer applied for later refreshes, until the basket is emptied or another customer signs in', async () => {
    const db = new DbUtil();
    const signIn = (phone: string, coupon: string) => db.saveUser(ApiUserInfo.fromJson({ token: `t${phone}`, phone, promocodes: [{ coupon }] }));
    await signIn('79160000001', 'WELCOME7');
    await put(line(1, 1));
    // The shop takes every code it is sent.
    shop((lines, request) => ({
      json: {
        bag: lines.map((l) => ({ id: l.id, product_id: 100 + l.id, count: l.count, price: 300 })),
        promocode: { success: true, text: '', percent: 10, value: String(bodyOf(request).promocode ?? '') },
      },
    }));
    const { bloc } = start();
    const refresh = async (code = '') => {
      await bloc.getBasketOnline(new BasketEventRefrashOnline(code, false, false));
      // Requests pile up during the test, so the newest one is the one this refresh has just sent.
      return bodyOf(requestsTo(server, 'cart').at(-1)!).promocode;
    };
    expect(await refresh()).toBe('WELCOME7');
    expect(await refresh('SALE10')).toBe('SALE10');
    expect([await refresh(), await refresh()]).toEqual(['SALE10', 'SALE10']);

    // Signing in under another phone ends the hold of SALE10, and the new customer's own code is
    // sent without any entry.
    await signIn('79160000002', 'FRIEND5');
    expect(await refresh()).toBe('FRIEND5');

    // Emptied by the customer, or by an order (which clears the table and leaves the refresh to find it empty).
    const empties = [
      async () => {
        bloc.setEvent(new BasketEventClear());
        // The clear event is not awaited, so this waits for its state; putting a line back too
        // early could see it cleared as well.
        await until(() => bloc.lastState instanceof BasketStateEmpty, { what: 'cleared' });
      },
      async () => {
        await new OrderDataRepositories().clearBasket();
        await bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false));
      },
    ];
    // Both ways of emptying must forget the applied code. Each round applies SALE10 again, empties
    // the basket, restores a line and expects the customer's FRIEND5.
    for (const empty of empties) {
      expect(await refresh('SALE10')).toBe('SALE10');
      await empty();
      await put(line(1, 1));
      expect(await refresh()).toBe('FRIEND5');
    }
  });

  it('keeps a code entered before the sign-in it asked for as the code of the customer who signed in', async () => {
    const db = new DbUtil();
    await put(line(1, 1));
    shop((lines, request) => ({
      json: {
        bag: lines.map((l) => ({ id: l.id, product_id: 100 + l.id, count: l.count, price: 300 })),
        promocode: { success: true, text: '', percent: 10, value: String(bodyOf(request).promocode ?? '') },
      },
    }));
    // Saves the user from inside the opener, so the code was entered before this customer existed
    // and is sent after.
    setSignInOpener(async () => {
      await db.saveUser(ApiUserInfo.fromJson({ token: 'tb', phone: '79160000003', promocodes: [{ coupon: 'WELCOME7' }] }));
      return true;
    });
    const { bloc } = start();
    // The page stack is needed here; without one the opener would not be called and nobody would
    // sign in.
    await bloc.getBasketOnline(new BasketEventRefrashOnline('SALE10', false, true), { depth: 1 } as PageStack);
    await bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false));
    expect(requestsTo(server, 'cart').map((r) => bodyOf(r).promocode)).toEqual(['SALE10', 'SALE10']);
  });

  it('passes a failure on and leaves the table and the last state as they were', async () => {
    await put(line(1, 2));
    shop(() => ({ json: { error: { text: 'Сервис корзины недоступен' } } }));
    const { bloc, items } = start();
    bloc.setEvent(new BasketEventRefrashLocal());
    await until(() => items.length === 1, { what: 'local' });
    // Kept to compare by identity below: an equal but newly built state would not pass `toBe`.
    const before = bloc.lastState;
    await expect(bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false))).rejects.toThrow('Сервис корзины недоступен');
    expect(bloc.lastState).toBe(before);
    expect(await table()).toEqual([[1, 2, 450]]);
  });
});

describe('BasketBloc sign-in gate', () => {
  // One field and a cast are enough, since the tests just hand the stack over and compare what the
  // opener received.
  const stack = { depth: 1 } as PageStack;

  it.each([
    ['the page closes without a sign-in', async () => false],
    ['no sign-in page is registered', undefined],
  ])('fails when %s', async (_, opener) => {
    await put(line(1, 1));
    shop();
    const asked: PageStack[] = [];
    // With no `opener` this registers undefined. Otherwise the comma expression records the stack
    // and then returns the opener's promise.
    setSignInOpener(opener && ((s) => (asked.push(s), opener())));
    const { bloc } = start();
    const failure = await bloc.getBasketOnline(new BasketEventRefrashOnline('', true, true), stack).catch(textOf);
    expect(failure).toBe(SIGN_IN_NEEDED);
    expect(asked).toEqual(opener ? [stack] : []);
    // A refused sign-in leaves no trace: no last state, not even a loading one, and no request to
    // the shop.
    expect([bloc.lastState, server.seen.length]).toEqual([undefined, 0]);
  });

  // The last column is how often the opener runs. It takes both `needAuth` and a page stack to
  // reach 1; if either is lacking, pricing goes ahead without asking.
  it.each([
    ['after a sign-in', true, stack, 1],
    ['without a page stack', true, undefined, 0],
    ['when no sign-in is needed', false, stack, 0],
  ])('prices the basket %s', async (_, needAuth, context, asks) => {
    await put(line(1, 1));
    shop();
    let asked = 0;
    setSignInOpener(async () => ((asked += 1), true));
    const { bloc } = start();
    expect(priced(await bloc.getBasketOnline(new BasketEventRefrashOnline('', true, needAuth), context))).toBe(true);
    expect(asked).toBe(asks);
  });
});

describe('BasketBloc changes', () => {
  it('adds packs to one line and publishes the local basket', async () => {
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventPlus(line(7, 6, { minParty: 6 })));
    // Sent at once after the first add, so the second must build on its result: one row of 12, not
    // two rows of 6 or a single 6.
    bloc.setEvent(new BasketEventPlus(line(7, 6, { minParty: 6 })));
    await until(() => states().length === 2, { what: 'two states' });
    expect(await table()).toEqual([[7, 12, 450]]);
    expect((bloc.lastState as BasketState).basket.getMapCount()).toEqual(new Map([[7, 12]]));
    // No `shop` was set up and none is needed, as adding a line works on the local table alone.
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['the last line', [line(1, 2)], BasketStateEmpty, []],
    ['one of two lines', [line(1, 2), line(2, 3)], BasketState, [[2, 3, 450]]],
  ])('taking all pieces of %s deletes it', async (_, lines, type, rest) => {
    await put(...lines);
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventMinus(1, 2));
    await until(() => states().length === 1, { what: 'state' });
    expect(states()[0]).toBeInstanceOf(type);
    expect(await table()).toEqual(rest);
  });

  it('sets a new count by putting the line at the end', async () => {
    await put(line(1, 2), line(2, 1));
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventNewCount(line(1, 5)));
    await until(() => states().length === 1, { what: 'state' });
    // Starting from [1, 2], [2, 1], the changed line leaves its place and returns last, with 5 as
    // its full count.
    expect((states()[0] as BasketState).basket.bag.map((l) => [l.id, l.count])).toEqual([[2, 1], [1, 5]]);
  });

  it('clears the basket to an empty state without a basket', async () => {
    await put(line(1, 2));
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventClear());
    await until(() => states().length === 1, { what: 'state' });
    expect(states()[0]).toEqual(new BasketStateEmpty(undefined, false));
    expect(await table()).toEqual([]);
  });

  it('after a removal shows the basket as being priced, then the priced basket', async () => {
    await put(line(1, 2), line(2, 1));
    shop();
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventRefrashLocal());
    // Makes sure the local basket is published before the removal, so the three states arrive in a
    // known order.
    await until(() => states().length === 1, { what: 'local' });
    bloc.setEvent(new BasketEventRemove(2));
    await until(() => states().length === 3, { what: 'priced' });
    const [, interim, done] = states() as [BasketState, BasketState, BasketState];
    expect([interim.loading, interim.basket.bag.length]).toEqual([true, 2]);
    expect([priced(done), done.basket.bag.map((l) => l.id)]).toEqual([true, [1]]);
  });

  it('keeps a removal when the refresh after it fails', async () => {
    await put(line(1, 2), line(2, 1));
    shop(() => ({ status: 500, json: {} }));
    const { bloc, last } = start();
    bloc.setEvent(new BasketEventRemove(2));
    await until(() => last()?.ok === false, { what: 'failure' });
    const item = last();
    // The first half narrows the type so that `error` can be read; for a success item it gives
    // false, which does not match the pattern.
    expect(item?.ok === false && textOf(item.error)).toMatch(/500/);
    // The removal is written before the pricing is tried and is not rolled back when the shop
    // answers 500.
    expect(await table()).toEqual([[1, 2, 450]]);
  });
});

describe('BasketBloc change during a refresh', () => {
  it.each<[string, (bloc: BasketBloc) => void, number[][]]>([
    ['a new line', (b) => b.setEvent(new BasketEventPlus(line(2, 1))), [[1, 2, 300], [2, 1, 300]]],
    ['more pieces of a line', (b) => b.setEvent(new BasketEventPlus(line(1, 3))), [[1, 5, 300]]],
    ['a removed line', (b) => b.setEvent(new BasketEventMinus(1, 2)), []],
  ])('is not undone by the refresh: %s', async (_, change, expected) => {
    await put(line(1, 2));
    // The first pricing answers only after the customer has changed the basket.
    const slow = replyGate();
    shop((lines, request) => {
      // Picks the very first cart request by identity. That one waits for the gate; later ones get
      // the default reply at once.
      const first = requestsTo(server, 'cart')[0] === request;
      return first
        ? { after: slow.closed, json: { bag: lines.map((l) => ({ id: l.id, product_id: 100 + l.id, count: l.count, price: 300 })) } }
        : undefined;
    });
    const { bloc, states } = start();
    const refresh = bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false));
    await until(() => requestsTo(server, 'cart').length === 1, { what: 'request' });
    change(bloc);
    // The change must be published before the gate opens, or the late reply could arrive first and
    // the test would prove nothing.
    await until(() => states().length === 1, { what: 'change shown' });
    slow.open();
    const result = await refresh;
    expect(await table()).toEqual(expected);
    // After the removal there is no basket to read lines from, so that case checks the class of
    // the result instead.
    if (expected.length > 0) expect((result as BasketState).basket.bag.map((l) => [l.id, l.count, l.price])).toEqual(expected);
    else expect(result).toBeInstanceOf(BasketStateEmpty);
  });
});
