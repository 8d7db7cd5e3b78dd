/*
 * Checks the sign-in keys against digests computed here with Node's own MD5, so the expected
 * values don't depend on the code under test. Salt and moment are passed in, which keeps the
 * results apart from the configuration and the clock.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { authKeys, formatDdMMyyyy } from './auth-keys';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const SALT = 'Vb7#kQ2!mZ9p';
const LOGIN = '+7 (900) 123-45-67';

describe('sign-in request keys', () => {
  // Date counts months from 0, so month 0 prints as 01 and month 11 as 12.
  it.each([
    [new Date(2024, 0, 5, 0, 0, 1), '05012024'],
    [new Date(2023, 11, 31, 23, 59, 59), '31122023'],
  ])('formats %s as local ddMMyyyy %s', (moment, text) => {
    expect(formatDdMMyyyy(moment)).toBe(text);
  });

  it('signs salt + date + login for today, yesterday and tomorrow, in that order', () => {
    // 1 March 2024 follows a leap day, so a day back must give 29022024, across the month's end.
    const keys = authKeys(LOGIN, new Date(2024, 2, 1, 12, 0), SALT);
    expect(keys).toEqual({
      key1: md5(`${SALT}01032024${LOGIN}`),
      key2: md5(`${SALT}29022024${LOGIN}`),
      key3: md5(`${SALT}02032024${LOGIN}`),
    });
    expect(keys.key1).toMatch(/^[0-9a-f]{32}$/);
  });

  it('digests the UTF-8 bytes of the text', () => {
    expect(authKeys('Тест', new Date(2024, 2, 1, 12, 0), SALT).key1).toBe(md5(`${SALT}01032024Тест`));
  });

  it('gives the same keys all day, and shares two of three with the next day in other places', () => {
    const morning = authKeys(LOGIN, new Date(2024, 4, 10, 0, 0, 5), SALT);
    expect(authKeys(LOGIN, new Date(2024, 4, 10, 23, 59, 55), SALT)).toEqual(morning);
    const next = authKeys(LOGIN, new Date(2024, 4, 11, 9, 0), SALT);
    // On 11 May, key2 covers 10 May, which was key1 the day before, and key1 covers 11 May, which
    // was key3.
    expect([next.key2, next.key1]).toEqual([morning.key1, morning.key3]);
  });
});
