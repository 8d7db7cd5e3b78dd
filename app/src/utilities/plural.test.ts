/*
 * Checks that a count is joined to the right Russian noun form.
 */
import { describe, expect, it } from 'vitest';
import { countWith, DAYS, SECONDS } from './plural';

describe('countWith', () => {
  // 11, 14 and 111 take the `many` form despite their last digit, while 21 and 22 follow it; 1.5
  // falls through to `few`.
  it.each([
    [0, DAYS, '0 дней'],
    [1, DAYS, '1 день'],
    [2, DAYS, '2 дня'],
    [4, DAYS, '4 дня'],
    [5, DAYS, '5 дней'],
    [11, DAYS, '11 дней'],
    [14, DAYS, '14 дней'],
    [21, DAYS, '21 день'],
    [22, DAYS, '22 дня'],
    [111, DAYS, '111 дней'],
    [1.5, DAYS, '1.5 дня'],
    [1, SECONDS, '1 секунду'],
    [3, SECONDS, '3 секунды'],
    [60, SECONDS, '60 секунд'],
  ])('%d with %j is "%s"', (count, forms, expected) => {
    expect(countWith(count, forms)).toBe(expected);
  });
});
