import type { MaskitoOptions } from '@maskito/core';

const d = /\d/;

/** "+7 (000) 000-00-00": the fixed characters appear as the digits are typed. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['+', '7', ' ', '(', d, d, d, ')', ' ', d, d, d, '-', d, d, '-', d, d],
};

/** Length of a fully typed number. */
export const PHONE_LENGTH = 18;

/** A leading 8 after the country code is the national prefix, not part of the number. */
export function dropNationalPrefix(text: string): string {
  return text === '+7 (8' ? '+7 (' : text;
}

export function isPhoneComplete(text: string): boolean {
  return text.length >= PHONE_LENGTH;
}
