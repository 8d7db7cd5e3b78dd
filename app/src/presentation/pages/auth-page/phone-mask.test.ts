/*
 * Runs whole strings through PHONE_MASK with maskitoTransform, without a field or key events.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { PHONE_MASK } from './phone-mask';

describe('PHONE_MASK', () => {
  // What an autofill or a programmatic value turns into.
  it.each([
    ['89161234567', '+7 (916) 123-45-67'],
    ['+79161234567', '+7 (916) 123-45-67'],
    ['79161234567', '+7 (916) 123-45-67'],
    ['8 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['+7 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['9161234567', '+7 (916) 123-45-67'],
    ['+7 (891) 612-34-56', '+7 (891) 612-34-56'],
    ['916123', '+7 (916) 123'],
  ])('%s becomes %s', (given, shown) => {
    // The 891 case already starts with "+7 (", so its 8 stays as a digit of the number.
    expect(maskitoTransform(given, PHONE_MASK)).toBe(shown);
  });
});
