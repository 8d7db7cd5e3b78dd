import { describe, expect, it } from 'vitest';
import { shortLine } from './log';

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
