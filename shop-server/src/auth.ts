import { randomBytes, randomInt } from 'node:crypto';
import type { Shop } from './context.js';
import { ShopError } from './errors.js';
import { addDays, formatDdMmYyyy, md5Hex, safeEqual, sha256Hex } from './util.js';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;
const CODE_REQUESTS_PER_HOUR = 20;
const HOUR_MS = 3_600_000;
/** Defaults of what the shop's configuration may change. */
export const CODE_REQUESTS_PER_ADDRESS = 50;
export const WRITES_PER_ADDRESS = 30;
export const TOKEN_TTL_MS = 30 * 24 * HOUR_MS;

export interface UserRow {
  id: number;
  phone: string;
  name: string;
  fname: string;
  email: string;
  bdate: string;
}

/** Basic credentials from an Authorization header, compared in constant time. */
export function basicAuthorised(header: string | undefined, user: string, password: string): boolean {
  if (!header || !header.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const userOk = safeEqual(decoded.slice(0, colon), user);
  const passwordOk = safeEqual(decoded.slice(colon + 1), password);
  return userOk && passwordOk;
}

export function signKey(salt: string, date: Date, login: string): string {
  return md5Hex(salt + formatDdMmYyyy(date) + login);
}

/**
 * The app signs with its own date (key1), the day before (key2) and the day after (key3).
 * Its date may be a day off ours, so each of our yesterday, today and tomorrow is tried as its date.
 */
export function keysValid(salt: string, login: string, keys: [string, string, string], now: Date): boolean {
  let ok = false;
  for (const offset of [-1, 0, 1]) {
    const d = addDays(now, offset);
    const expected = [
      signKey(salt, d, login),
      signKey(salt, addDays(d, -1), login),
      signKey(salt, addDays(d, 1), login),
    ];
    const match = keys.every((k, i) => safeEqual(k, expected[i] ?? ''));
    ok = ok || match;
  }
  return ok;
}

/** How many phones and client addresses the limiter follows at once. */
const MAX_TRACKED = 10_000;

/**
 * Counts events per key over the last hour in bounded memory: keys with nothing recent are swept
 * when the map is full, and if it still is, the keys least recently counted give way.
 */
export class HourlyLimit {
  private readonly hits = new Map<string, number[]>();
  constructor(
    private readonly limit: number,
    private readonly maxKeys = MAX_TRACKED,
  ) {}

  get size(): number {
    return this.hits.size;
  }

  allows(key: string, now: number): boolean {
    return this.recent(key, now).length < this.limit;
  }

  count(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.hits.delete(key);
    if (this.hits.size >= this.maxKeys) this.sweep(now);
    this.hits.set(key, recent);
  }

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((t) => now - t < HOUR_MS);
  }

  private sweep(now: number): void {
    for (const [key, times] of this.hits) if (times.every((t) => now - t >= HOUR_MS)) this.hits.delete(key);
    for (const key of this.hits.keys()) {
      if (this.hits.size < this.maxKeys) break;
      this.hits.delete(key);
    }
  }
}

export class Codes {
  private readonly perPhone = new HourlyLimit(CODE_REQUESTS_PER_HOUR);
  private readonly perAddress: HourlyLimit;
  constructor(private readonly shop: Shop) {
    this.perAddress = new HourlyLimit(shop.config.codeRequestsPerAddress);
  }

  /** Sends a code to `phone`; `address` is the client's network address. */
  issue(phone: string, login: string, now: number, address: string): void {
    if (!this.perPhone.allows(phone, now) || !this.perAddress.allows(address, now))
      throw new ShopError('Слишком много запросов кода. Попробуйте позже.');
    this.perPhone.count(phone, now);
    this.perAddress.count(address, now);
    const code = this.shop.config.demoSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.shop.db
      .prepare(
        'INSERT INTO sms_codes (phone, code_hash, expires, tries) VALUES (?, ?, ?, 0) ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires = excluded.expires, tries = 0',
      )
      .run(phone, sha256Hex(`${phone}:${code}`), now + CODE_TTL_MS);
    this.shop.log(`SMS-код для ${login}: ${code}`);
  }

  /** Checks a code; a wrong one uses up a try. Throws the text the customer sees. */
  check(phone: string, code: string, now: number): void {
    const db = this.shop.db;
    const row = db.prepare('SELECT code_hash, expires, tries FROM sms_codes WHERE phone = ?').get(phone) as
      { code_hash: string; expires: number; tries: number } | undefined;
    if (!row) throw new ShopError('Сначала запросите код');
    if (row.expires < now) {
      db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
      throw new ShopError('Срок действия кода истёк. Запросите новый код.');
    }
    if (row.tries >= CODE_TRIES) throw new ShopError('Превышено число попыток. Запросите новый код.');
    if (!safeEqual(sha256Hex(`${phone}:${code}`), row.code_hash)) {
      db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE phone = ?').run(phone);
      const left = CODE_TRIES - row.tries - 1;
      throw new ShopError(
        left > 0
          ? `Неверный код. Осталось попыток: ${left}`
          : 'Превышено число попыток. Запросите новый код.',
      );
    }
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  }
}

export function issueToken(shop: Shop, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  // Expired tokens are of no more use: they go as new ones come.
  shop.db.prepare('DELETE FROM tokens WHERE created <= ?').run(now - shop.config.tokenTtlMs);
  shop.db
    .prepare('INSERT INTO tokens (token_hash, user_id, created) VALUES (?, ?, ?)')
    .run(sha256Hex(token), userId, now);
  return token;
}

/** Ends the sign-ins of an account, but for `keep`. */
export function endTokens(shop: Shop, userId: number, keep?: string): void {
  shop.db
    .prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?')
    .run(userId, keep === undefined ? '' : sha256Hex(keep));
}

export const NEED_AUTH = 'Необходимо авторизоваться, чтобы продолжить';

/** The signed-in customer of a request, or the error object the app shows. */
export function requireUser(shop: Shop, given: string | null | undefined): { user: UserRow; token: string } {
  const token = given ?? '';
  if (token === '') throw new ShopError(NEED_AUTH);
  const user = userByToken(shop, token);
  if (!user) throw new ShopError('Сессия истекла. Войдите в личный кабинет снова.');
  return { user, token };
}

/** The customer a token was issued to, while it is within its lifetime. */
export function userByToken(shop: Shop, token: string, now = Date.now()): UserRow | undefined {
  return shop.db
    .prepare(
      'SELECT u.id, u.phone, u.name, u.fname, u.email, u.bdate FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.created > ?',
    )
    .get(sha256Hex(token), now - shop.config.tokenTtlMs) as UserRow | undefined;
}

/** An optional token: absent gives a guest, present must be valid. */
export function optionalUser(shop: Shop, token: string | null | undefined): UserRow | undefined {
  if (token === undefined || token === null || token === '') return undefined;
  return requireUser(shop, token).user;
}
