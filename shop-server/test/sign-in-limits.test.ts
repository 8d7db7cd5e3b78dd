/*
 * Checks how long sign-in tokens live, how many codes one client address may ask for, and how much
 * the limiter remembers. The first two groups each start a shop with a small limit of their own;
 * the last calls the limiter directly with made-up times, so no test has to wait an hour.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HourlyLimit } from '../src/auth.js';
import { apiFrom, keys, signIn, startTestShop, type TestShop } from './helpers.js';

const HOUR = 3_600_000;

describe('sign-in tokens have a lifetime', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startTestShop({ tokenTtlMs: HOUR });
  });
  afterAll(() => shop.close());

  it('a token older than the lifetime is refused, and goes when a new one is issued', async () => {
    const old = await signIn(shop, '+7 (900) 700-00-01');
    expect((await shop.api('profile', { token: old })).json.phone).toBeTruthy();
    // Ages the token instead of waiting: its creation moves to one second beyond the lifetime.
    // There is no WHERE, so every token in this shop is aged.
    shop.run('UPDATE tokens SET created = ?', Date.now() - HOUR - 1000);
    expect((await shop.api('profile', { token: old })).json).toEqual({
      error: { title: 'Ошибка', text: 'Сессия истекла. Войдите в личный кабинет снова.' },
    });
    const fresh = await signIn(shop, '+7 (900) 700-00-01');
    expect((await shop.api('profile', { token: fresh })).json.phone).toBeTruthy();
    // Signing in again has removed the expired row, leaving only the fresh one.
    expect(shop.sql('SELECT COUNT(*) AS n FROM tokens')[0].n).toBe(1);
  });
});

describe('sign-in codes are limited per client address too', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startTestShop({ codeRequestsPerAddress: 3 });
  });
  afterAll(() => shop.close());

  /** Asks for a code for `login` from the loopback address `from`. */
  const askCode = (login: string, from: string) => apiFrom(shop, from, 'auth', { login, ...keys(login) });

  it('one address asking for many numbers is stopped; another address is not', async () => {
    for (const n of [1, 2, 3])
      expect((await askCode(`+7 (900) 710-00-0${n}`, '127.0.0.1')).success).toBeTruthy();
    expect((await askCode('+7 (900) 710-00-04', '127.0.0.1')).error?.text).toBe(
      'Слишком много запросов кода. Попробуйте позже.',
    );
    // The number just refused works from another address, so the refusal was counted against the
    // address and not the number.
    expect((await askCode('+7 (900) 710-00-04', '127.0.0.2')).success).toBeTruthy();
    // The refused request sent no code.
    expect(shop.logs.filter((l) => l.startsWith('SMS-код для +7 (900) 710-00-04'))).toHaveLength(1);
  });
});

describe('the limiter’s memory is bounded', () => {
  it('forgets numbers with nothing recent first, then the least recently seen', () => {
    // Allows 2 counts per key within an hour and remembers up to 100 keys.
    const limit = new HourlyLimit(2, 100);
    for (let i = 0; i < 99; i++) limit.count(`old${i}`, 0);
    limit.count('busy', HOUR - 10);
    limit.count('busy', HOUR - 10);
    for (let i = 0; i < 50; i++) limit.count(`new${i}`, HOUR + 1);
    // The 99 old keys and the busy one fill all 100 places. The next key makes room by dropping
    // the old ones, which are over an hour old, while the busy key was counted 11 ms ago and stays
    // blocked: 1 + 50 = 51.
    expect(limit.allows('busy', HOUR + 1)).toBe(false);
    expect(limit.size).toBe(51);
    // These keys are all recent, so none can go for its age; the size must stay within 100 all the
    // same.
    for (let i = 0; i < 5000; i++) limit.count(`flood${i}`, HOUR + 2);
    expect(limit.size).toBeLessThanOrEqual(100);
  });
});
