import { Failure } from '../../utilities/failure';

/** A failure of the HTTP layer itself; `status` is set when the server answered with an error status. */
export class HttpFailure extends Failure {
  constructor(
    text: string,
    readonly status?: number,
  ) {
    super(text);
    this.name = 'HttpFailure';
  }

  static status(status: number): HttpFailure {
    return new HttpFailure(`Ошибка сервера (HTTP ${status})`, status);
  }

  static timeout(ms: number): HttpFailure {
    return new HttpFailure(`Connect timeout: no answer within ${ms} ms`);
  }

  /** The customer reads the text; the platform's own wording stays in `reason` for the log. */
  static connection(reason: string): HttpFailure {
    // A time-out worded by the platform keeps the word, so that the transport still reads it as one.
    const failure = new HttpFailure(
      `Нет соединения с сервером${/timeout/i.test(reason) ? ' (timeout)' : ''}`,
    );
    failure.reason = reason;
    return failure;
  }

  reason = '';

  static notJson(): HttpFailure {
    return new HttpFailure('Ответ сервера не в формате JSON');
  }
}
