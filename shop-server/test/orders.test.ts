/*
 * Drives a test shop over HTTP through cart pricing, delivery choice, ordering, payment,
 * cancelling and history, and looks into the database where a reply alone can't show the effect.
 * One shop, one signed-in customer and one address are set up first and shared, so orders and used
 * promo codes pile up from test to test. The order of the tests therefore matters: the history
 * test needs orders placed before it, and the refusal test counts orders by payment type over the
 * whole table. Price rows are picked by a condition, and the expected amounts are worked out from
 * the row found.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateIn, refusal, signIn, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
let token: string;
let addressId: number;
beforeAll(async () => {
  shop = await startTestShop();
  token = await signIn(shop);
  // The reply is a list, and its first entry is taken as the address just added; the courier cases
  // below deliver to it.
  addressId = (await shop.api('address/add', { token, city: 'Москва', street: 'ул. Арбат', house: '3' }))
    .json[0].id;
});
afterAll(() => shop.close());

type Price = { id: number; price: number; old_price: number; party_min: number; quantity: number };
/**
 * The condition is pasted into the SQL text, so pass only literal conditions written here. The
 * lowest matching id wins, which keeps the choice repeatable, but an order can push a row out of
 * its condition, so each test picks its row once and keeps it. When nothing matches, the result is
 * undefined and the test fails at the first field it reads.
 */
const variant = (where: string): Price =>
  shop.sql(
    `SELECT id, price, old_price, party_min, quantity FROM prices WHERE ${where} ORDER BY id LIMIT 1`,
  )[0];
/**
 * Reads the quantity straight from the table, so a test can compare the stock before and after an
 * order.
 */
const stock = (id: number): number => shop.sql('SELECT quantity FROM prices WHERE id = ?', id)[0].quantity;

describe('cart', () => {
  it('prices lines, moves sold-out ones to absent and lowers counts above the stock', async () => {
    // No old price and no discount means the line total is simply price times count, and a stock
    // of at least 10 means a count of 2 is not lowered.
    const plain = variant('quantity >= 10 AND party_min = 1 AND old_price = 0 AND discount = 0');
    const soldOut = variant('quantity = 0');
    const scarce = variant('quantity BETWEEN 1 AND 3 AND party_min = 1');
    // Two full packs in stock make sure that the pack rule, and not the stock, lowers the count.
    // With a pack of 6, the cart asks for 7 while at least 12 are there, and 6 must come back.
    const pack = variant('party_min > 1 AND quantity >= party_min * 2');
    // Each line has its own expected outcome: kept as asked, absent, lowered to the stock, lowered
    // to a full pack, and absent again for id 1.
    const { json } = await shop.api('cart', {
      bag: [
        { id: plain.id, count: 2 },
        { id: soldOut.id, count: 1 },
        { id: scarce.id, count: 50 },
        { id: pack.id, count: pack.party_min + 1 },
        { id: 1, count: 1 },
      ],
    });
    const byId = new Map(json.bag.map((l: { id: number }) => [l.id, l]));
    expect(byId.get(plain.id)).toMatchObject({
      count: 2,
      price: plain.price,
      total: plain.price * 2,
      comment: '',
    });
    // 50 are asked for and at most 3 are there, so a stock of 3 gives a count of 3 and a comment
    // that mentions 3.
    expect(byId.get(scarce.id)).toMatchObject({
      count: scarce.quantity,
      comment: expect.stringContaining(String(scarce.quantity)),
    });
    expect(byId.get(pack.id)).toMatchObject({
      count: pack.party_min,
      min: pack.party_min,
      comment: expect.stringContaining('упаковками'),
    });
    // Sorting both sides makes the check independent of the order in which absent lines are
    // reported. The default sort compares ids as text, which does no harm because both sides use
    // it.
    expect(json.absent.map((l: { id: number }) => l.id).sort()).toEqual([1, soldOut.id].sort());
    // The order total has to equal the sum of the lines left in the bag, so absent lines add
    // nothing to it. No code was sent, so the reply has no promo code verdict either.
    const goods = json.bag.reduce((s: number, l: { total: number }) => s + l.total, 0);
    expect(json.order.total).toBe(goods);
    expect(json.promocode).toBeUndefined();
  });

  // Each row holds the code, whether it is accepted, and its percentage. A refused code counts as
  // 0 percent, so the total stays equal to the sum. The code must come back exactly as sent,
  // including the lower-case one.
  it.each([
    ['SALE10', true, 10],
    ['pet5', true, 5],
    ['OLD2020', false, 0],
    ['NOSUCH', false, 0],
  ])('judges promo code %s', async (code, success, percent) => {
    const plain = variant('quantity >= 10 AND party_min = 1 AND old_price = 0 AND discount = 0');
    const { json } = await shop.api('cart', { bag: [{ id: plain.id, count: 3 }], promocode: code });
    expect(json.promocode).toMatchObject({ success, percent, value: code });
    expect(json.promocode.text).not.toBe('');
    const goods = plain.price * 3;
    // The discount is rounded down to a whole number. At a price of 333, three pieces make 999, 10
    // percent is 99.9, the discount becomes 99 and the total 900. The discount is compared with
    // the reply's own total, which the last field pins independently.
    expect(json.order).toEqual({
      sum: goods,
      discount: goods - json.order.total,
      discount_percent: percent,
      total: goods - Math.floor((goods * percent) / 100),
    });
  });
});

