import { J, readJson, type Infer } from '../json';

const answerSchema = J.record({
  text: J.str(),
  title: J.str(),
  wait_time: J.int(),
});

const successSchema = J.record({
  success: J.opt(answerSchema),
});

/** The server's note on a success: a text, a title and how long to wait before asking again. */
export class ApiAnswer {
  static readonly schema = answerSchema;

  constructor(
    readonly text: string,
    readonly title: string,
    readonly waitTime: number,
  ) {}

  static fromJson(json: unknown): ApiAnswer {
    return ApiAnswer.fromRecord(readJson(answerSchema, json, 'answer'));
  }

  static fromRecord(r: Infer<typeof answerSchema>): ApiAnswer {
    return new ApiAnswer(r.text, r.title, r.waitTime);
  }
}

/** An answer of success only, without data. */
export class ApiSuccess {
  static readonly schema = successSchema;

  constructor(readonly success?: ApiAnswer) {}

  static fromJson(json: unknown): ApiSuccess {
    const r = readJson(successSchema, json, 'success');
    return new ApiSuccess(r.success ? ApiAnswer.fromRecord(r.success) : undefined);
  }
}
