/*
 * Turns the delivery an order asks for into a name, address line, price, list of payment types and
 * choice of dates. The resolve method branches on the request's type: a pick-up is looked up in
 * the pvz table, while a courier delivery pairs an entry of COMPANIES with one of the customer's
 * own addresses. The price is worked out first from the goods total and then copied into the date
 * and time options, so they agree with it. A request that names an unknown type, company, point or
 * address ends in a ShopError.
 */
import type { UserRow } from '../auth.js';
import type { Db } from '../db.js';
import { ShopError } from '../errors.js';
import { addDays, formatDate, humanDate } from '../util.js';

/** The pick-up "company": its id is fixed in the app. */
export const PICKUP_ID = 2;
/**
 * The limit is inclusive and applies to company 1 alone; see companyPrice.
 */
const FREE_COURIER_FROM = 3000;

interface Company {
  id: number;
  name: string;
  price: number;
  days: number;
  /** First offered date, in days from today, and how many; none when 0. */
  dates: [first: number, count: number] | undefined;
  /**
   * An empty list gives dates without time slots.
   */
  times: string[];
  /**
   * Ids of payment types from payments.ts.
   */
  payments: number[];
}

/**
 * Id 2 must stay unused here because PICKUP_ID takes it. Stored orders refer to a company by id,
 * so removing an entry leaves its old orders with no payment types to switch to.
 */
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
/**
 * This same array is handed out by reference, so callers must filter or copy it and not change it
 * in place.
 */
export const PICKUP_PAYMENTS = [1, 2, 3];

export interface DateOption {
  name: string;
  value: string;
  price: number;
  time: { price: number; value: string }[];
}

/**
 * With company 1, goods of 2999 cost 290 to deliver and goods of 3000 cost 0; company 3 stays at
 * 390 whatever the total.
 */
export function companyPrice(c: Company, goods: number): number {
  return c.id === 1 && goods >= FREE_COURIER_FROM ? 0 : c.price;
}

/**
 * Goods of 999 give 99, goods of 1000 give 0.
 */
export function pickupPrice(goods: number): number {
  return goods >= 1000 ? 0 : 99;
}

/**
 * Counts up from the first offset: dates [2, 3] offer the days 2, 3 and 4 from now. The price is
 * repeated in each time slot.
 */
export function companyDates(c: Company, now: Date, price: number): DateOption[] {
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

export function pickupDates(now: Date, price: number): DateOption[] {
  return [1, 2, 3].map((n) => {
    const d = addDays(now, n);
    return { name: humanDate(d), value: formatDate(d), price, time: [] };
  });
}

export interface ResolvedDelivery {
  type: 'delivery' | 'pickup';
  id: number;
  addressId: number;
  name: string;
  address: string;
  price: number;
  payments: number[];
  dates: DateOption[];
}

/** The delivery an order asks for, as the app sends it. */
export interface DeliveryRequest {
  type: string;
  id: number;
  address?: number | null;
}

/** Delivery addresses and pick-up points, as the customer's order names them. */
export class Deliveries {
  constructor(private readonly db: Db) {}

  /**
   * The user id is part of the query, so another customer's address looks the same as one that
   * does not exist.
   */
  addressLine(userId: number, addressId: number): string | undefined {
    const a = this.db
      .prepare('SELECT city, street, house, flat FROM addresses WHERE id = ? AND user_id = ?')
      .get(addressId, userId) as { city: string; street: string; house: string; flat: string } | undefined;
    if (!a) return undefined;
    // An empty flat stays an empty string through && and is filtered out, so no stray comma or
    // bare prefix appears.
    return [a.city, a.street, `д. ${a.house}`, a.flat && `кв. ${a.flat}`].filter((x) => x !== '').join(', ');
  }

  pvzList(): { id: number; name: string; phone: string; work_time: string; lat: string; lon: string }[] {
    return this.db.prepare('SELECT id, name, phone, work_time, lat, lon FROM pvz ORDER BY id').all() as never;
  }

  resolve(user: UserRow, d: DeliveryRequest, goods: number, now: Date): ResolvedDelivery {
    const { type, id } = d;
    // A missing address becomes 0 and goes through the same lookups as a sent id.
    const address = d.address ?? 0;
    if (type === 'pickup') {
      if (id !== PICKUP_ID) throw new ShopError('Неизвестный способ доставки');
      const point = this.db.prepare('SELECT id, name FROM pvz WHERE id = ?').get(address) as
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
      // The pick-up id has no entry in COMPANIES, so a request mixing type "delivery" with id 2 is
      // refused here.
      const company = COMPANIES.find((c) => c.id === id);
      if (!company) throw new ShopError('Служба доставки не найдена');
      const line = this.addressLine(user.id, address);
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
  }
}
