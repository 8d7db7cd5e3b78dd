/*
 * Pins down which server answers make getExeptionForResult throw, and with what text, against
 * those it lets pass.
 */
import { describe, expect, it } from 'vitest';
import { getExeptionForResult } from './answer-check';

describe('getExeptionForResult', () => {
  it.each([
    [{ error: { text: 'Товар закончился', title: 'Ошибка' } }, 'Товар закончился'],
    [{ error: { text: null, title: 'Ошибка корзины' } }, 'Ошибка корзины'],
    [{ error: { text: '', title: 'Ошибка корзины' } }, 'Ошибка корзины'],
    [{ error: {} }, 'Ошибка ответа сервера!'],
    [{ error: 'сбой' }, 'Ошибка ответа сервера!'],
    [{ error: { text: 'Нет', title: 'x' }, items: [1, 2] }, 'Нет'],
  ])('fails on %j', (answer, text) => {
    // A string given to toThrow needs only to occur within the message, so extra words around it
    // would still pass.
    expect(() => getExeptionForResult(answer)).toThrow(text);
  });

  it.each([[{}], [{ error: null, id: 1 }], [[{ error: { text: 'x' } }]]])('lets %j through', (answer) => {
    expect(() => getExeptionForResult(answer)).not.toThrow();
  });
});
