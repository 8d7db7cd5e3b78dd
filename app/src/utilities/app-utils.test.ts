// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils, countDialogResult } from './app-utils';

describe('countDialogResult', () => {
  // count 4, maximum 10, step 3
  it.each([
    ['7', 6],
    ['12', 9],
    ['abc', 4],
    ['4', 3],
    ['0', 0],
    ['+5', 3],
    [' 8 ', 6],
    ['', 4],
    ['7.5', 4],
    ['10', 9],
  ])('text %j gives %i', (text, expected) => {
    // With '12' the entry is first held to 10, then 3 * trunc(10 / 3) gives 9. Text that is not a
    // whole number, such as '7.5', gives back count as it stands: 4, although that is no multiple
    // of 3.
    expect(countDialogResult(text, 4, 10, 3)).toBe(expected);
  });

  it('gives back count when the step is 0', () => {
    expect(countDialogResult('7', 4, 10, 0)).toBe(4);
  });

  it('rounds toward zero for a negative entry and never gives -0', () => {
    expect(countDialogResult('-5', 4, 10, 3)).toBe(-3);
    // trunc(-2 / 3) is -0, and so is 3 times it; only the added 0 makes it a plain 0. Object.is is
    // needed since === takes both zeros for equal.
    expect(Object.is(countDialogResult('-2', 4, 10, 3), 0)).toBe(true);
  });

  it('uses the maximum rounded down when the entry is above it', () => {
    expect(countDialogResult('1000', 4, 7, 2)).toBe(6);
  });
});

describe('emailValidation', () => {
  it.each([
    ['ivan.petrov@mail.ru', true],
    ['ivan@mail.ru и ещё текст', true],
    ['a,b-c@host.com', true],
    ['ivan@mailru', false],
    ['@mail.ru', false],
    ['', false],
    ['ivan@@mail.ru', false],
    ['иван@mail.ru', false],
  ])('%j → %s', (text, expected) => {
    expect(AppUtils.emailValidation(text)).toBe(expected);
  });
});

describe('getSecunds', () => {
  afterEach(() => vi.useRealTimers());

  it('counts whole seconds to now, toward zero, negative in the future', () => {
    // Only Date is faked, so real timers keep running; the clock stands still and the differences
    // below are exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0, 500));
    const now = Date.now();
    expect(AppUtils.getSecunds(new Date(now - 86401 * 1000))).toBe(86401);
    expect(AppUtils.getSecunds(now - 1999)).toBe(1);
    // -1.5 seconds becomes -1; rounding down would give -2.
    expect(AppUtils.getSecunds(now + 1500)).toBe(-1);
  });
});

describe('myMd5', () => {
  it.each(['', 'abc', '79161234567Vb7#kQ2!mZ9p', 'Привет, мир 🐱'])(
    'digests the UTF-8 bytes of %j',
    (text) => {
      // Node's own digest is the reference; the Cyrillic and emoji texts would show a hash taken
      // over anything but UTF-8 bytes.
      expect(AppUtils.myMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});
