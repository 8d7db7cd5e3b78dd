import type { HttpResponse } from '../../../platform/http/http-layer';
import { HelperHttp } from './http-helper';

let early: Promise<HttpResponse> | undefined;

/**
 * Sends the home page's "main" request from the first small module, while the rest of the app is
 * still downloading: the same request the home page's holder would send, taken by it later.
 */
export function sendMainEarly(path: string): void {
  if (early) return;
  early = new HelperHttp().post(path);
  // Its failure belongs to the holder that takes it; until then it must not count as unhandled.
  early.catch(() => undefined);
}

/** The early "main" answer, handed out once; later requests are sent as usual. */
export function takeEarlyMain(): Promise<HttpResponse> | undefined {
  const answer = early;
  early = undefined;
  return answer;
}
