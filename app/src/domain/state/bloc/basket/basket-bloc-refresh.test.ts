/*
 * Covers pricing the basket on the server: which lines are kept afterwards, which promo code is
 * sent, how long an applied code lasts and how failures travel. Three ways of starting a refresh
 * appear: setEvent publishes its progress, getBasketOnline returns the result to the caller, and
 * ask does so through an event with a reply. The table, the stored codes and the signed-in
 * customer live in the device's database, so a new bloc sees what an earlier one left there.
 */
import { describe, expect, it } from 'vitest';
import { DbUtil } from '../../../../data/api/db-util';
import { ApiUserInfo } from '../../../../data/api/model/user/api-user-info';
import { OrderDataRepositories } from '../../../../data/repository/order-data-repositories';
import { bodyOf, requestsTo } from '../../../../../test/repository-fixture';
import type { PageStack } from '../common/page-stack';
import { until } from '../../../../../test/bloc-fixture';
import { StateLoading } from '../common/states';
import { BasketEventClear, BasketEventRefrashLocal, BasketEventRefrashOnline } from './events';
import { BasketState, BasketStateEmpty, type PricedBasket } from './states';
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

describe('BasketBloc online refresh', () => {
  it('publishes loading and then the empty basket without asking the shop when the table is empty', async () => {
    shop();
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventRefrashOnline('', false, false));
    await until(() => states().length === 2, { what: 'empty' });
    expect(states().map((s) => s.constructor)).toEqual([StateLoading, BasketStateEmpty]);
    // An empty table settles the result by itself, so no request goes out.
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
    // Waits for a priced state, not for a number of states, since a loading state is published
    // first.
    await until(() => priced(states().at(-1)), { what: 'priced' });
    const state = states().at(-1) as BasketState;
    expect([state.toOrder, state.basket.bag.map((l) => [l.id, l.count])]).toEqual([
      true,
      [
        [1, 2],
        [3, 0],
      ],
    ]);
    expect(state.basket.order).toEqual({ sum: 900, discount: 0, total: 600 });
    expect(bloc.lastState).toBe(state);
    expect(await table()).toEqual([[1, 2, 300]]);
    // Read through a separate repository, so the name and the pack size, sent as "min", are shown
    // to be in the table and not just in the published state.
    expect((await new OrderDataRepositories().getBasketLocal()).bag[0]).toMatchObject({
      name: 'Корм 1 (сервер)',
      minParty: 2,
    });
  });

  it('empties the table when the shop prices no line', async () => {
    await put(line(1, 2));
    shop(() => ({ json: { bag: [], absent: [{ id: 1, count: 2 }] } }));
    const { bloc, states } = start();
    bloc.setEvent(new BasketEventRefrashOnline('', false, false));
    await until(() => states().at(-1) instanceof BasketStateEmpty, { what: 'empty' });
    expect(await table()).toEqual([]);
  });

  // The columns are the entered code, the stored coupon, the customer's own codes and the code
  // expected in the request. An entered code wins over the customer's first one, which wins over
  // the stored coupon.
  it.each([
    ['the stored coupon', '', 'STORED', [], 'STORED'],
    ["the customer's own entry", 'MINE', 'STORED', ['USER1'], 'MINE'],
    ["the signed-in customer's first code", '', 'STORED', ['USER1', 'USER2'], 'USER1'],
    ['no code at all', '', '', [], undefined],
  ])('sends %s', async (_, entered, stored, userCodes, sent) => {
    const db = new DbUtil();
    if (userCodes.length > 0) {
      await db.saveUser(
        ApiUserInfo.fromJson({ token: 't', promocodes: userCodes.map((coupon) => ({ coupon })) }),
      );
      // Takes the customer's codes out of the stored coupons, so that USER1 can only come from the
      // customer's record.
      for (const coupon of userCodes) await db.removePromocode(coupon);
    }
    if (stored) await db.addPromocode(stored);
    await put(line(1, 1));
    shop();
    const { bloc } = start();
    await bloc.getBasketOnline(new BasketEventRefrashOnline(entered, false, false));
    expect(bodyOf(requestsTo(server, 'cart')[0]).promocode).toBe(sent);
  });

  it('keeps the code the customer applied for later refreshes and a restart, until the basket is emptied or another customer signs in', async () => {
    const db = new DbUtil();
    const signIn = (phone: string, coupon: string) =>
      db.saveUser(ApiUserInfo.fromJson({ token: `t${phone}`, phone, promocodes: [{ coupon }] }));
    await signIn('79160000001', 'WELCOME7');
    await put(line(1, 1));
    // The shop takes every code it is sent.
    shop((lines, request) => ({
      json: {
        bag: lines.map((l) => ({ id: l.id, product_id: 100 + l.id, count: l.count, price: 300 })),
        promocode: { success: true, text: '', percent: 10, value: String(bodyOf(request).promocode ?? '') },
      },
    }));
    let { bloc } = start();
    // An empty code stands for a refresh in which the customer typed nothing. The last request is
    // read because requests pile up over the whole test.
    const refresh = async (code = '') => {
      await bloc.getBasketOnline(new BasketEventRefrashOnline(code, false, false));
      return bodyOf(requestsTo(server, 'cart').at(-1)!).promocode;
    };
    // Nothing has been applied yet, so the customer's own first code is sent.
    expect(await refresh()).toBe('WELCOME7');
    expect(await refresh('SALE10')).toBe('SALE10');
    // Asked twice, since a choice used up by the first refresh would fall back to WELCOME7 on the
    // second.
    expect([await refresh(), await refresh()]).toEqual(['SALE10', 'SALE10']);
    // A new bloc holds nothing from the previous one, so SALE10 has to come from the device, as
    // after a restart.
    ({ bloc } = start());
    expect(await refresh()).toBe('SALE10');

    // The applied code belongs to the phone that was signed in at the time. With another phone it
    // no longer counts, and the new customer's FRIEND5 is sent.
    await signIn('79160000002', 'FRIEND5');
    expect(await refresh()).toBe('FRIEND5');

    // Emptied by the customer, or by an order (which clears the table and leaves the refresh to find it empty).
    const empties = [
      async () => {
        bloc.setEvent(new BasketEventClear());
        await until(() => bloc.lastState instanceof BasketStateEmpty, { what: 'cleared' });
      },
      async () => {
        // The repository clears the table behind the bloc's back; the refresh that then finds it
        // empty is what drops the applied code.
        await new OrderDataRepositories().clearBasket();
        await bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false));
      },
    ];
    for (const empty of empties) {
      // Each round applies SALE10 again, now for the second customer, so both ways of emptying
      // start from the same position.
      expect(await refresh('SALE10')).toBe('SALE10');
      await empty();
      // Without a line no request would be sent, and the helper would read the code of an older
      // one.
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
    // The customer is saved while the sign-in page is open, so SALE10 was entered before there was
    // a phone to attach it to.
    const { bloc } = start(async () => {
      await db.saveUser(
        ApiUserInfo.fromJson({ token: 'tb', phone: '79160000003', promocodes: [{ coupon: 'WELCOME7' }] }),
      );
      return true;
    });
    await bloc.getBasketOnline(new BasketEventRefrashOnline('SALE10', false, true), {
      depth: 1,
    } as PageStack);
    // Nothing is entered this time. If the code had been kept for nobody instead of the new
    // customer, WELCOME7 would be sent here.
    await bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false));
    expect(requestsTo(server, 'cart').map((r) => bodyOf(r).promocode)).toEqual(['SALE10', 'SALE10']);
  });

  it('passes a failure on and leaves the table and the last state as they were', async () => {
    await put(line(1, 2));
    shop(() => ({ json: { error: { text: 'Сервис корзины недоступен' } } }));
    const { bloc, items } = start();
    // Puts a known state in place first, so there is something the failed refresh could wrongly
    // replace.
    bloc.setEvent(new BasketEventRefrashLocal());
    await until(() => items.length === 1, { what: 'local' });
    const before = bloc.lastState;
    await expect(bloc.getBasketOnline(new BasketEventRefrashOnline('', false, false))).rejects.toThrow(
      'Сервис корзины недоступен',
    );
    expect(bloc.lastState).toBe(before);
    // The price is still the local 450, so nothing of the refused answer was written.
    expect(await table()).toEqual([[1, 2, 450]]);
  });

  it('answers a screen that asks: the priced basket is published without a loading state, a failure reaches only the screen', async () => {
    await put(line(1, 2));
    let refuse = false;
    shop(() => (refuse ? { json: { error: { text: 'Сервис корзины недоступен' } } } : undefined));
    const { bloc, items } = start();
    const ask = () =>
      bloc.ask<PricedBasket>((reply) => new BasketEventRefrashOnline('', true, false, { reply }));
    const answer = await ask();
    await until(() => items.length === 1, { what: 'published' });
    // The published state is the very answer the caller received, and it is the only item, so no
    // loading state came before it.
    expect(items).toEqual([{ ok: true, value: answer }]);
    // An event sent through ask does not become lastEvent.
    expect([priced(answer), bloc.lastState, bloc.lastEvent]).toEqual([true, answer, undefined]);
    refuse = true;
    await expect(ask()).rejects.toThrow('Сервис корзины недоступен');
    // This refresh serves as a marker: had the failure been published, it would be the second item
    // in place of the local basket.
    bloc.setEvent(new BasketEventRefrashLocal());
    await until(() => items.length === 2, { what: 'local' });
    expect(items[1]?.ok).toBe(true);
  });
});
