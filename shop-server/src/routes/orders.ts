/*
 * Prices a customer's bag, offers deliveries for it, places the order and handles it afterwards.
 * The preview in `order/refresh` and the purchase in `order/make` go the same way: `priced` yields
 * lines and a promocode verdict, `totals` adds them up, and `deliveries.resolve` gives the
 * delivery price and accepted payments. Only `order/make` goes on to `place`, which takes the
 * stock and stores the order in one transaction. Later actions find the order by the customer's
 * own id, and most routes that show one build it through `shown`.
 */
import { randomBytes } from 'node:crypto';
import type { UserRow } from '../auth.js';
import { customer, type Ctx, type CustomerCtx, type Routes, type Shop } from '../context.js';
import { BadRequest, ShopError } from '../errors.js';
import { field, type Fields } from '../http/schema.js';
import { mediaUrl } from '../media-url.js';
import {
  COMPANIES,
  companyDates,
  companyPrice,
  Deliveries,
  pickupDates,
  pickupPrice,
  type ResolvedDelivery,
} from '../orders/delivery.js';
import { allowedPayments, canCancel, orderJson } from '../orders/order-json.js';
import { OrderStore, type OrderRow } from '../orders/order-store.js';
import { CARD_ONLINE, paymentJson, paymentType, SBERPAY, type PaymentType } from '../orders/payments.js';
import {
  bagField,
  judgePromo,
  lineJson,
  priceBag,
  promoJson,
  readBag,
  totals,
  type Line,
  type PromoVerdict,
} from '../pricing.js';
import { formatWeight, safeEqual } from '../util.js';
import { grantFriendCode } from '../orders/friend-code.js';

/**
 * Compared with the total before delivery is added, and 2000 itself qualifies. Goods for 1900 with
 * 300 for delivery earn no code, although the order comes to 2200.
 */
const FRIEND_CODE_FROM = 2000;

/**
 * Address, date and time are optional in form only; whether they are required depends on the
 * delivery and is decided once it is resolved.
 */
const deliveryField = field.optObj({
  type: field.str(20),
  id: field.int(),
  address: field.optInt(),
  date: field.optStr(20),
  time: field.optStr(40),
});

/**
 * `priced` is typed by these fields. `makeFields` repeats the bag and promocode so that its
 * requests can go through the same function.
 */
const refreshFields = { bag: bagField, promocode: field.optStr(50, 'Промокод'), delivery: deliveryField };

const makeFields = {
  comment: field.optStr(1000, 'Комментарий к заказу'),
  payment: field.optInt({ min: 0 }),
  app2app: field.optBool(),
  bag: bagField,
  promocode: refreshFields.promocode,
  delivery: deliveryField,
};

type Origins = Pick<Ctx, 'origin' | 'linkOrigin'>;

/**
 * 16 random bytes written as 32 hex digits. Used both for the payment page's key and for the
 * SberPay invoice.
 */
const newKey = (): string => randomBytes(16).toString('hex');

