import { Failure } from './failure';
import { isObject } from './json-object';

function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Fails when an object answer carries an "error" that is not null: with its "text",
 * else its "title", else "Ошибка ответа сервера!". An empty text counts as absent,
 * so that the customer never sees a blank error.
 */
export function getExeptionForResult(answer: unknown): void {
  if (!isObject(answer)) return;
  const error = answer['error'];
  if (error === undefined || error === null) return;
  const fields = isObject(error) ? error : {};
  throw new Failure(textField(fields['text']) ?? textField(fields['title']) ?? 'Ошибка ответа сервера!');
}
