import type { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';

const d = /\d/;

/**
 * Ten digits of a whole number given with its country prefix ("89161234567", "+7 916 123-45-67"),
 * or undefined for anything else.
 */
export function tenDigitsOfWholeNumber(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 && /^[78]/.test(digits) ? digits.slice(1) : undefined;
}

/**
 * A pasted or autofilled whole number replaces the field: without this its leading 8 or 7 would
 * be taken as the first digit after "+7 (" and the number would end one digit short.
 */
const wholeNumber: MaskitoPreprocessor = ({ elementState, data }, actionType) => {
  if (actionType === 'insert') {
    const ten = tenDigitsOfWholeNumber(data);
    if (ten !== undefined) return { elementState: { value: '', selection: [0, 0] }, data: ten };
  }
  if (actionType === 'validation' && !elementState.value.startsWith('+7 (')) {
    // Chrome's autofill sets the value without a beforeinput; it arrives here unmasked.
    const ten = tenDigitsOfWholeNumber(elementState.value);
    if (ten !== undefined) return { elementState: { value: ten, selection: [ten.length, ten.length] }, data };
  }
  return { elementState, data };
};

/** "+7 (000) 000-00-00": the fixed characters appear as the digits are typed. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['+', '7', ' ', '(', d, d, d, ')', ' ', d, d, d, '-', d, d, '-', d, d],
  preprocessors: [wholeNumber],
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
