import type { MaskitoOptions } from '@maskito/core';
import type { CFHBankAccountDetailsModel } from '../../app-state/cashflow-health';
import { moneyCeilingCents, moneyCeilingMessage } from '@ui/widgets/inputs';

const nonDigits = /\D/g;

/** A safe-limit field takes digits only: whatever else is typed or pasted is dropped ("12a3" gives "123"). */
export const digitsOnly: MaskitoOptions = {
  mask: /^\d*$/,
  preprocessors: [({ elementState, data }) => ({ elementState, data: data.replace(nonDigits, '') })],
};

/** Room for the ceiling and a digit more, so an amount past it is shown and named, not cut short. */
export const safeLimitMaxLength = 10;

const maxDollars = Math.floor(moneyCeilingCents / 100);

/** A field's error: none for any amount up to the app's money ceiling. */
export const safeLimitValidator = (text: string): string | null =>
  /^\d+$/.test(text) && Number(text) > maxDollars ? moneyCeilingMessage : null;

/** The limit a field starts with: whole dollars cut towards zero; empty without one or below a dollar. */
export function safeLimitText(account: CFHBankAccountDetailsModel): string {
  if (account.safeLimitCents === undefined) return '';
  const dollars = Math.trunc(account.safeLimitCents / 100);
  return dollars === 0 ? '' : String(dollars);
}

/** "Safe Limit: $500" (cut towards zero), or "Not set". */
export function safeLimitLine(account: CFHBankAccountDetailsModel, safeLimitNumber: (d: number) => string) {
  return account.safeLimitCents === undefined
    ? 'Safe Limit: Not set'
    : safeLimitNumber(Math.trunc(account.safeLimitCents / 100) + 0);
}

const int64Max = 2n ** 63n - 1n;

/**
 * The limits to save, account id to whole dollars: one for each field that reads as a base-10 whole
 * number within 64 bits; an empty field is left out, so that account's limit stays as it is.
 */
export function limitsFromFields(fields: ReadonlyMap<string, string>): Map<string, number> {
  const limits = new Map<string, number>();
  for (const [accountId, text] of fields) {
    if (!/^\d+$/.test(text) || BigInt(text) > int64Max) continue;
    limits.set(accountId, Number(text));
  }
  return limits;
}
