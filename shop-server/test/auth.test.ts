/*
 * Checks the two steps of signing in against one running shop: a request signed with three
 * date-based keys asks for a code, and a second request with the code brings a token. The first
 * group varies the device date and spoils the keys; the second follows a code through use, wrong
 * tries and expiry. Its tests share one phone number, so each begins by asking for a new code and
 * depends on nothing the previous test left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE, keys, refusal, startTestShop, type TestShop } from './helpers.js';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const DAY = 86_400_000;

describe('request keys', () => {
  it.each([
    ['today', 0, true],
    ['yesterday', -DAY, true],
    ['tomorrow', DAY, true],
    ['two days ago', -2 * DAY, false],
    ['in two days', 2 * DAY, false],
  ])('a device date of %s is accepted: %s', async (_name, shift, ok) => {
    // Gives each row a phone of its own, so that no row meets a code requested by another: shifts
    // of 0, -1, +1, -2 and +2 days end in 10, 12, 13, 14 and 15.
    const login = `+7 (902) 000-00-${String(10 + Math.abs(shift / DAY) * 2 + (shift > 0 ? 1 : 0))}`;
    // The keys cover the device's day and both neighbours. A device one day behind still sends a
    // key for the shop's today; two days behind, its newest key is for yesterday.
    const res = await shop.api('auth', { login, ...keys(login, new Date(Date.now() + shift)) });
    expect(res.json.success !== undefined).toBe(ok);
    if (!ok) expect(res.json.error.text).toMatch(/подпись/);
  });

  it.each([
    ['keys of another login', (l: string) => keys(`${l}0`)],
    ['key2 and key3 swapped', (l: string) => ({ ...keys(l), key2: keys(l).key3, key3: keys(l).key2 })],
    ['another salt', (l: string) => keys(l, new Date(), 'Xx7#kQ2!mZ9p')],
    ['upper-case hex', (l: string) => ({ ...keys(l), key1: keys(l).key1.toUpperCase() })],
  ])('%s are refused', async (_name, make) => {
    const login = '+7 (902) 111-11-11';
    const res = await shop.api('auth', { login, ...make(login) });
    expect(res.json).toEqual(refusal('Неверная подпись запроса. Проверьте дату и время на устройстве.'));
  });
});

describe('sign-in code', () => {
  const login = '+7 (903) 123-45-67';

  it('signs in with the code and answers a fresh random token each time', async () => {
    await shop.api('auth', { login, ...keys(login) });
    const first = await shop.api('auth', { login, code: CODE, ...keys(login) });
    expect(first.json.token).toMatch(/^[0-9a-f]{64}$/);
    expect(first.json.phone).toBe(login);
    expect(first.json.promocodes).toEqual([{ coupon: 'WELCOME7', percent: 7 }]);
    // The code was used up by the first sign-in, so a second one needs a new request.
    await shop.api('auth', { login, ...keys(login) });
    const second = await shop.api('auth', { login, code: CODE, ...keys(login) });
    expect(second.json.token).not.toBe(first.json.token);
    expect(second.json.id).toBe(first.json.id);
    // Only digests are stored.
    expect(JSON.stringify(shop.sql('SELECT * FROM tokens'))).not.toContain(first.json.token);
    // The new sign-in ends the earlier one.
    expect((await shop.api('profile', { token: second.json.token })).json.id).toBe(first.json.id);
    expect((await shop.api('profile', { token: first.json.token })).json).toEqual(
      refusal('Сессия истекла. Войдите в личный кабинет снова.'),
    );
  });

  it('a code works once', async () => {
    await shop.api('auth', { login, ...keys(login) });
    expect((await shop.api('auth', { login, code: CODE, ...keys(login) })).json.token).toBeDefined();
    expect((await shop.api('auth', { login, code: CODE, ...keys(login) })).json).toEqual(
      refusal('Сначала запросите код'),
    );
  });

  it('allows five tries, then the code is spent even when right', async () => {
    await shop.api('auth', { login, ...keys(login) });
    for (let i = 0; i < 5; i++) {
      const wrong = await shop.api('auth', { login, code: '000000', ...keys(login) });
      // The pattern is loose because the wording may change as the tries run out.
      expect(wrong.json.error.text).toMatch(/код|попыт/i);
    }
    // The sixth try carries the right code and must still be refused.
    expect((await shop.api('auth', { login, code: CODE, ...keys(login) })).json.error.text).toMatch(
      /попыток/,
    );
  });

  it('expires after ten minutes', async () => {
    await shop.api('auth', { login, ...keys(login) });
    // Moves the expiry one millisecond into the past instead of waiting.
    shop.run('UPDATE sms_codes SET expires = ?', Date.now() - 1);
    expect((await shop.api('auth', { login, code: CODE, ...keys(login) })).json.error.text).toMatch(/истёк/);
    // The table keeps the phone as bare digits. A count of zero shows that the late try also
    // removed the row.
    const [row] = shop.sql("SELECT COUNT(*) AS n FROM sms_codes WHERE phone = '79031234567'");
    expect(row.n).toBe(0);
  });

  it('without a demo code issues random six-digit codes, written to the log only', async () => {
    // An explicit undefined replaces the helper's fixed code, because the options are spread last.
    const other = await startTestShop({ demoSmsCode: undefined });
    try {
      const l = '+7 (904) 000-11-22';
      await other.api('auth', { login: l, ...keys(l) });
      const line = other.logs.find((x) => x.startsWith(`SMS-код для ${l}: `));
      // The code is the last six characters of the log line; a missing line gives an empty string,
      // which fails the pattern below.
      const code = line?.slice(-6) ?? '';
      expect(code).toMatch(/^\d{6}$/);
      expect(JSON.stringify(other.sql('SELECT * FROM sms_codes'))).not.toContain(code);
      expect((await other.api('auth', { login: l, code, ...keys(l) })).json.token).toBeDefined();
    } finally {
      await other.close();
    }
  });
});
