/*
 * Runs the repository against a real temporary database and a loopback server, so each case covers
 * the path from HTTP answer to stored row and back. Cases store a customer at a fixed time, move
 * the clock, script the server's reply, then check the returned user, the row and the requests
 * seen. Saving is started without being awaited, so reading the user straight after a call also
 * relies on that read queuing behind the write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withLoopbackServer, type Reply } from '../../../test/loopback-server';
import { setLogSink } from '../../utilities/log';
import { DbUtil } from '../api/db-util';
import { ApiUserInfo } from '../api/model/user/api-user-info';
import { authKeys } from '../api/request/auth-keys';
import { HelperDB } from '../api/service/db-helper';
import { apiOf, bodyOf, ownKeys, requestsTo, withTestDatabase } from '../../../test/repository-fixture';
import { UserDataRepositories } from './user-data-repositories';

const T0 = new Date(2024, 5, 1, 10, 0, 0).getTime();
const LOGIN = '+7 (900) 123-45-67';

const userJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Анна',
  phone: LOGIN,
  token: 'tok-secret-1',
  promocodes: [{ coupon: 'WELCOME7', percent: 7 }],
  ...over,
});

const server = withLoopbackServer({ muteLog: false });
let logLines: string[];

withTestDatabase();
beforeEach(() => {
  logLines = [];
  // Collects the lines of the current test only, since the array is replaced just before.
  setLogSink((line) => logLines.push(line));
  // Only Date is faked. Real timers must keep running, or the connection timeout in the unanswered
  // case would not fire.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * A new instance for each call, so anything a later call knows has come through the database. The
 * default origin is read at call time, not when the file loads.
 */
const repository = (origin = server.origin, timeoutMs?: number) =>
  new UserDataRepositories({ api: apiOf(origin, timeoutMs) });
/**
 * Stamps the row with the current faked time, so call it before `later` to get a copy that has
 * aged.
 */
const storeUser = (over: Record<string, unknown> = {}) =>
  new DbUtil().saveUser(ApiUserInfo.fromJson(userJson(over)));
/**
 * Counts from T0, not from the current clock: a second call replaces the first offset instead of
 * adding to it.
 */
const later = (seconds: number) => vi.setSystemTime(T0 + seconds * 1000);

// The limit is inclusive: at 86400 seconds the copy is still served, one second more triggers a
// refresh. The server's name differs from the stored one, so the name shows which source answered.
describe('UserDataRepositories.getUserData', () => {
  it.each([
    [86_400, 0, 'Анна'],
    [86_401, 1, 'Мария'],
  ])('a copy %i s old makes %i profile requests', async (age, requests, name) => {
    server.reply(() => ({ json: userJson({ name: 'Мария' }) }));
    await storeUser();
    later(age);
    const user = await repository().getUserData();
    expect(user?.name).toBe(name);
    expect(requestsTo(server, 'profile')).toHaveLength(requests);
    if (requests > 0) {
      expect(bodyOf(requestsTo(server, 'profile')[0]).token).toBe('tok-secret-1');
      // The refreshed copy starts a new day.
      expect((await new DbUtil().getUser())?.dbDatatime).toBe(T0 + age * 1000);
    }
  });

  // None of these failures may surface as a ServerRefusal, which is the one refresh error that
  // deletes the stored user.
  it.each<[string, Reply | 'refused connection']>([
    ['an HTTP error status', { status: 502, json: {} }],
    ['no answer in time', { hang: true }],
    ['an answer that is not JSON', { raw: '<html>down</html>' }],
    ['an answer of the wrong shape', { json: { name: 5 } }],
    ['no server at all', 'refused connection'],
  ])(
    'keeps the stored customer when the refresh gets %s, and retries at the next check',
    async (_, reply) => {
      await storeUser();
      later(86_401);
      const origin = reply === 'refused connection' ? 'http://127.0.0.1:9' : server.origin;
      if (reply !== 'refused connection') server.reply(() => reply);
      expect((await repository(origin, 300).getUserData())?.token).toBe('tok-secret-1');
      // The untouched timestamp is what makes the next check retry: the copy still counts as 86401
      // seconds old, although the clock has not moved since.
      expect((await new DbUtil().getUser())?.dbDatatime).toBe(T0);

      server.reply(() => ({ json: userJson({ name: 'Мария' }) }));
      expect((await repository().getUserData())?.name).toBe('Мария');
    },
  );

  // The refusal arrives as an ordinary JSON answer with an `error` object, unlike the failures
  // above, and that difference decides between signing out and keeping the copy.
  it('signs out when the server refuses the token, keeping the promo codes', async () => {
    await storeUser();
    later(86_401);
    server.reply(() => ({ json: { error: { text: 'Сессия истекла' } } }));
    expect(await repository().getUserData()).toBeUndefined();
    expect(await new DbUtil().getUser()).toBeUndefined();
    expect(await new DbUtil().getPromocode()).toBe('WELCOME7');
  });

  it.each([
    ['unreadable JSON', '{"name": "Ан', 'tok'],
    ['no user record', null, 'tok'],
    ['an empty token', JSON.stringify(userJson()), ''],
  ])('treats a row with %s as nobody signed in and deletes it', async (_, info, token) => {
    const db = await HelperDB.instance.database;
    // Written with plain SQL to get rows that a normal save would not give. The date is T0, so the
    // row is fresh and only its content can get it rejected.
    await db.insert('INSERT INTO user (db_datatime, user_info, token) VALUES (?, ?, ?)', [T0, info, token]);
    expect(await repository().getUserData()).toBeUndefined();
    expect(await db.query('SELECT * FROM user')).toEqual([]);
    // The row is discarded before its age is looked at, so no request goes out.
    expect(server.seen).toEqual([]);
  });

  it('a refreshed answer without a token signs the customer out at the next check', async () => {
    await storeUser();
    later(86_401);
    server.reply(() => ({ json: userJson({ token: null }) }));
    // The tokenless answer is still returned and saved. The second call then finds the empty token
    // in the row and signs out, without the clock having moved.
    expect((await repository().getUserData())?.token).toBe('');
    expect(await repository().getUserData()).toBeUndefined();
  });
});

