import type { MaskitoOptions, MaskitoPostprocessor, MaskitoPreprocessor } from '@maskito/core';

// Twelve whole digits and two cent digits: the largest amount still exact as an integer of cents.
const maxDigits = 14;

function significantDigits(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '');
}

function formatDigits(digits: string): string {
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$ ${whole}.${padded.slice(-2)}`;
}

/** The field's text for an amount in cents: "$ 85,000.00"; empty for no amount or zero. */
export function centsToMoneyText(cents: number | null): string {
  if (cents === null || !Number.isSafeInteger(cents) || cents <= 0) return '';
  return formatDigits(significantDigits(String(cents)).slice(-maxDigits));
}

/** The amount in cents that the field's text reads; 0 when it has no digits. */
export function moneyTextToCents(text: string): number {
  const digits = significantDigits(text);
  return digits === '' ? 0 : Number(digits);
}

const typeAtEnd: MaskitoPreprocessor = ({ elementState, data }, action) => {
  const [from, to] = elementState.selection;
  if (action !== 'insert' || from !== to) return { elementState, data };
  const end = elementState.value.length;
  return { elementState: { value: elementState.value, selection: [end, end] }, data };
};

const reformat: MaskitoPostprocessor = (state, initial) => {
  const digits = significantDigits(state.value);
  // Too large an amount is refused whole, so the previous amount stays as it was.
  if (digits.length > maxDigits) return initial;
  const value = formatDigits(digits);
  return { value, selection: [value.length, value.length] };
};

/**
 * Money typed as on a till: only digits count and they enter from the right, the last two being the
 * cents (5, 1, 2 reads $ 0.05, $ 0.51, $ 5.12), wherever the caret was put.
 */
export const moneyMask: MaskitoOptions = {
  mask: /^.*$/,
  preprocessors: [typeAtEnd],
  postprocessors: [reformat],
};
