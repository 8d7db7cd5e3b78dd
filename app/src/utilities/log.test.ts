/*
 * Covers the log's path from value to sink: shortening a line, dropping query values from
 * addresses, leaving out secret keys, and reporting a failed background write. The first groups
 * call the pure helpers directly. The last two tests swap the module's sink for one that collects
 * lines, so they see what log passes on, before the console's own shortening.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from './failure';
import { log, logText, setLogSink, shortLine, unwaited, withoutQueryValues } from './log';

describe('log lines', () => {
  it.each([
    ['a short line stays whole', 'Ответ: main : {}', 20, 'Ответ: main : {}'],
    ['a line of exactly the limit stays whole', 'abcde', 5, 'abcde'],
    ['a long line is cut and says how long it was', 'abcdefgh', 5, 'abcde… (8 символов)'],
    ['no limit keeps everything', 'x'.repeat(5000), Infinity, 'x'.repeat(5000)],
  ])('%s', (_case, line, limit, expected) => {
    expect(shortLine(line, limit)).toBe(expected);
  });
});

describe('addresses in log lines keep their query names, not their values', () => {
  it.each([
    [
      'a payment link in an answer',
      'Ответ: order/make : {"payment":[{"link":"http://127.0.0.1:8080/pay/15?t=9f86d081884c7d65"}]}',
      'Ответ: order/make : {"payment":[{"link":"http://127.0.0.1:8080/pay/15?t=…"}]}',
    ],
    [
      'several values and a fragment',
      'open https://shop.ru/a/b?x=1&t=abc&flag#top',
      'open https://shop.ru/a/b?x=…&t=…&…#top',
    ],
    ['a path on its own', 'frame "/pay/3?t=00ff" loaded', 'frame "/pay/3?t=…" loaded'],
    [
      'another scheme',
      'sberpay velbrook://sberpay?orderId=77&state=ok',
      'sberpay velbrook://sberpay?orderId=…&state=…',
    ],
    ['two addresses on one line', 'from /pay/1?t=a to /pay/2?t=b', 'from /pay/1?t=… to /pay/2?t=…'],
    ['a question in words stays', 'Удалить адрес? Да / нет?', 'Удалить адрес? Да / нет?'],
    [
      'an address without a query stays',
      'Ответ: main : {"image":"http://x/media/pay/cash.svg"}',
      'Ответ: main : {"image":"http://x/media/pay/cash.svg"}',
    ],
  ])('%s', (_case, line, expected) => {
    // A query part without "=" is replaced whole, so "flag" becomes "…", while "x=1" keeps its
    // name. The question in words stays because a space follows its slash, and an address may hold
    // none before its "?".
    expect(withoutQueryValues(line)).toBe(expected);
  });

  it('every line that goes through the log is cleaned so', () => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      log(
        `Ответ: order/info : ${logText({ payment: [{ link: 'https://shop.ru/pay/15?t=deadbeef' }], token: 'x' })}`,
      );
    } finally {
      // The sink is shared by the whole module, so it is put back even when an assertion fails;
      // otherwise later tests would write into this array.
      setLogSink(previous);
    }
    // Two steps made this line: logText dropped the token key, then log masked the value of t.
    expect(lines).toEqual(['Ответ: order/info : {"payment":[{"link":"https://shop.ru/pay/15?t=…"}]}']);
  });

  it('a write left to run on logs its failure with what was not done, and nothing when it succeeds', async () => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      let done = false;
      const written = Promise.resolve().then(() => {
        done = true;
      });
      unwaited(written, 'корзина не записана');
      unwaited(Promise.reject(new Failure('disk I/O error')), 'корзина не записана');
      // The rejection is handled in a later microtask, so the lines are polled for. The exact list
      // also shows that the successful write logged nothing.
      await expect.poll(() => lines).toEqual(['Ошибка: корзина не записана: disk I/O error']);
      expect(done).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });
});
