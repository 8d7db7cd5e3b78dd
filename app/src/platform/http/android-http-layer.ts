import { CapacitorHttp } from '@capacitor/core';
import { buildUrl, checkStatus, decodeJson } from './http-codec';
import { HttpFailure } from './http-failure';
import type { HttpLayer, HttpRequest, HttpResponse } from './http-layer';

// Android reports a connect time-out as "failed to connect … after N ms" or "… timed out".
const TIMEOUT_TEXT = /time[ds]? ?out|after \d+ ?ms/i;

/** The native HTTP client on the device: no CORS, the connect time-out set on the connection. */
export class AndroidHttpLayer implements HttpLayer {
  async request(request: HttpRequest): Promise<HttpResponse> {
    // The query is built here so that its order is kept; the plugin's params are a plain map.
    const url = buildUrl(request.url, request.query);
    const started = Date.now();
    let answer: { status: number; data: unknown };
    try {
      answer = await CapacitorHttp.request({
        method: request.method,
        url,
        headers: request.headers,
        data: request.method === 'POST' ? (request.body ?? {}) : undefined,
        connectTimeout: request.connectTimeoutMs,
        responseType: 'text',
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      // No read time-out is set, so a failure this late can only be the connect time-out.
      if (TIMEOUT_TEXT.test(reason) || Date.now() - started >= request.connectTimeoutMs) {
        throw new HttpFailure(`Connect timeout: ${reason}`);
      }
      throw HttpFailure.connection(reason);
    }
    checkStatus(answer.status);
    // The plugin decodes JSON itself when the answer says it is JSON, and hands back text otherwise.
    const data = typeof answer.data === 'string' ? decodeJson(answer.data) : answer.data;
    return { status: answer.status, data };
  }
}
