/*
 * Runs the date helpers in both directions and checks that malformed or impossible dates are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { formatDdMmYyyy, fromIsoDate, parseDdMmYyyy, toIsoDate } from './birth-date';

describe('birth dates', () => {
  it.each([
    ['05.03.1990', '1990-03-05'],
    ['29.02.2024', '2024-02-29'],
  ])('%s reads as the local date %s and writes back the same', (text, iso) => {
    const date = parseDdMmYyyy(text);
    expect(date && toIsoDate(date)).toBe(iso);
    expect(date && formatDdMmYyyy(date)).toBe(text);
    // Should the ISO text fail to parse, the epoch date stands in and the comparison fails.
    expect(formatDdMmYyyy(fromIsoDate(iso) ?? new Date(0))).toBe(text);
  });

  it.each(['', '31.02.2020', '29.02.2023', '1990-03-05', '5.3.1990'])('"%s" is no date', (text) => {
    expect(parseDdMmYyyy(text)).toBeUndefined();
  });
});