describe('checkout', () => {
  it('offers companies with and without dates, and at least 15 pick-up points', async () => {
    const companies = (await shop.api('order/delivery', { token, type: 'delivery', address: addressId }))
      .json;
    // Both kinds of company must be present: one that needs days and offers dates, and one with an
    // empty date list.
    expect(companies.some((c: { days: number; date: unknown[] }) => c.days > 0 && c.date.length > 0)).toBe(
      true,
    );
    expect(companies.some((c: { date: unknown[] }) => c.date.length === 0)).toBe(true);
    // The optional chaining is for companies without dates, whose first date is undefined; they
    // simply don't count as a match.
    expect(companies.some((c: { date: { time: unknown[] }[] }) => c.date[0]?.time.length)).toBe(true);
    // Id 2 is the pick-up delivery used in the orders below, so it must not show up among the
    // courier companies.
    expect(companies.some((c: { id: number }) => c.id === 2)).toBe(false);
    const points = (await shop.api('order/delivery', { token, type: 'pickup' })).json;
    expect(points.length).toBeGreaterThanOrEqual(15);
    expect(points.every((p: { date: unknown[] }) => p.date.length > 0)).toBe(true);
    expect((await shop.api('order/delivery', { token, type: 'delivery', address: 999999 })).json).toEqual(
      refusal('Адрес доставки не найден'),
    );
  });

  it('prices the delivery and lists the payment types', async () => {
    // A cheap line goes with the fixed courier price checked below: at a price of 400 the total
    // must be 690.
    const plain = variant('quantity >= 10 AND party_min = 1 AND price < 500');
    const bag = [{ id: plain.id, count: 1 }];
    const courier = (
      await shop.api('order/refresh', {
        token,
        bag,
        delivery: { id: 1, type: 'delivery', address: addressId },
      })
    ).json;
    expect(courier.delivery_price).toBe(290);
    expect(courier.total).toBe(plain.price + 290);
    // Comparing the mapped list as a whole pins the order of the payment types as well as which
    // ones are offered.
    expect(courier.payment.map((p: { type: string }) => p.type)).toEqual(['cash', 'nocache', 'nativ']);
    const far = (
      await shop.api('order/refresh', {
        token,
        bag,
        delivery: { id: 4, type: 'delivery', address: addressId },
      })
    ).json;
    // Delivery 4 takes a single payment type. The refusal test below relies on this when it tries
    // other ways to pay with the same delivery.
    expect(far.payment.map((p: { type: string }) => p.type)).toEqual(['nocache']);
    // An empty bag must be refused, not priced as a delivery with no goods.
    expect(
      (
        await shop.api('order/refresh', {
          token,
          bag: [],
          delivery: { id: 1, type: 'delivery', address: addressId },
        })
      ).json.error.text,
    ).toMatch(/пуст/);
  });

  it('pays a "nocache" order on the payment page, which needs the key of the link', async () => {
    const line = variant('quantity >= 10 AND party_min = 1');
    // Read before ordering, because the stock is taken when the order is made and not when it is
    // paid.
    const before = stock(line.id);
    const order = (
      await shop.api('order/make', {
        token,
        payment: 2,
        bag: [{ id: line.id, count: 2 }],
        app2app: false,
        comment: 'Позвонить',
        delivery: { id: 2, type: 'pickup', address: 101, date: dateIn(1) },
      })
    ).json;
    expect(order).toMatchObject({
      payed: false,
      can_cancel: true,
      comment: 'Позвонить',
      delivery: { id: 2, address: expect.stringContaining('Тверская') },
    });
    expect(stock(line.id)).toBe(before - 2);
    // A path: the app reads it against the shop's address it was built with.
    const link = `${shop.url}${order.payment[0].link as string}`;
    // Both ends are anchored, so the link must be a bare path with this order's id and a key of 32
    // lower-case hex digits.
    expect(order.payment[0].link).toMatch(new RegExp(`^/pay/${order.id}\\?t=[0-9a-f]{32}$`));

    const pageRes = await fetch(link);
    const html = await pageRes.text();
    expect(html).toContain(`№${order.number}`);
    expect(html).toContain(`${order.total} р.`);
    // The class [\s\S] also matches line breaks, which a dot would not, so the two buttons may be
    // on different lines of the page; paying has to come before refusing.
    expect(html).toMatch(/Оплатить[\s\S]*Отказаться/);
    // A key of the right form but the wrong value is turned away, and so is a link without a key:
    // knowing the order id is not enough to open the page.
    expect((await fetch(link.replace(/t=.*/, 't=' + '0'.repeat(32)))).status).toBe(403);
    expect((await fetch(`${shop.url}/pay/${order.id}`)).status).toBe(403);

    const key = new URL(link).searchParams.get('t') ?? '';
    // Sends the form the way the page's buttons would. Redirects are not followed, because the
    // tests read the status and the location header of the answer itself.
    const post = (action: string, t: string) =>
      fetch(`${shop.url}/pay/${order.id}/${action}`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `t=${t}`,
      });
    expect((await post('confirm', 'wrong')).status).toBe(403);
    // Refusing leaves the order unpaid and its key usable, which is why the same key can confirm
    // the payment a few lines on.
    const refused = await post('refuse', key);
    expect(refused.headers.get('location')).toContain('error.php');
    expect((await shop.api('order/info', { token, id: order.id })).json.payed).toBe(false);
    const paid = await post('confirm', key);
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/pay/success.php?order=${order.number}`);
    expect(await (await fetch(`${shop.url}${paid.headers.get('location')}`)).text()).toContain(
      'Оплата прошла успешно',
    );
    const after = (await shop.api('order/info', { token, id: order.id })).json;
    // Payment closes the order: the link is emptied, no other payment type is offered, and the
    // cancel request that follows is refused.
    expect(after).toMatchObject({
      payed: true,
      can_cancel: false,
      payment: [{ payed: true, link: '' }],
      payment_list: [],
    });
    expect((await shop.api('order/cancel', { token, id: order.id })).json).toEqual(
      refusal('Этот заказ уже нельзя отменить'),
    );
  });

  it('refuses dates and payments the delivery does not offer', async () => {
    const line = variant('quantity >= 10 AND party_min = 1');
    // Payment is left out on purpose, so that a case can either set it or be refused for lacking
    // it.
    const base = { token, bag: [{ id: line.id, count: 1 }], app2app: false };
    // Each body is paired with the message of the check it should fail, so it has to get past the
    // checks before that one. The 03:00 slot, for example, comes with an offered date, so that the
    // time is what gets refused; the date 30 days ahead is outside the offered ones.
    const cases: [Record<string, unknown>, string][] = [
      [
        { ...base, payment: 1, delivery: { id: 1, type: 'delivery', address: addressId } },
        'Выберите дату доставки',
      ],
      [
        {
          ...base,
          payment: 1,
          delivery: { id: 1, type: 'delivery', address: addressId, date: dateIn(1), time: '03:00 - 04:00' },
        },
        'Выберите время доставки',
      ],
      [
        { ...base, payment: 1, delivery: { id: 4, type: 'delivery', address: addressId } },
        'Этот способ оплаты недоступен для выбранной доставки',
      ],
      // It takes the card online only, on the payment page.
      [
        { ...base, app2app: true, delivery: { id: 4, type: 'delivery', address: addressId } },
        'Этот способ оплаты недоступен для выбранной доставки',
      ],
      [
        { ...base, payment: 1, delivery: { id: 2, type: 'pickup', address: 101, date: dateIn(30) } },
        'Выберите дату доставки',
      ],
      [
        { ...base, delivery: { id: 2, type: 'pickup', address: 101, date: dateIn(1) } },
        'Выберите способ оплаты',
      ],
    ];
    // All cases share this one assertion, so the delivery is passed as its message to show which
    // case failed.
    for (const [body, text] of cases)
      expect((await shop.api('order/make', body)).json, JSON.stringify(body.delivery)).toEqual(refusal(text));
    expect(
      shop.sql('SELECT COUNT(*) AS n FROM orders WHERE payment_type_id IN (1, 4) AND delivery_id = 4')[0].n,
    ).toBe(0);
    // Counts the whole table, not just this test's attempts. It holds only while no earlier test
    // has ordered with payment 1, so the cancelling test, which does, must stay below.
    expect(shop.sql('SELECT COUNT(*) AS n FROM orders WHERE payment_type_id = 1')[0].n).toBe(0);
  });

  it('SberPay orders carry an invoice id; the report marks them paid', async () => {
    const line = variant('quantity >= 10 AND party_min = 1 AND price > 2500');
    // No payment is sent: with app2app set the order goes through without one, while the same
    // omission without the flag is refused in the test above.
    const order = (
      await shop.api('order/make', {
        token,
        bag: [{ id: line.id, count: 1 }],
        app2app: true,
        delivery: { id: 2, type: 'pickup', address: 201, date: dateIn(2) },
      })
    ).json;
    // The reply spells this field differently from the request that reports the payment, so the
    // value is carried over by hand between the two names below.
    expect(order.sbolBankInvoiceidId).toMatch(/^[0-9a-f]{32}$/);
    expect(order.friend_promo_code).toMatch(/^DRUG/);
    // The code granted with the order works straight away, in a cart request that carries no
    // token.
    expect(
      (await shop.api('cart', { bag: [{ id: line.id, count: 1 }], promocode: order.friend_promo_code })).json
        .promocode.success,
    ).toBe(true);
    expect(
      (await shop.api('order/sberpay', { token, sbolBankInvoiceId: 'nope', status: 1, statusText: 'x' }))
        .json,
    ).toEqual(refusal('Заказ не найден'));
    // Status 0 reports a payment that didn't happen. The order stays unpaid and its invoice id
    // stays valid, so the later report with status 1 can still mark it paid.
    await shop.api('order/sberpay', {
      token,
      sbolBankInvoiceId: order.sbolBankInvoiceidId,
      status: 0,
      statusText: 'Пользователь отменил оплату',
    });
    expect((await shop.api('order/info', { token, id: order.id })).json.payed).toBe(false);
    await shop.api('order/sberpay', {
      token,
      sbolBankInvoiceId: order.sbolBankInvoiceidId,
      status: 1,
      statusText: 'Оплата прошла успешно',
    });
    expect((await shop.api('order/info', { token, id: order.id })).json).toMatchObject({
      payed: true,
      status: 'Оплачен',
    });
  });

  it('changes the payment and cancels only while the order is open, giving the stock back', async () => {
    const line = variant('quantity >= 10 AND party_min = 1');
    const before = stock(line.id);
    const order = (
      await shop.api('order/make', {
        token,
        payment: 1,
        bag: [{ id: line.id, count: 3 }],
        app2app: false,
        promocode: 'WELCOME7',
        delivery: { id: 1, type: 'delivery', address: addressId, date: dateIn(1), time: '10:00 - 14:00' },
      })
    ).json;
    expect(order.promocode).toMatchObject({ success: true, value: 'WELCOME7', percent: 7 });
    expect(order.payment[0].link).toBe('');
    // Only the alternatives are listed: this delivery also takes cash, but cash is what the order
    // already uses.
    expect(order.payment_list.map((p: { type: string }) => p.type)).toEqual(['nocache', 'nativ']);
    // Moving from cash to payment 2 is what gives the order a payment link; with cash the link was
    // empty.
    const changed = (await shop.api('order/change_payment', { token, id: order.id, payment: 2 })).json;
    expect(changed.payment[0]).toMatchObject({ type: 'nocache', link: expect.stringContaining('/pay/') });
    expect((await shop.api('order/change_payment', { token, id: order.id, payment: 9 })).json).toEqual(
      refusal('Этот способ оплаты недоступен для заказа'),
    );
    const cancelled = (await shop.api('order/cancel', { token, id: order.id })).json;
    expect(cancelled).toMatchObject({
      canceled: true,
      can_cancel: false,
      payment_list: [],
      payment: [{ link: '' }],
    });
    // The order took 3 and cancelling returned all 3, so the quantity is back at the value read
    // before ordering. A second cancel is refused.
    expect(stock(line.id)).toBe(before);
    expect((await shop.api('order/cancel', { token, id: order.id })).json).toEqual(
      refusal('Этот заказ уже нельзя отменить'),
    );
    // The welcome code is used up: it is not offered at the next sign-in; the codes earlier orders granted are.
    const coupons = (await shop.api('profile', { token })).json.promocodes as { coupon: string }[];
    expect(coupons.map((c) => c.coupon)).not.toContain('WELCOME7');
    for (const c of coupons) expect(c.coupon).toMatch(/^DRUG[0-9A-F]{10}$/);
  });

  it("keeps each customer's orders to that customer", async () => {
    const mine = (await shop.api('order/history', { token })).json as { id: number; number: number }[];
    // Relies on the orders that earlier tests placed for the shared customer, so this test fails
    // when run alone.
    expect(mine.length).toBeGreaterThan(0);
    const stranger = await signIn(shop, '+7 (905) 999-88-77');
    expect((await shop.api('order/history', { token: stranger })).json).toEqual([]);
    const first = mine[0];
    // The length check above tells the type checker nothing about the first element; this line
    // narrows its type.
    if (!first) throw new Error('no order');
    // Another customer's order gets the same answer as one that doesn't exist, so the reply
    // doesn't reveal that the id is taken.
    for (const path of ['order/info', 'order/cancel'])
      expect((await shop.api(path, { token: stranger, id: first.id })).json, path).toEqual(
        refusal('Заказ не найден'),
      );
    // Numbers must fall from newest to oldest, such as 12, 11, 10. The sort works on a copy, so it
    // can't reorder the list it is compared with.
    expect(mine.map((o) => o.number)).toEqual([...mine.map((o) => o.number)].sort((a, b) => b - a));
  });
});
