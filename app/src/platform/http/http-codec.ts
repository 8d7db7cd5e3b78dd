import { HttpFailure } from './http-failure';

/** The request address with the query appended in key order; relative addresses resolve against the page. */
export function buildUrl(url: string, query?: Record<string, unknown>): string {
  let target: URL;
  try {
    target = new URL(url, globalThis.location?.href);
  } catch {
    throw new HttpFailure(`Неверный адрес сервера: ${url}`);
  }
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    target.searchParams.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return target.toString();
}

/** Decodes an answer body; an empty body (a 204, for one) gives null. */
export function decodeJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw HttpFailure.notJson();
  }
}

export function checkStatus(status: number): void {
  if (status < 200 || status > 299) throw HttpFailure.status(status);
}