export function orderRoutes(shop: Shop): Routes {
  const { db } = shop;
  const deliveries = new Deliveries(db);
  const orders = new OrderStore(db);

  // Two refusals are kept apart: a bag with nothing in it, and a bag whose goods all dropped out
  // while being priced. A promocode that fails is no error here; its verdict travels on, so the
  // preview can show it and the order can record it as not accepted.
  const priced = (
    ctx: CustomerCtx<Fields<typeof refreshFields>>,
  ): { lines: Line[]; promo: PromoVerdict | undefined } => {
    const bag = readBag(ctx.body.bag);
    const promo = judgePromo(shop, ctx.body.promocode ?? '', ctx.user.id);
    if (bag.length === 0) throw new ShopError('Корзина пуста');
    const { lines } = priceBag(shop, bag, ctx.origin);
    if (lines.length === 0) throw new ShopError('Товаров из корзины нет в наличии');
    return { lines, promo };
  };

  // Reads the order again by customer and id, so after a change the client sees what was stored
  // and not what was asked for.
  const answer = (userId: number, id: number, at: Origins): Record<string, unknown> =>
    shown(orders.of(userId, id), at);
  const shown = (o: OrderRow, at: Origins): Record<string, unknown> =>
    orderJson(o, orders.lines(o.id), at.origin, at.linkOrigin);

  /** The date and time asked for, when the delivery offers them, and nothing otherwise. */
  const chosenDate = (d: ResolvedDelivery, date: string, time: string): string => {
    // A delivery that lists dates needs one of them, matched exactly by value. If that day has
    // time slots, one of them must be given; if it has none, the time must be empty.
    if (d.dates.length > 0) {
      const chosen = d.dates.find((x) => x.value === date);
      if (!chosen) throw new ShopError('Выберите дату доставки');
      if (chosen.time.length > 0 && !chosen.time.some((x) => x.value === time))
        throw new ShopError('Выберите время доставки');
      if (chosen.time.length === 0 && time !== '') throw new ShopError('Выберите время доставки');
      return chosen.value;
    }
    // With no dates on offer, a date or time is refused and not silently dropped, so the customer
    // isn't left expecting a day the order doesn't hold.
    if (date !== '' || time !== '') throw new ShopError('Для этой службы дата доставки не выбирается');
    return '';
  };

  // `app2app` wins over `paymentId` when a request carries both. `every` is also true for an empty
  // list, so a delivery with no payments refuses SberPay too.
  const chosenPayment = (d: ResolvedDelivery, paymentId: number, app2app: boolean): PaymentType => {
    // SberPay is asked for by the bank's button, outside the list; a delivery that takes the
    // payment page alone takes no other way of paying.
    if (app2app && d.payments.every((id) => id === CARD_ONLINE.id))
      throw new ShopError('Этот способ оплаты недоступен для выбранной доставки');
    if (app2app) return SBERPAY;
    if (paymentId === 0) throw new ShopError('Выберите способ оплаты');
    // The delivery has to accept the id and the payment list has to know it; failing either gives
    // the same refusal.
    const found = d.payments.includes(paymentId) ? paymentType(paymentId) : undefined;
    if (!found) throw new ShopError('Этот способ оплаты недоступен для выбранной доставки');
    return found;
  };

  /** Takes the goods from the shelf and stores the order, all or nothing. */
  const place = (
    user: UserRow,
    lines: Line[],
    promo: PromoVerdict | undefined,
    d: ResolvedDelivery,
    pt: PaymentType,
    details: { comment: string; date: string; time: string; now: Date },
  ): number =>
    db.transaction((): number => {
      // Check and deduction are one statement: with 3 left and 5 wanted no row matches, `changes`
      // is 0 and the throw rolls back the lines already taken. Reading the quantity first and
      // writing it later would separate the two.
      for (const l of lines) {
        const r = db
          .prepare('UPDATE prices SET quantity = quantity - ? WHERE id = ? AND quantity >= ?')
          .run(l.count, l.id, l.count);
        if (r.changes === 0) throw new ShopError('Товар закончился, обновите корзину');
      }
      // Uses the same lines and verdict that `order/make` resolved the delivery with, so the
      // stored sums agree with the delivery price.
      const t = totals(lines, promo);
      // Customers may type the code in another letter case, hence NOCASE. The number of changed
      // rows isn't checked: an accepted code that isn't among the customer's own simply marks
      // nothing.
      if (promo?.success)
        db.prepare('UPDATE user_promocodes SET used = 1 WHERE user_id = ? AND coupon = ? COLLATE NOCASE').run(
          user.id,
          promo.value,
        );
      // Granted after the code it used is spent, so that it stays the customer's next one.
      const friend = t.total >= FRIEND_CODE_FROM ? grantFriendCode(db, user.id) : '';
      // `sum` and `discount` cover the goods, while `total` includes delivery: 1800 for goods and
      // 200 for delivery are stored as 2000. The delivery's name, address and price are copied in,
      // so deleting the address later leaves this order's text alone. An empty `pay_key` or
      // `invoice_id` means the order was not placed with that way of paying.
      return orders.insert(
        {
          user_id: user.id,
          created: details.now.getTime(),
          comment: details.comment,
          delivery_type: d.type,
          delivery_id: d.id,
          delivery_address_id: d.addressId,
          delivery_name: d.name,
          delivery_date: details.date,
          delivery_time: details.time,
          delivery_address: d.address,
          delivery_price: d.price,
          payment_type_id: pt.id,
          sum: t.sum,
          discount: t.discount,
          discount_percent: t.percent,
          total: t.total + d.price,
          grams: t.grams,
          promocode: promo?.value ?? '',
          promocode_ok: promo?.success ? 1 : 0,
          promocode_percent: promo?.success ? promo.percent : 0,
          friend_promo_code: friend,
          pay_key: pt.type === CARD_ONLINE.type ? newKey() : '',
          invoice_id: pt.type === SBERPAY.type ? newKey() : '',
        },
        lines.map((l) => ({
          price_id: l.id,
          product_id: l.productId,
          name: l.name,
          count: l.count,
          price: l.price,
          old_price: l.oldPrice,
          discount_percent: l.discountPercent,
          min_party: l.minParty,
          total: lineJson(l).total as number,
        })),
      );
    })();

  return {
    'order/delivery': customer(
      { type: field.str(20), bag: bagField, address: field.optInt() },
      ({ user, body, now, origin }) => {
        const { type } = body;
        // Skips `priced`, so no promocode is judged and there is no refusal of its own for a bag
        // without goods.
        const { lines } = priceBag(shop, readBag(body.bag), origin);
        const goods = totals(lines, undefined).goods;
        if (type === 'pickup') {
          // One price holds for all pickup points, so it is worked out once, outside the loop.
          const price = pickupPrice(goods);
          return deliveries.pvzList().map((p) => ({
            id: p.id,
            name: p.name,
            phone: p.phone,
            work_time: p.work_time,
            lon: p.lon,
            lat: p.lat,
            date: pickupDates(now, price),
          }));
        }
        if (type !== 'delivery') throw new ShopError('Неизвестный способ доставки');
        const address = body.address;
        // Only a courier's delivery goes to an address.
        if (address === undefined || address === null) throw new BadRequest('Не передан параметр «address»');
        // Only a check that the address is among this customer's; the prices and dates below
        // depend on the company and the goods.
        if (deliveries.addressLine(user.id, address) === undefined)
          throw new ShopError('Адрес доставки не найден');
        return COMPANIES.map((c) => {
          const price = companyPrice(c, goods);
          return {
            id: c.id,
            name: c.name,
            image: mediaUrl(origin, 'delivery', c.id),
            price,
            days: c.days,
            date: companyDates(c, now, price),
          };
        });
      },
    ),

    'order/refresh': customer(refreshFields, (ctx) => {
      // A preview: no stock is taken and no order stored. The date and the way of paying are not
      // checked until `order/make`.
      const { lines, promo } = priced(ctx);
      const t = totals(lines, promo);
      const delivery = ctx.body.delivery;
      if (!delivery) throw new ShopError('Выберите способ доставки');
      const d = deliveries.resolve(ctx.user, delivery, t.goods, ctx.now);
      // The `promocode` key is left out altogether when there is no verdict.
      return {
        sum: t.sum,
        delivery_price: d.price,
        total: t.total + d.price,
        discount: t.discount,
        weight: formatWeight(t.grams),
        discount_percent: t.percent,
        ...(promo ? { promocode: promoJson(promo) } : {}),
        payment: d.payments.map((id) => paymentJson(paymentType(id) ?? SBERPAY, ctx.origin)),
      };
    }),

    'order/make': customer(makeFields, (ctx) => {
      const { user, body, now } = ctx;
      const comment = (body.comment ?? '').trim();
      const { lines, promo } = priced(ctx);
      const delivery = body.delivery;
      if (!delivery) throw new ShopError('Выберите способ доставки');
      // Resolved afresh and not carried over from the preview, so price, dates and payments are
      // those valid at this moment.
      const d = deliveries.resolve(user, delivery, totals(lines, promo).goods, now);
      const time = delivery.time ?? '';
      const date = chosenDate(d, delivery.date ?? '', time);
      const pt = chosenPayment(d, body.payment ?? 0, body.app2app ?? false);
      // All checks of the request come before `place`; what can still refuse inside it is the
      // stock, which may have been sold since pricing.
      return answer(user.id, place(user, lines, promo, d, pt, { comment, date, time, now }), ctx);
    }),

    'order/history': customer({}, (ctx) => orders.history(ctx.user.id).map((o) => shown(o, ctx))),

    'order/info': customer({ id: field.int() }, (ctx) => answer(ctx.user.id, ctx.body.id, ctx)),

    'order/cancel': customer({ id: field.int() }, (ctx) => {
      const { user, body } = ctx;
      const o = orders.of(user.id, body.id);
      if (!canCancel(o)) throw new ShopError('Этот заказ уже нельзя отменить');
      orders.cancel(o.id);
      return answer(user.id, o.id, ctx);
    }),

    'order/change_payment': customer({ id: field.int(), payment: field.int() }, (ctx) => {
      const { user, body } = ctx;
      const o = orders.of(user.id, body.id);
      const { payment } = body;
      // A paid or cancelled order keeps its way of paying.
      if (o.payed === 1 || o.canceled === 1)
        throw new ShopError('Способ оплаты этого заказа изменить нельзя');
      // Choosing the current way again is refused as well, so a success here means a real change.
      if (payment === o.payment_type_id || !allowedPayments(o).includes(payment))
        throw new ShopError('Этот способ оплаты недоступен для заказа');
      // Paying online needs the payment page's key; a key once given stays the order's.
      const key = payment === CARD_ONLINE.id ? o.pay_key || newKey() : o.pay_key;
      // Moving from card to another way and back leaves the payment page's key as it was.
      orders.changePayment(o.id, payment, key);
      return answer(user.id, o.id, ctx);
    }),

    'order/sberpay': customer(
      {
        sbolBankInvoiceId: field.str(100),
        status: field.int({ min: 0, max: 1 }),
        statusText: field.optStr(200),
      },
      ({ user, body }) => {
        // Orders without a SberPay invoice hold an empty text in that column, so an empty request
        // must not get as far as the comparison.
        const invoice = body.sbolBankInvoiceId;
        const { status } = body;
        const o =
          invoice === ''
            ? undefined
            : orders.withInvoices(user.id).find((x) => safeEqual(x.invoice_id, invoice));
        if (!o) throw new ShopError('Заказ не найден');
        if (o.canceled === 1) throw new ShopError('Заказ отменён');
        orders.payStatus(o.id, status === 1 && o.payed === 0, body.statusText ?? '');
        return {
          success: {
            text: status === 1 ? 'Оплата получена' : 'Статус оплаты сохранён',
            title: 'Оплата',
            wait_time: 0,
          },
        };
      },
    ),
  };
}
