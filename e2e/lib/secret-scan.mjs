// Looks for secrets in the logs of an end-to-end run: the sign-in token, the sign-in keys,
// SMS codes, the HTTP Basic credentials and the keys of payment links. Findings name the file, the line and the kind of
// secret, never the secret itself.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');
const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest('hex');

// The demo shop's own line announcing a code; the only place a code may appear.
const SHOP_CODE_LINE = /^SMS-код для (.+): (\d{4,8})\s*$/;
// Chromium's own prefix: "[pid:tid:MMDD/HHMMSS.micro:INFO:CONSOLE:1] ".
const CHROMIUM_PREFIX = /^\[\d+:\d+:\d{4}\/\d{6}\.\d+:[A-Z]+:[^\]]*\]\s*/;
// What Chromium adds to a page's console line: the address of the page that wrote it. The
// payment page's address carries its key by design; the browser holds it, no code of ours logs it.
const CONSOLE_SOURCE = /^(\[[^\]]*:CONSOLE:[^\]]*\].*"), source: \S+ \(\d+\)$/;

function ddMMyyyy(date) {
  const two = (n) => String(n).padStart(2, '0');
  return `${two(date.getDate())}${two(date.getMonth() + 1)}${date.getFullYear()}`;
}

/** The sign-in keys of `login` for the days around `now` (test clocks may be moved by a day or two). */
export function signInKeys(salt, login, now = new Date()) {
  const keys = new Set();
  for (let offset = -4; offset <= 4; offset += 1) {
    const day = new Date(now.getTime() + offset * 86_400_000);
    keys.add(md5(salt + ddMMyyyy(day) + login));
  }
  return keys;
}

/**
 * What to look for. `tokenHashes`: SHA-256 digests of the issued tokens (the shop keeps only
 * those), so a token in a log is recognised without ever being known here. `payKeys`: the keys
 * of the payment links the shop issued.
 * @param {{ basicUser: string, basicPassword: string, keySalt: string, smsCodes?: string[], logins?: string[], tokenHashes?: Set<string>, payKeys?: string[], now?: Date }} options
 */
export function makeSecrets({
  basicUser,
  basicPassword,
  keySalt,
  smsCodes = [],
  logins = [],
  tokenHashes = new Set(),
  payKeys = [],
  now,
}) {
  const literals = [];
  for (const payKey of payKeys) literals.push({ kind: 'payment key', text: payKey });
  if (basicPassword) {
    literals.push({ kind: 'Basic password', text: basicPassword });
    literals.push({
      kind: 'Basic credentials (Base64)',
      text: Buffer.from(`${basicUser}:${basicPassword}`, 'utf8').toString('base64'),
    });
    literals.push({
      kind: 'Basic password (Base64)',
      text: Buffer.from(basicPassword, 'utf8').toString('base64'),
    });
  }
  const keys = new Set();
  for (const login of logins) for (const key of signInKeys(keySalt, login, now)) keys.add(key);
  return { literals, keys, codes: new Set(smsCodes), tokenHashes };
}

/**
 * The findings in one log's lines.
 * @param {string[]} lines
 * @param {ReturnType<typeof makeSecrets>} secrets
 * @param {string} file
 * @param {{ shopLog?: boolean }} [options]
 * @returns {{ file: string, line: number, kind: string }[]}
 */
export function scanLines(lines, secrets, file, { shopLog = false } = {}) {
  const findings = [];
  lines.forEach((raw, index) => {
    const line = raw.replace(CONSOLE_SOURCE, '$1').replace(CHROMIUM_PREFIX, '');
    const kinds = new Set();
    for (const { kind, text } of secrets.literals) if (line.includes(text)) kinds.add(kind);
    if (/"token"\s*:\s*"[^"]/i.test(line) || /[?&]token=[^&\s]/i.test(line)) kinds.add('token');
    for (const hex of line.match(/\b[0-9a-f]{64}\b/gi) ?? []) {
      if (secrets.tokenHashes.has(sha256(hex.toLowerCase()))) kinds.add('token');
    }
    if (/"key[123]"\s*:/i.test(line)) kinds.add('sign-in key');
    // A payment link with its key: "/pay/<order>?t=<key>".
    if (/\/pay\/\d+\?(?:[^\s"']*&)?t=[0-9a-f]/i.test(line)) kinds.add('payment key');
    for (const hex of line.match(/\b[0-9a-f]{32}\b/gi) ?? []) {
      if (secrets.keys.has(hex.toLowerCase())) kinds.add('sign-in key');
    }
    if (!(shopLog && SHOP_CODE_LINE.test(line))) {
      if (/"code"\s*:\s*"?\d{4,8}\b/i.test(line)) kinds.add('SMS code');
      for (const code of secrets.codes) {
        if (new RegExp(`(?<!\\d)${code}(?!\\d)`).test(line)) kinds.add('SMS code');
      }
    }
    for (const kind of kinds) findings.push({ file, line: index + 1, kind });
  });
  return findings;
}

/** Logins and codes the demo shop announced in its log. */
export function shopAnnouncements(shopLogLines) {
  const logins = new Set();
  const codes = new Set();
  for (const line of shopLogLines) {
    const m = SHOP_CODE_LINE.exec(line);
    if (m) {
      logins.add(m[1]);
      codes.add(m[2]);
    }
  }
  return { logins: [...logins], codes: [...codes] };
}

/** The keys of the payment links in the demo shop's database, when it is there. */
export async function payKeysOf(dataDir) {
  const file = dataDir ? join(dataDir, 'shop.db') : '';
  if (!file || !existsSync(file)) return [];
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare("SELECT pay_key FROM orders WHERE pay_key <> ''")
      .all()
      .map((r) => String(r.pay_key));
  } finally {
    db.close();
  }
}

/** The issued tokens' digests from the demo shop's database, when it is there. */
export async function tokenHashesOf(dataDir) {
  const file = dataDir ? join(dataDir, 'shop.db') : '';
  if (!file || !existsSync(file)) return new Set();
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return new Set(
      db
        .prepare('SELECT token_hash FROM tokens')
        .all()
        .map((r) => String(r.token_hash).toLowerCase()),
    );
  } finally {
    db.close();
  }
}

const readLines = (file) => readFileSync(file, 'utf8').split('\n');

/**
 * Scans the shop's log and the browser logs of a run in `dir`; returns the findings and the
 * files looked at.
 */
export async function scanRunLogs(
  dir,
  { basicUser, basicPassword, keySalt, demoSmsCode, shopDataDir, now = new Date() },
) {
  if (!existsSync(dir)) return { findings: [], files: [] };
  const files = readdirSync(dir).filter((f) => f === 'shop.log' || /^(console|chromium)-.*\.log$/.test(f));
  const shopLines = files.includes('shop.log') ? readLines(join(dir, 'shop.log')) : [];
  const announced = shopAnnouncements(shopLines);
  const secrets = makeSecrets({
    basicUser,
    basicPassword,
    keySalt,
    smsCodes: [...announced.codes, ...(demoSmsCode ? [demoSmsCode] : [])],
    logins: announced.logins,
    tokenHashes: await tokenHashesOf(shopDataDir),
    payKeys: await payKeysOf(shopDataDir),
    now,
  });
  const findings = files.flatMap((f) =>
    scanLines(f === 'shop.log' ? shopLines : readLines(join(dir, f)), secrets, f, {
      shopLog: f === 'shop.log',
    }),
  );
  return { findings, files };
}
