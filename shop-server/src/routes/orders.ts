import { randomBytes } from 'node:crypto';
import { requireUser, type UserRow } from '../auth.js';
import type { Ctx, Routes, Shop } from '../context.js';
import { ShopError, type Input } from '../input.js';
import {
  judgePromo,
  lineJson,
  priceBag,
  promoJson,
  readBag,
  totals,
  type Line,
  type PromoVerdict,
} from '../pricing.js';
import { productImage } from '../store.js';
import { addDays, formatDate, formatDateTime, formatWeight, humanDate, safeEqual } from '../util.js';
import { mediaUrl } from '../media-url.js';

export interface PaymentType {
  id: number;
  name: string;
  type: string;
}

export const PAYMENT_TYPES: PaymentType[] = [
  { id: 1, name: 'Наличными при получении', type: 'cash' },
  { id: 2, name: 'Картой онлайн', type: 'nocache' },
  { id: 3, name: 'Картой при получении', type: 'nativ' },
];
// Chosen through the bank's own button, never offered in the list.
const SBERPAY: PaymentType = { id: 4, name: 'SberPay', type: 'sberpay' };

/** The pick-up "company": its id is fixed in the app. */
export const PICKUP_ID = 2;
const FRIEND_CODE_FROM = 2000;
const FREE_COURIER_FROM = 3000;

interface Company {
  id: number;
  name: string;
  price: number;
  days: number;
  /** First offered date, in days from today, and how many; none when 0. */
  dates: [first: number, count: number] | undefined;
  times: string[];
  payments: number[];
}

export const COMPANIES: Company[] = [
  {
    id: 1,
    name: 'Курьер магазина',
    price: 290,
    days: 0,
    dates: [1, 5],
    times: ['10:00 - 14:00', '14:00 - 18:00', '18:00 - 22:00'],
    payments: [1, 2, 3],
  },
  { id: 3, name: 'Лапа-Экспресс', price: 390, days: 2, dates: [2, 3], times: [], payments: [2, 3] },
  {
    id: 4,
    name: 'Транспортная компания «Северный тракт»',
    price: 590,
    days: 5,
    dates: undefined,
    times: [],
    payments: [2],
  },
  { id: 5, name: 'Почтовая доставка', price: 350, days: 0, dates: undefined, times: [], payments: [1, 2] },
];
const PICKUP_PAYMENTS = [1, 2, 3];

interface DateOption {
  name: string;
  value: string;
  price: number;
  time: { price: number; value: string }[];
}

function companyPrice(c: Company, goods: number): number {
  return c.id === 1 && goods >= FREE_COURIER_FROM ? 0 : c.price;
}

function pickupPrice(goods: number): number {
  return goods >= 1000 ? 0 : 99;
}

function companyDates(c: Company, now: Date, price: number): DateOption[] {
  if (!c.dates) return [];
  const [first, count] = c.dates;
  return Array.from({ length: count }, (_, i) => {
    const d = addDays(now, first + i);
    return {
      name: humanDate(d),
      value: formatDate(d),
      price,
      time: c.times.map((value) => ({ price, value })),
    };
  });
}

function pickupDates(now: Date, price: number): DateOption[] {
  return [1, 2, 3].map((n) => {
    const d = addDays(now, n);
    return { name: humanDate(d), value: formatDate(d), price, time: [] };
  });
}

interface OrderRow {
  id: number;
  number: number;
  user_id: number;
  created: number;
  status: string;
  payed: number;
  canceled: number;
  comment: string;
  delivery_type: string;
  delivery_id: number;
  delivery_address_id: number;
  delivery_name: string;
  delivery_date: string;
  delivery_time: string;
  delivery_address: string;
  delivery_price: number;
  payment_type_id: number;
  sum: number;
  discount: number;
  discount_percent: number;
  total: number;
  grams: number;
  promocode: string;
  promocode_ok: number;
  promocode_percent: number;
  friend_promo_code: string;
  pay_key: string;
  invoice_id: string;
}

interface OrderLineRow {
  price_id: number;
  product_id: number;
  name: string;
  count: number;
  price: number;
  old_price: number;
  discount_percent: number;
  min_party: number;
  total: number;
}

interface ResolvedDelivery {
  type: 'delivery' | 'pickup';
  id: number;
  addressId: number;
  name: string;
  address: string;
  price: number;
  payments: number[];
  dates: DateOption[];
}

function paymentType(id: number): PaymentType | undefined {
  return id === SBERPAY.id ? SBERPAY : PAYMENT_TYPES.find((p) => p.id === id);
}

