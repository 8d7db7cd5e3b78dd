/*
 * Gathers small helpers for repeatable random data, local-time dates, hashing, and Russian text,
 * weight and phone formatting. Apart from the generator, which advances its own state on every
 * draw, the functions depend only on their arguments and the server's time zone. None of them
 * changes what it is given.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

/** Small deterministic PRNG (mulberry32): the seed must give the same shop on every machine. */
export class Prng {
  private state: number;
  constructor(seed: number) {
    // Wraps the seed to an unsigned 32-bit number, so -1 becomes 4294967295.
    this.state = seed >>> 0;
  }
  /**
   * Returns a number from 0 up to but not including 1. Each call moves the state on, so adding or
   * reordering draws changes the values that follow for the same seed.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    // `Math.imul` keeps the low 32 bits of the product; plain multiplication would round large
    // results and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /**
   * Both ends are included: for `int(1, 6)` a draw of 0.99 gives 1 + floor(5.94) = 6.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
  /**
   * Draws without replacement from a copy, so no position is taken twice and the input stays
   * intact. A count above the length returns the whole list in random order.
   */
  pickSome<T>(items: readonly T[], count: number): T[] {
    const pool = [...items];
    const out: T[] = [];
    while (out.length < count && pool.length > 0) {
      const [item] = pool.splice(Math.floor(this.next() * pool.length), 1);
      if (item !== undefined) out.push(item);
    }
    return out;
  }
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "ddMMyyyy" in the server's local time. */
export function formatDdMmYyyy(d: Date): string {
  return `${pad2(d.getDate())}${pad2(d.getMonth() + 1)}${d.getFullYear()}`;
}

/** "dd.MM.yyyy" in the server's local time. */
export function formatDate(d: Date): string {
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Parses "dd.MM.yyyy"; undefined when the text is not a real date. */
export function parseDate(text: string): Date | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!m) return undefined;
  const day = Number(m[1]);
  const month = Number(m[2]) - 1;
  const year = Number(m[3]);
  // `Date` rolls impossible days over: 31.02.2000 becomes 2 March, and the month comparison below
  // then rejects it. Years 0000 to 0099 are refused too, because `Date` maps them to 1900 to 1999.
  const d = new Date(year, month, day);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return undefined;
  return d;
}

/**
 * Works on a copy and counts calendar days, so the local hour stays the same across a clock
 * change. `setDate` carries into the next month: 30 January plus 3 is 2 February.
 */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

/**
 * Sunday comes first to match the numbering of `getDay`.
 */
const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
const MONTHS_GEN = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** "Пн, 23 декабря" as a date chip shows it. */
export function humanDate(d: Date): string {
  return `${WEEKDAYS[d.getDay()] ?? ''}, ${d.getDate()} ${MONTHS_GEN[d.getMonth()] ?? ''}`;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Equal-time comparison of two texts of any length (both are hashed first). */
export function safeEqual(a: string, b: string): boolean {
  // `timingSafeEqual` throws on inputs of different length; two digests have equal length whatever
  // the texts.
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}

/**
 * The ampersand must be replaced first. Done later, it would escape the entities just written and
 * turn "<" into "&amp;lt;".
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Case-folding used for product and gazetteer search (ё is searched as е). */
export function fold(text: string): string {
  // Lower-casing comes first so that a capital Ё is caught by the replacement as well.
  return text.toLowerCase().replace(/ё/g, 'е');
}

/**
 * Picks the Russian form for a count: 1 and 21 take `one`, 2 and 22 take `few`, 0 and 5 take
 * `many`. The last two digits guard the teens, so 11 and 112 take `many` despite ending in 1 and
 * 2.
 */
export function plural(n: number, one: string, few: string, many: string): string {
  const n10 = n % 10;
  const n100 = n % 100;
  if (n10 === 1 && n100 !== 11) return one;
  if (n10 >= 2 && n10 <= 4 && (n100 < 12 || n100 > 14)) return few;
  return many;
}

/** "3,4 кг" or "850 г". */
export function formatWeight(grams: number): string {
  if (grams < 1000) return `${grams} г`;
  // Rounds to a tenth of a kilogram: 3449 g gives 34, then 3.4. A whole number shows no decimals,
  // so 1000 g is "1 кг".
  const kg = Math.round(grams / 100) / 10;
  return `${String(kg).replace('.', ',')} кг`;
}

/** Digits of a Russian mobile number as 7XXXXXXXXXX, or undefined. */
export function normalisePhone(text: string): string | undefined {
  // Punctuation is dropped before counting. Eleven digits starting with 8 get a 7 in its place,
  // ten digits get a 7 in front, and other lengths or first digits are refused.
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8')))
    return `7${digits.slice(1)}`;
  if (digits.length === 10) return `7${digits}`;
  return undefined;
}

/**
 * Expects the eleven digits that `normalisePhone` returns. The first digit is not read, as "+7" is
 * fixed text.
 */
export function formatPhone(digits: string): string {
  return `+7 (${digits.slice(1, 4)}) ${digits.slice(4, 7)}-${digits.slice(7, 9)}-${digits.slice(9, 11)}`;
}

export const EMAIL_RE = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;
