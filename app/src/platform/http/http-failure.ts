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
    return new HttpFailure(`Http status error [${status}]`, status);
  }

  static timeout(ms: number): HttpFailure {
    return new HttpFailure(`Connect timeout: no answer within ${ms} ms`);
  }

  static connection(reason: string): HttpFailure {
    return new HttpFailure(`Connection error: ${reason}`);
  }

  static notJson(): HttpFailure {
    return new HttpFailure('Ответ сервера не в формате JSON');
  }
}
