/*
 * Exercises the sign-in gate in front of online pricing, the local basket changes, and changes
 * that arrive while a pricing request is still open. Most tests compare three views of one action:
 * the published states, the rows left in the local table and the requests the shop received. Table
 * rows read as id, count and price. Locally added lines carry 450 and the shop answers 300, so the
 * price tells whether a row has been priced by the server.
 */
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../../../../test/repository-fixture';
import { replyGate } from '../../../../../test/loopback-server';
import type { PageStack } from '../common/page-stack';
import { textOf } from '../../../../utilities/failure';
import { until } from '../../../../../test/bloc-fixture';
import { BasketBloc, SIGN_IN_NEEDED } from './basket-bloc';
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
import {
  server,
  withBasketBloc,
  start,
  line,
  put,
  table,
  shop,
  priced,
} from '../../../../../test/basket-bloc-fixture';

withBasketBloc();

describe('BasketBloc sign-in gate', () => {
  // Only passed through to the sign-in opener and compared there, so a cast object with a depth is
  // enough.
  const stack = { depth: 1 } as PageStack;

  it.each([
    ['the page closes without a sign-in', async () => false],
    ['no sign-in page is registered', undefined],
  ])('fails when %s', async (_, opener) => {
    await put(line(1, 1));
    shop();
    const asked: PageStack[] = [];
    // With no opener in the row, undefined itself is handed to start, which stands for an
    // application without a sign-in page. Otherwise the wrapper records the stack it was given
    // before answering.
    const { bloc } = start(opener && ((s) => (asked.push(s), opener())));
    const failure = await bloc
      .getBasketOnline(new BasketEventRefrashOnline('', true, true), stack)
      .catch(textOf);
    // The catch turns a rejection into its text. Had the call succeeded, failure would be a state
    // and this comparison would fail.
    expect(failure).toBe(SIGN_IN_NEEDED);
    expect(asked).toEqual(opener ? [stack] : []);
    // The gate comes before everything else: a refused sign-in publishes no state and sends no
    // request, even though the table has a line to price.
    expect([bloc.lastState, server.seen.length]).toEqual([undefined, 0]);
  });

  // The sign-in page is opened only when it is both needed and there is a stack to open it on.
  // Without a stack the basket is priced all the same.
  it.each([
    ['after a sign-in', true, stack, 1],
    ['without a page stack', true, undefined, 0],
    ['when no sign-in is needed', false, stack, 0],
  ])('prices the basket %s', async (_, needAuth, context, asks) => {
    await put(line(1, 1));
    shop();
    let asked = 0;
    const { bloc } = start(async () => ((asked += 1), true));
    expect(
      priced(await bloc.getBasketOnline(new BasketEventRefrashOnline('', true, needAuth), context)),
    ).toBe(true);
    expect(asked).toBe(asks);
  });
});

describe('BasketBloc changes', () => {
  it('adds packs to one line and publishes the local basket', async () => {
    const { bloc, states } = start();
    // Both events are sent without waiting in between. They must be applied one after the other to
    // the same line, 6 + 6 = 12, and neither may overwrite the other.
    bloc.setEvent(new BasketEventPlus(line(7, 6, { minParty: 6 })));
    bloc.setEvent(new BasketEventPlus(line(7, 6, { minParty: 6 })));
    await until(() => states().length === 2, { what: 'two states' });
    expect(await table()).toEqual([[7, 12, 450]]);
    expect((bloc.lastState as BasketState).basket.getMapCount()).toEqual(new Map([[7, 12]]));
    // Local changes are published without asking the shop.
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['the last line', [line(1, 2)], BasketStateEmpty, []],
    ['one of two lines', [line(1, 2), line(2, 3)], BasketState, [[2, 3, 450]]],
  ])('taking all pieces of %s deletes it', async (_, lines, type, rest) => {
    await put(...lines);
    const { bloc, states } = start();
    // The line has 2 pieces and 2 are taken, so the row is deleted, not kept with a count of 0.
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
    expect((states()[0] as BasketState).basket.bag.map((l) => [l.id, l.count])).toEqual([
      [2, 1],
      [1, 5],
    ]);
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
    // Gives the bloc a shown basket of two lines before the removal; the interim state checked
    // below still has both of them.
    bloc.setEvent(new BasketEventRefrashLocal());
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
    expect(item?.ok === false && textOf(item.error)).toMatch(/500/);
    expect(await table()).toEqual([[1, 2, 450]]);
  });
});

describe('BasketBloc change during a refresh', () => {
  it.each<[string, (bloc: BasketBloc) => void, number[][]]>([
    [
      'a new line',
      (b) => b.setEvent(new BasketEventPlus(line(2, 1))),
      [
        [1, 2, 300],
        [2, 1, 300],
      ],
    ],
    ['more pieces of a line', (b) => b.setEvent(new BasketEventPlus(line(1, 3))), [[1, 5, 300]]],
    ['a removed line', (b) => b.setEvent(new BasketEventMinus(1, 2)), []],
  ])('is not undone by the refresh: %s', async (_, change, expected) => {
    await put(line(1, 2));
    // The first pricing answers only after the customer has changed the basket.
    const slow = replyGate();
    // Only the first pricing is held back, and it answers with the lines as they were when it was
    // sent. For later requests undefined is returned, which leaves them to the fixture's usual
    // answer.
    shop((lines, request) => {
      const first = requestsTo(server, 'cart')[0] === request;
      return first
        ? {
            after: slow.closed,
            json: {
              bag: lines.map((l) => ({ id: l.id, product_id: 100 + l.id, count: l.count, price: 300 })),
            },
          }
        : undefined;
    });
    const { bloc, states } = start();
    const refresh = bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false));
    // The request must have reached the server before the change is made; otherwise it could
    // already contain the change and nothing would overlap.
    await until(() => requestsTo(server, 'cart').length === 1, { what: 'request' });
    change(bloc);
    // Waits until the change is stored and shown, and only then lets the outdated answer through.
    await until(() => states().length === 1, { what: 'change shown' });
    slow.open();
    const result = await refresh;
    expect(await table()).toEqual(expected);
    if (expected.length > 0)
      expect((result as BasketState).basket.bag.map((l) => [l.id, l.count, l.price])).toEqual(expected);
    else expect(result).toBeInstanceOf(BasketStateEmpty);
  });
});
