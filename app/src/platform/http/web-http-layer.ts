/*
 * Carries out one exchange over `fetch` and reports its failures as `HttpFailure`. The address is
 * built first, an abort timer limits the wait for the headers, then the body is read as text, the
 * status checked and the JSON decoded.
 */
import { buildUrl, checkStatus, decodeJson } from './http-codec';
import { HttpFailure } from './http-failure';
import type { HttpLayer, HttpRequest, HttpResponse } from './http-layer';

/** `fetch` in the browser (and on Node in tests). */
export class WebHttpLayer implements HttpLayer {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const url = buildUrl(request.url, request.query);
    const abort = new AbortController();
    // An abort rejects `fetch` much as a lost network does; this flag lets the catch tell the two
    // apart.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.connectTimeoutMs);

    let response: Response;
    try {
      response = await fetch(url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
        signal: abort.signal,
      });
    } catch (error) {
      if (timedOut) throw HttpFailure.timeout(request.connectTimeoutMs);
      throw HttpFailure.connection(reasonOf(error));
    } finally {
      // The time-out guards the connection only: once headers are in, the body may take its time.
      clearTimeout(timer);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw HttpFailure.connection(reasonOf(error));
    }
    // Checked before decoding, so a 500 with an HTML page fails as a server error and not as "not
    // JSON".
    checkStatus(response.status);
    return { status: response.status, data: decodeJson(text) };
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
