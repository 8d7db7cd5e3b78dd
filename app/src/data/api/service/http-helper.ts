/*
 * Sends JSON requests with Basic authorization and ends each one in either a status 200 answer or
 * a thrown error, logging both directions. `post` and `get` differ in the client call they hand to
 * `_send`, which completes the parameters, logs them, sends and checks the status. Errors from any
 * of these steps pass through one `catch`, which logs them before throwing on. The device fields
 * on the instance are set anew with each request.
 */
import { config } from '../../../internal/config';
import { HttpClient } from '../../../platform/http/http-client';
import type { HttpLayer, HttpResponse } from '../../../platform/http/http-layer';
import { http } from '../../../platform/http/http';
import { platformVersion, versionApp } from '../../../platform/device/app-version';
import { Failure, textOf } from '../../../utilities/failure';
import { log, logText } from '../../../utilities/log';

export type Params = Record<string, unknown>;

export interface HelperHttpOptions {
  baseUrl?: string;
  suggestUrl?: string;
  user?: string;
  password?: string;
  connectTimeoutMs?: number;
  layer?: HttpLayer;
}

const CONNECT_TIMEOUT_MS = 25_000;

/**
 * `btoa` takes only characters up to U+00FF, so the text is encoded as UTF-8 and each byte becomes
 * one character. For example, "é" turns into the bytes C3 A9 and so into two characters.
 */
function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

/** The transport to the shop: fixed headers, the three required parameters, one log line each way. */
export class HelperHttp {
  readonly baseUrl: string;
  /** The shop web site's address suggestion endpoint, the one address `get` serves. */
  readonly suggestUrl: string;
  readonly user: string;
  readonly password: string;
  platform = '';
  platformVersion = '';
  appVersion = '';
  readonly client: HttpClient;

  constructor(options: HelperHttpOptions = {}) {
    // `??` falls back on null or undefined only, so an empty string passed in an option is kept.
    this.baseUrl = options.baseUrl ?? config.shopApiUrl;
    this.suggestUrl = options.suggestUrl ?? config.shopSuggestUrl;
    this.user = options.user ?? config.basicUser;
    this.password = options.password ?? config.basicPassword;
    this.client = new HttpClient({
      baseUrl: this.baseUrl,
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: basicAuthorization(this.user, this.password),
      },
      connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      layer: options.layer ?? http,
    });
  }

  /** A POST of `baseUrl` + `path` with the parameters as the JSON body. */
  post(path: string, data?: Params): Promise<HttpResponse> {
    return this._send(path, data, (params) => this.client.post(path, params));
  }

  /** A GET of the suggestion endpoint with the parameters in the query string. */
  get(data?: Params): Promise<HttpResponse> {
    return this._send(this.suggestUrl, data, (params) => this.client.get(this.suggestUrl, params));
  }

  /** Adds "platform", "platform_version" and "app_version" where the caller has not set them. */
  async _addRequiredParam(data?: Params): Promise<Params> {
    this.platform = 'Android';
    this.platformVersion = await platformVersion();
    this.appVersion = await versionApp();
    const required: Params = {
      platform: this.platform,
      platform_version: this.platformVersion,
      app_version: this.appVersion,
    };
    if (data === undefined) return required;
    for (const [key, value] of Object.entries(required)) {
      // Writes into the caller's own object, so the added values stay there after the call. Null
      // counts as not set, while an empty string or 0 is left alone.
      if (data[key] === undefined || data[key] === null) data[key] = value;
    }
    return data;
  }

  private async _send(
    where: string,
    data: Params | undefined,
    send: (params: Params) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    // `where` only labels the log lines; the real target is bound inside `send`. Completing the
    // parameters is inside the `try`, so a failure there is logged too.
    try {
      const params = await this._addRequiredParam(data);
      log(`Запрос: ${where}: ${logText(params)}`);
      const answer = await send(params);
      if (answer.status === 200) {
        log(`Ответ: ${where} : ${logText(answer.data)}`);
        return answer;
      }
      log(`Ошибка: ${where} : ${answer.status}`);
      // Thrown inside the `try`, so the `catch` below adds a second error line: a 204 logs the
      // status first, then this text.
      throw new Failure('Ошибка ответа сервера');
    } catch (error) {
      const text = textOf(error);
      log(`Ошибка: ${where} : ${text}`);
      // The match is on the error's text in any letter case. Other errors are rethrown as the same
      // object, so callers still see their type.
      if (text.toUpperCase().includes('TIMEOUT')) throw new Failure('Нет ответа от сервера');
      throw error;
    }
  }
}
