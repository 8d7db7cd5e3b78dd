/**
 * Failures are values with a text form. A plain text failure reads as itself;
 * a general exception raised with message M reads "Exception: M".
 */
export class Failure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'Failure';
  }
  override toString(): string {
    return this.text;
  }
}

export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure value. */
export function textOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Failure || error instanceof Exception) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  if (error === undefined || error === null) return 'Ошибка';
  return String(error);
}

/** The text form without the "Exception: " prefixes, for message bars. */
export function stripException(text: string): string {
  return text.split('Exception: ').join('');
}
