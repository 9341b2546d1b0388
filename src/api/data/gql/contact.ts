import { flag, list, text, type Infer } from '@core/json';
import { frozenRecord } from './value-record';

/** A postal address; the street is one text per line. */
export const AddressReader = frozenRecord({
  city: text(),
  state: text(),
  street: list(text()),
  zipcode: text(),
});
export type Address = Infer<typeof AddressReader>;

export const EmailReader = frozenRecord({ address: text(), isPrimary: flag() });
export type Email = Infer<typeof EmailReader>;

export const PhoneReader = frozenRecord({ number: text(), isPrimary: flag() });
export type Phone = Infer<typeof PhoneReader>;

/** The first entry marked primary (a missing mark is not primary). */
export function primaryOf<T extends { readonly isPrimary: boolean | null }>(
  entries: readonly T[],
): T | undefined {
  return entries.find((entry) => entry.isPrimary === true);
}
