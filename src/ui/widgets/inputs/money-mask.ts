import type { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';

/**
 * The largest amount a money field accepts: $999,999,999.99. Every figure it feeds (a member's income,
 * a business's revenue) travels as whole dollars or cents that the gateway and our readers hold exactly
 * far beyond this, while no small business or its owner comes near a billion: more is a slip of the finger.
 */
export const moneyCeilingCents = 99_999_999_999;
export const moneyCeilingMessage = 'Enter an amount below $1,000,000,000';

// Room for the ceiling and a few digits more, so an amount past it is shown and named, not cut short.
const maxWholeDigits = 15;

/** Whether an amount keeps its cents, or is kept in whole dollars (the cents typed left aside). */
export type MoneyPrecision = 'dollars' | 'cents';

// Made on first use, not while the screens' modules load.
let grouping: Intl.NumberFormat | undefined;

/**
 * The field's text for an amount in cents: whole dollars grouped by commas ("85,000"), with the cents
 * after a point when the field takes them and the amount has any ("5,000.08"); empty for no amount.
 */
export function centsToMoneyText(cents: number | null, precision: MoneyPrecision = 'dollars'): string {
  if (cents === null || !Number.isSafeInteger(cents) || cents < 0) return '';
  const whole = (grouping ??= new Intl.NumberFormat('en-US', {
    useGrouping: true,
    maximumFractionDigits: 0,
  })).format(Math.floor(cents / 100));
  const rest = cents % 100;
  return precision === 'cents' && rest !== 0 ? `${whole}.${String(rest).padStart(2, '0')}` : whole;
}

/** The amount in cents that a field's text reads ("12,500.5" is 1,250,050); null when it has no digits. */
export function moneyTextToCents(text: string): number | null {
  const [whole = '', fraction = ''] = text.replace(/[^\d.]/g, '').split('.');
  if (!/\d/.test(whole + fraction)) return null;
  return Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
}

/** Null for an amount the field accepts, else the message that says why not. */
export function moneyCeilingError(cents: number | null): string | null {
  return cents !== null && cents > moneyCeilingCents ? moneyCeilingMessage : null;
}

const capWholeDigits: MaskitoPostprocessor = (state, initial) => {
  const whole = state.value.split('.')[0] ?? '';
  return whole.replace(/\D/g, '').length > maxWholeDigits ? initial : state;
};

function options(): MaskitoOptions {
  // Cents are typed alike where the amount is kept in whole dollars: a point dropped there would turn
  // "8.50" into 850 dollars, so the point stays and the cents are what the caller leaves aside.
  const number = maskitoNumberOptionsGenerator({
    thousandSeparator: ',',
    decimalSeparator: '.',
    maximumFractionDigits: 2,
    min: 0,
  });
  return { ...number, postprocessors: [...(number.postprocessors ?? []), capWholeDigits] };
}

const moneyMask = options();

/**
 * Money typed as written: digits are dollars, grouped by commas as they come; a point starts the cents
 * (at most two), in a field of whole dollars too. Anything else is dropped.
 */
export const moneyMasks: Readonly<Record<MoneyPrecision, MaskitoOptions>> = {
  dollars: moneyMask,
  cents: moneyMask,
};
