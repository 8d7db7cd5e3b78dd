/*
 * Checks that secrets stay out of the logs, in two steps. The first test feeds made-up lines to
 * the scanner, to prove that it finds each kind of secret and stays quiet on ordinary lines. The
 * second signs in for real, collects the token and keys from the traffic, and scans the browser
 * console for them with that same scanner, then searches the visible text. Both need the demo
 * shop, and are skipped when its log endpoint does not answer.
 */
import { createHash } from 'node:crypto';
import { makeSecrets, scanLines } from '../lib/secret-scan.mjs';
import {
  BASIC_PASSWORD,
  BASIC_USER,
  SMS_CODE,
  expect,
  openApp,
  signIn,
  tabButton,
  test,
} from '../lib/fixtures.js';

/**
 * Lowercase hex of the UTF-8 bytes. The scanner is given tokens in this form instead of as plain
 * text.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

test.beforeAll(async ({ request }) => {
  // A refused connection becomes undefined, so a missing server skips the tests just as an
  // unsuccessful status does, instead of failing them.
  const probe = await request.get('/__log?since=0').catch(() => undefined);
  test.skip(!probe?.ok(), 'needs the demo shop (E2E_SERVER=shop)');
});

test('the log check recognises every kind of secret and passes ordinary lines', () => {
  const token = 'ab'.repeat(32);
  const key = 'c'.repeat(32);
  const payKey = 'd1'.repeat(16);
  const secrets = makeSecrets({
    basicUser: BASIC_USER,
    basicPassword: BASIC_PASSWORD,
    keySalt: 'Vb7#kQ2!mZ9p',
    smsCodes: [SMS_CODE],
    tokenHashes: new Set([sha256(token)]),
    payKeys: [payKey],
  });
  // Keys are added after the secrets object is made, since a real run learns them only from the
  // sign-in requests.
  secrets.keys.add(key);
  const base64 = Buffer.from(`${BASIC_USER}:${BASIC_PASSWORD}`).toString('base64');
  // Each line is paired with the one kind it must give, or undefined for no finding. The payment
  // link with t=0f0f is reported although that key is not among the known ones, while the link
  // whose key is masked by an ellipsis passes.
  const cases: [string, string | undefined][] = [
    [`Запрос: cart: {"bag":[],"token":"${token}"}`, 'token'],
    [`session ${token} opened`, 'token'],
    [`Запрос: auth: {"login":"+7 (977) 000-00-00","key1":"x"}`, 'sign-in key'],
    [`keys ${key}`, 'sign-in key'],
    [`Запрос: auth: {"login":"+7 (977) 000-00-00","code":"${SMS_CODE}"}`, 'SMS code'],
    [`authorization: Basic ${base64}`, 'Basic credentials (Base64)'],
    [`password ${BASIC_PASSWORD}`, 'Basic password'],
    [`Ответ: order/make : {"payment":[{"link":"http://127.0.0.1:8181/pay/15?t=${payKey}"}]}`, 'payment key'],
    ['Ответ: order/info : {"link":"/pay/15?t=0f0f"}', 'payment key'],
    [`opened ${payKey}`, 'payment key'],
    ['Ответ: order/make : {"payment":[{"link":"http://127.0.0.1:8181/pay/15?t=…"}]}', undefined],
    ['[1:1:1219/123456.123456:INFO:CONSOLE:1] "Ответ: main : {}"', undefined],
    ['Запрос: auth: {"login":"+7 (977) 123-45-67","platform":"Android"}', undefined],
    ['Ответ: catalog : {"items":[{"id":1003,"price":589}],"count":123}', undefined],
  ];
  for (const [line, kind] of cases) {
    const kinds = scanLines([line], secrets, 'case.log').map((f: { kind: string }) => f.kind);
    // The comparison is exact, so a line that matches in two ways must still give a single
    // finding.
    expect(kinds, line).toEqual(kind ? [kind] : []);
  }
  // The shop's own code line is the one place a code may stand; elsewhere it is a finding.
  const own = `SMS-код для +7 (977) 000-00-00: ${SMS_CODE}`;
  expect(scanLines([own], secrets, 'shop.log', { shopLog: true })).toEqual([]);
  expect(scanLines([own], secrets, 'console.log')).toHaveLength(1);
});

test('signing in leaves no token, key, code or Basic password in the console, the screen or an error text', async ({
  page,
  consoleLines,
}) => {
  const sent: Record<string, unknown>[] = [];
  let token = '';
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/auth')
      sent.push((r.postDataJSON() as Record<string, unknown> | null) ?? {});
  });
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== '/api/auth') return;
    const body = (await r.json().catch(() => ({}))) as { token?: unknown };
    // An answer without a token, or with an empty one, leaves the earlier value in place.
    if (typeof body.token === 'string' && body.token !== '') token = body.token;
  });

  await openApp(page);
  await signIn(page);
  // A failing request made with the token: its error text must not carry the token either.
  await page.route('**/api/address', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"error":{"text":"Сервис адресов недоступен"}}',
    }),
  );
  await page
    .getByRole('navigation', { name: 'Личный кабинет' })
    .getByRole('button', { name: 'Мои адреса' })
    .tap();
  // The error has to be on screen before the scan, so that the console and the page text cover the
  // failing request as well.
  await expect(page.getByText('Сервис адресов недоступен').first()).toBeVisible();
  await tabButton(page, 'Главная').tap();

  // Without a token the scan would have nothing real to look for and its clean result would prove
  // nothing.
  expect(token, 'the sign-in answer carried a token').not.toBe('');
  const keys = sent
    .flatMap((b) => [b.key1, b.key2, b.key3])
    .filter((k): k is string => typeof k === 'string');
  // Two sign-in requests with three keys each make six; fewer would mean that some keys escape the
  // scan.
  expect(keys.length, 'both sign-in requests carried their keys').toBe(6);
  const secrets = makeSecrets({
    basicUser: BASIC_USER,
    basicPassword: BASIC_PASSWORD,
    keySalt: '',
    smsCodes: [SMS_CODE],
    tokenHashes: new Set([sha256(token)]),
  });
  for (const k of keys) secrets.keys.add(k);

  // An empty console would pass the scan trivially.
  expect(consoleLines.length, 'the app wrote its log').toBeGreaterThan(0);
  // Only the line number and the kind are kept, so a failing test does not print the secret in its
  // own report.
  const findings = scanLines(consoleLines, secrets, 'console').map(
    (f: { line: number; kind: string }) => `line ${f.line}: ${f.kind}`,
  );
  expect(findings, 'secrets in the browser console').toEqual([]);

  const text = await page.evaluate(() => document.body.innerText);
  const onScreen = [token, ...keys, BASIC_PASSWORD].filter((s) => text.includes(s));
  // Compares the count and not the strings, again to keep the values out of the failure message.
  expect(onScreen.length, 'secrets on the screen').toBe(0);
});
