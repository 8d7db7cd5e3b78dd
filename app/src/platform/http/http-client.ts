import type { HttpLayer, HttpResponse } from './http-layer';

export interface HttpClientOptions {
  baseUrl: string;
  headers: Record<string, string>;
  connectTimeoutMs: number;
  layer: HttpLayer;
}

/** An HTTP client with fixed headers and a connect time-out; paths of `post` are relative to `baseUrl`. */
export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  private readonly _headers: Record<string, string>;
  private readonly _layer: HttpLayer;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs;
    this._headers = { ...options.headers };
    this._layer = options.layer;
  }

  post(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    return this._layer.request({
      method: 'POST',
      url: this.baseUrl + path,
      headers: { ...this._headers },
      body,
      connectTimeoutMs: this.connectTimeoutMs,
    });
  }

  /** A GET of a full address, outside `baseUrl`. */
  get(url: string, query: Record<string, unknown>): Promise<HttpResponse> {
    return this._layer.request({
      method: 'GET',
      url,
      headers: { ...this._headers },
      query,
      connectTimeoutMs: this.connectTimeoutMs,
    });
  }
}
