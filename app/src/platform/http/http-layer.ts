/** One HTTP exchange with JSON both ways. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Absolute, or relative to the page's address in the browser. */
  url: string;
  headers: Record<string, string>;
  /** Sent URL-encoded in the query string, in key order; absent or null values are left out. */
  query?: Record<string, unknown>;
  /** Sent as a JSON text. */
  body?: unknown;
  /** Applies until the answer's status and headers arrive; reading the body has no time limit. */
  connectTimeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The JSON-decoded body; an empty body gives null. */
  data: unknown;
}

/**
 * Fails with an `HttpFailure`: a status outside 200–299 ("Ошибка сервера (HTTP 500)"),
 * a connect time-out (its text holds "timeout"), no connection, or a body that is not JSON.
 */
export interface HttpLayer {
  request(request: HttpRequest): Promise<HttpResponse>;
}
