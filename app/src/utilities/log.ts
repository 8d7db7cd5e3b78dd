import { textOf } from './failure';

/** The development log. Lines go to the console unless a sink is set (tests capture them). */
export type LogSink = (line: string) => void;

// A release build keeps each console line short: the console holds on to every line for the
// whole run, and whole answers there would make the app's memory grow with each screen.
const RELEASE_LINE_LIMIT = 600;
const lineLimit = import.meta.env.MODE === 'production' ? RELEASE_LINE_LIMIT : Infinity;

/** `line`, cut after `limit` characters with a note of its full length. */
export function shortLine(line: string, limit: number): string {
  if (line.length <= limit) return line;
  // A copy of the head: a slice would keep the whole line in memory.
  const head = line.slice(0, limit).split('').join('');
  return `${head}… (${line.length} символов)`;
}

const consoleSink: LogSink = (line) => console.log(shortLine(line, lineLimit));
let sink: LogSink = consoleSink;

// An address with a query: "https://host/path?…" or a path "/pay/15?…" standing on its own.
const ADDRESS_QUERY = /((?:[a-z][a-z0-9+.-]*:\/\/|(?<=^|[\s"'(=,:])\/)[^\s"'<>?#]*\?)([^\s"'<>#]*)/gi;

/**
 * `line` with the values of every address query left out: a payment link's key is its only
 * credential, and other queries may carry the customer's data. The names stay, for reading.
 */
export function withoutQueryValues(line: string): string {
  return line.replace(
    ADDRESS_QUERY,
    (_all, head: string, query: string) =>
      head +
      query
        .split('&')
        .map((part) => {
          const eq = part.indexOf('=');
          return eq < 0 ? (part === '' ? '' : '…') : `${part.slice(0, eq)}=…`;
        })
        .join('&'),
  );
}

export function log(line: string): void {
  sink(withoutQueryValues(line));
}

/**
 * Lets `work` (a write issued without waiting) run on; should it fail, the log reads
 * "Ошибка: <what>: <reason>". Nothing else hears of the failure.
 */
export function unwaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => log(`Ошибка: ${what}: ${textOf(error)}`));
}

/** Sets where log lines go and returns the previous sink; null restores the console. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

// The customer's token and the sign-in keys never reach the log (nor, through `log`, the keys
// of payment links).
// The SMS code of a sign-in is a secret too, while it is valid.
const SECRET_KEYS = new Set(['token', 'key1', 'key2', 'key3', 'code']);

/** The text form of a value for the log, with secret keys left out at any depth. */
export function logText(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return (
      JSON.stringify(value, (key, item: unknown) =>
        SECRET_KEYS.has(key.toLowerCase()) ? undefined : item,
      ) ?? 'null'
    );
  } catch {
    // Not JSON (a cycle): say so rather than risk printing its parts.
    return '[не JSON]';
  }
}