export function orderRoutes(shop: Shop): Routes {
  const { db } = shop;

  const addressLine = (userId: number, addressId: number): string | undefined => {
    const a = db
      .prepare('SELECT city, street, house, flat FROM addresses WHERE id = ? AND user_id = ?')
      .get(addressId, userId) as { city: string; street: string; house: string; flat: string } | undefined;
    if (!a) return undefined;
    return [a.city, a.street, `д. ${a.house}`, a.flat && `кв. ${a.flat}`].filter((x) => x !== '').join(', ');
  };

  const pvzList = (): {
    id: number;
    name: string;
    phone: string;
    work_time: string;
    lat: string;
    lon: string;
  }[] => db.prepare('SELECT id, name, phone, work_time, lat, lon FROM pvz ORDER BY id').all() as never;

  const resolveDelivery = (user: UserRow, d: Input, goods: number, now: Date): ResolvedDelivery => {
    const type = d.str('type', 20);
    const id = d.int('id');
    const address = d.optInt('address', 0);
    if (type === 'pickup') {
      if (id !== PICKUP_ID) throw new ShopError('Неизвестный способ доставки');
      const point = db.prepare('SELECT id, name FROM pvz WHERE id = ?').get(address) as
        { id: number; name: string } | undefined;
      if (!point) throw new ShopError('Пункт самовывоза не найден');
      const price = pickupPrice(goods);
      return {
        type,
        id,
        addressId: point.id,
        name: 'Самовывоз',
        address: point.name,
        price,
        payments: PICKUP_PAYMENTS,
        dates: pickupDates(now, price),
      };
    }
    if (type === 'delivery') {
      const company = COMPANIES.find((c) => c.id === id);
      if (!company) throw new ShopError('Служба доставки не найдена');
      const line = addressLine(user.id, address);
      if (line === undefined) throw new ShopError('Адрес доставки не найден');
      const price = companyPrice(company, goods);
      return {
        type,
        id,
        addressId: address,
        name: company.name,
        address: line,
        price,
        payments: company.payments,
        dates: companyDates(company, now, price),
      };
    }
    throw new ShopError('Неизвестный способ доставки');
  };

  const priced = (ctx: Ctx, userId: number): { lines: Line[]; promo: PromoVerdict | undefined } => {
    const bag = readBag(ctx.input);
    const promo = judgePromo(shop, ctx.input.optStr('promocode', 50, 'Промокод'), userId);
    if (bag.length === 0) throw new ShopError('Корзина пуста');
    const { lines } = priceBag(shop, bag, ctx.origin);
    if (lines.length === 0) throw new ShopError('Товаров из корзины нет в наличии');
    return { lines, promo };
  };

  const orderOf = (userId: number, id: number): OrderRow => {
    const o = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as
      OrderRow | undefined;
    if (!o) throw new ShopError('Заказ не найден');
    return o;
  };

  const allowedPayments = (o: OrderRow): number[] => {
    if (o.delivery_type === 'pickup') return PICKUP_PAYMENTS;
    return COMPANIES.find((c) => c.id === o.delivery_id)?.payments ?? [];
  };

  const canCancel = (o: OrderRow): boolean => o.canceled === 0 && o.payed === 0;

  const orderJson = (o: OrderRow, origin: string): Record<string, unknown> => {
    const lines = db
      .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY sort')
      .all(o.id) as OrderLineRow[];
    const pt = paymentType(o.payment_type_id) ?? SBERPAY;
    const open = o.payed === 0 && o.canceled === 0;
    const link =
      open && pt.type === 'nocache' && o.pay_key !== '' ? `${origin}/pay/${o.id}?t=${o.pay_key}` : '';
    const changeTo = open ? allowedPayments(o).filter((id) => id !== o.payment_type_id) : [];
    return {
      id: o.id,
      number: o.number,
      date: formatDateTime(new Date(o.created)),
      status: o.status,
      payed: o.payed === 1,
      canceled: o.canceled === 1,
      can_cancel: canCancel(o),
      comment: o.comment,
      weight: formatWeight(o.grams),
      friend_promo_code: o.friend_promo_code,
      sum: o.sum,
      discount: o.discount,
      discount_percent: o.discount_percent,
      total: o.total,
      delivery: {
        id: o.delivery_id,
        name: o.delivery_name,
        date: o.delivery_date,
        time: o.delivery_time,
        address: o.delivery_address,
        price: o.delivery_price,
      },
      payment: [{ id: o.id, name: pt.name, type: pt.type, link, payed: o.payed === 1, sum: o.total }],
      payment_list: changeTo.map((id) => paymentJson(paymentType(id) ?? SBERPAY, origin)),
      bag: lines.map((l) => ({
        id: l.price_id,
        product_id: l.product_id,
        name: l.name,
        image: productImage(origin, l.product_id),
        count: l.count,
        price: l.price,
        price_old: l.old_price,
        total: l.total,
        discount: l.old_price > l.price ? (l.old_price - l.price) * l.count : 0,
        discount_percent: l.discount_percent,
        available: l.count,
        min: l.min_party,
        comment: '',
      })),
      ...(o.promocode !== ''
        ? {
            promocode: {
              success: o.promocode_ok === 1,
              text: o.promocode_ok === 1 ? 'Промокод применён' : 'Промокод не применён',
              percent: o.promocode_percent,
              value: o.promocode,
            },
          }
        : {}),
      sbolBankInvoiceidId: o.invoice_id,
    };
  };

  const restoreStock = (orderId: number): void => {
    for (const l of db.prepare('SELECT price_id, count FROM order_lines WHERE order_id = ?').all(orderId) as {
      price_id: number;
      count: number;
    }[]) {
      db.prepare('UPDATE prices SET quantity = quantity + ? WHERE id = ?').run(l.count, l.price_id);
    }
  };

  return {
    'order/delivery': (ctx) => {
      const { user } = requireUser(ctx);
      const { input, now, origin } = ctx;
      const type = input.str('type', 20);
      const { lines } = priceBag(shop, readBag(input), origin);
      const goods = totals(lines, undefined).goods;
      if (type === 'pickup') {
        const price = pickupPrice(goods);
        return pvzList().map((p) => ({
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
      const address = input.int('address');
      if (addressLine(user.id, address) === undefined) throw new ShopError('Адрес доставки не найден');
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

    'order/refresh': (ctx) => {
      const { user } = requireUser(ctx);
      const { lines, promo } = priced(ctx, user.id);
      const t = totals(lines, promo);
      const delivery = ctx.input.optObj('delivery');
      if (!delivery) throw new ShopError('Выберите способ доставки');
      const d = resolveDelivery(user, delivery, t.goods, ctx.now);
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
    },

    'order/make': (ctx) => {
      const { user } = requireUser(ctx);
      const { input, now, origin } = ctx;
      const comment = input.optStr('comment', 1000, 'Комментарий к заказу').trim();
      const paymentId = input.optInt('payment', 0, { min: 0 });
      const app2app = input.optBool('app2app');
      const delivery = input.optObj('delivery');
      const { lines, promo } = priced(ctx, user.id);
      if (!delivery) throw new ShopError('Выберите способ доставки');
      const t = totals(lines, promo);
      const d = resolveDelivery(user, delivery, t.goods, now);
      const date = delivery.optStr('date', 20);
      const time = delivery.optStr('time', 40);
      let dateName = '';
      if (d.dates.length > 0) {
        const chosen = d.dates.find((x) => x.value === date);
        if (!chosen) throw new ShopError('Выберите дату доставки');
        dateName = chosen.value;
        if (chosen.time.length > 0 && !chosen.time.some((x) => x.value === time))
          throw new ShopError('Выберите время доставки');
        if (chosen.time.length === 0 && time !== '') throw new ShopError('Выберите время доставки');
      } else if (date !== '' || time !== '') {
        throw new ShopError('Для этой службы дата доставки не выбирается');
      }
      let pt: PaymentType;
      if (app2app) pt = SBERPAY;
      else {
        if (paymentId === 0) throw new ShopError('Выберите способ оплаты');
        const found = d.payments.includes(paymentId) ? paymentType(paymentId) : undefined;
        if (!found) throw new ShopError('Этот способ оплаты недоступен для выбранной доставки');
        pt = found;
      }

      const make = db.transaction((): number => {
        for (const l of lines) {
          const r = db
            .prepare('UPDATE prices SET quantity = quantity - ? WHERE id = ? AND quantity >= ?')
            .run(l.count, l.id, l.count);
          if (r.changes === 0) throw new ShopError('Товар закончился, обновите корзину');
        }
        const friend =
          t.total >= FRIEND_CODE_FROM ? `DRUG${randomBytes(3).toString('hex').toUpperCase()}` : '';
        if (friend !== '')
          db.prepare('INSERT INTO promocodes (code, percent, active) VALUES (?, 7, 1)').run(friend);
        if (promo?.success)
          db.prepare(
            'UPDATE user_promocodes SET used = 1 WHERE user_id = ? AND coupon = ? COLLATE NOCASE',
          ).run(user.id, promo.value);
        const nextNumber =
          ((db.prepare('SELECT MAX(number) AS n FROM orders').get() as { n: number | null }).n ?? 100000) + 1;
        const id = Number(
          db
            .prepare(
              `INSERT INTO orders (number, user_id, created, status, payed, canceled, comment, delivery_type, delivery_id, delivery_address_id, delivery_name,
               delivery_date, delivery_time, delivery_address, delivery_price, payment_type_id, sum, discount, discount_percent, total, grams, promocode,
               promocode_ok, promocode_percent, friend_promo_code, pay_key, invoice_id)
               VALUES (?, ?, ?, 'Новый', 0, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              nextNumber,
              user.id,
              now.getTime(),
              comment,
              d.type,
              d.id,
              d.addressId,
              d.name,
              dateName,
              time,
              d.address,
              d.price,
              pt.id,
              t.sum,
              t.discount,
              t.percent,
              t.total + d.price,
              t.grams,
              promo?.value ?? '',
              promo?.success ? 1 : 0,
              promo?.success ? promo.percent : 0,
              friend,
              pt.type === 'nocache' ? randomBytes(16).toString('hex') : '',
              pt.type === 'sberpay' ? randomBytes(16).toString('hex') : '',
            ).lastInsertRowid,
        );
        const insertLine = db.prepare(
          'INSERT INTO order_lines (order_id, sort, price_id, product_id, name, count, price, old_price, discount_percent, min_party, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        );
        lines.forEach((l, i) => {
          const j = lineJson(l);
          insertLine.run(
            id,
            i,
            l.id,
            l.productId,
            l.name,
            l.count,
            l.price,
            l.oldPrice,
            l.discountPercent,
            l.minParty,
            j.total as number,
          );
        });
        return id;
      });
      return orderJson(orderOf(user.id, make()), origin);
    },

    'order/history': (ctx) => {
      const { user } = requireUser(ctx);
      return (
        db
          .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created DESC, id DESC')
          .all(user.id) as OrderRow[]
      ).map((o) => orderJson(o, ctx.origin));
    },

    'order/info': (ctx) => {
      const { user } = requireUser(ctx);
      return orderJson(orderOf(user.id, ctx.input.int('id')), ctx.origin);
    },

    'order/cancel': (ctx) => {
      const { user } = requireUser(ctx);
      const o = orderOf(user.id, ctx.input.int('id'));
      if (!canCancel(o)) throw new ShopError('Этот заказ уже нельзя отменить');
      db.transaction(() => {
        db.prepare("UPDATE orders SET canceled = 1, status = 'Отменён' WHERE id = ?").run(o.id);
        restoreStock(o.id);
      })();
      return orderJson(orderOf(user.id, o.id), ctx.origin);
    },

    'order/change_payment': (ctx) => {
      const { user } = requireUser(ctx);
      const o = orderOf(user.id, ctx.input.int('id'));
      const payment = ctx.input.int('payment');
      if (o.payed === 1 || o.canceled === 1)
        throw new ShopError('Способ оплаты этого заказа изменить нельзя');
      if (payment === o.payment_type_id || !allowedPayments(o).includes(payment))
        throw new ShopError('Этот способ оплаты недоступен для заказа');
      const key = payment === 2 ? o.pay_key || randomBytes(16).toString('hex') : o.pay_key;
      db.prepare("UPDATE orders SET payment_type_id = ?, pay_key = ?, invoice_id = '' WHERE id = ?").run(
        payment,
        key,
        o.id,
      );
      return orderJson(orderOf(user.id, o.id), ctx.origin);
    },

    'order/sberpay': (ctx) => {
      const { user } = requireUser(ctx);
      const { input } = ctx;
      const invoice = input.str('sbolBankInvoiceId', 100);
      const status = input.int('status', { min: 0, max: 1 });
      const text = input.optStr('statusText', 200);
      const o =
        invoice === ''
          ? undefined
          : (
              db
                .prepare("SELECT * FROM orders WHERE user_id = ? AND invoice_id <> ''")
                .all(user.id) as OrderRow[]
            ).find((x) => safeEqual(x.invoice_id, invoice));
      if (!o) throw new ShopError('Заказ не найден');
      if (o.canceled === 1) throw new ShopError('Заказ отменён');
      if (status === 1 && o.payed === 0)
        db.prepare("UPDATE orders SET payed = 1, status = 'Оплачен', pay_status_text = ? WHERE id = ?").run(
          text,
          o.id,
        );
      else db.prepare('UPDATE orders SET pay_status_text = ? WHERE id = ?').run(text, o.id);
      return {
        success: {
          text: status === 1 ? 'Оплата получена' : 'Статус оплаты сохранён',
          title: 'Оплата',
          wait_time: 0,
        },
      };
    },
  };
}

function paymentJson(p: PaymentType, origin: string): Record<string, unknown> {
  return { id: p.id, name: p.name, image: mediaUrl(origin, 'pay', p.type), type: p.type };
}