describe('UserDataRepositories sign-in and profile', () => {
  it('asks for a code with the login and the three keys, and no code', async () => {
    server.reply(() => ({ json: { success: { text: 'Код отправлен', wait_time: 60 } } }));
    await repository().getCode(LOGIN);
    const body = bodyOf(requestsTo(server, 'auth')[0]);
    expect(ownKeys(body)).toEqual(['login', 'key1', 'key2', 'key3']);
    expect(body).toMatchObject({ login: LOGIN, ...authKeys(LOGIN) });
  });

  it('signs in with the code before the keys and stores the customer and the promo codes', async () => {
    server.reply(() => ({ json: userJson() }));
    const user = await repository().login(LOGIN, '123456');
    const body = bodyOf(requestsTo(server, 'auth')[0]);
    expect(ownKeys(body)).toEqual(['login', 'code', 'key1', 'key2', 'key3']);
    expect(body.code).toBe('123456');
    expect(user).toMatchObject({ name: 'Анна', token: 'tok-secret-1', promocodes: [{ coupon: 'WELCOME7' }] });
    // No time has passed since the sign-in, so this is answered from the row just saved.
    expect((await repository().getUserData())?.token).toBe('tok-secret-1');
    expect(await new DbUtil().getPromocode()).toBe('WELCOME7');
  });

  it('stores nothing when the sign-in is refused', async () => {
    server.reply(() => ({ json: { error: { text: 'Неверный код. Осталось попыток: 4' } } }));
    // The rejection leaves `login` before its save step, so no row is written.
    await expect(repository().login(LOGIN, '000000')).rejects.toThrow('Неверный код. Осталось попыток: 4');
    expect(await new DbUtil().getUser()).toBeUndefined();
  });

  // The expected keys are in the order of the request body, which differs from the argument order
  // of `update` (bdate, email, fname).
  it.each([
    [
      ['', '', ''],
      ['token', 'name', 'phone'],
    ],
    [
      ['01.02.1990', 'a@example.ru', 'Иванова'],
      ['token', 'name', 'phone', 'fname', 'email', 'bdate'],
    ],
  ])(
    'updates the profile sending the optional fields %j only when filled in',
    async ([bdate, email, fname], keys) => {
      await storeUser();
      server.reply(() => ({ json: userJson({ name: 'Анна', fname }) }));
      const user = await repository().update(bdate!, email!, fname!, 'Анна', LOGIN, 'tok-secret-1');
      expect(ownKeys(bodyOf(requestsTo(server, 'profile/update')[0]))).toEqual(keys);
      expect(user.fname).toBe(fname);
    },
  );

  it('keeps the stored copy when the update fails', async () => {
    await storeUser();
    server.reply(() => ({ json: { error: { text: 'Введите имя' } } }));
    await expect(repository().update('', '', '', '', LOGIN, 'tok-secret-1')).rejects.toThrow('Введите имя');
    // The copy is still fresh, so the server is not asked. It would answer with the same error,
    // and a refusal there would sign the customer out.
    expect((await repository().getUserData())?.name).toBe('Анна');
  });

  it('signs out on logout and leaves the promo codes', async () => {
    await storeUser();
    await repository().logout();
    expect(await repository().getUserData()).toBeUndefined();
    expect(await new DbUtil().getPromocode()).toBe('WELCOME7');
  });

  it('writes neither the token nor the keys to the log', async () => {
    server.reply(() => ({ json: userJson() }));
    await repository().login(LOGIN, '123456');
    later(86_401);
    await repository().getUserData();
    server.reply(() => ({ json: { error: { text: 'Сессия истекла' } } }));
    // The refresh above restamped the row at 86401 seconds, so 172802 makes it 86401 seconds old
    // again and forces the refused request.
    later(2 * 86_401);
    await repository().getUserData();
    const secrets = ['tok-secret-1', ...Object.values(authKeys(LOGIN))];
    // Without this check an empty log would let the loop below pass with nothing tested.
    expect(logLines.length).toBeGreaterThan(0);
    for (const line of logLines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
