// Reads the contact data that the member mutations carry. A null or missing value leaves the stored
// one as it is; a value of the wrong form refuses the whole change, as the gateway's input checks do.
import { isJsonObject } from './json';
import type { AddressRecord } from './businesses';
import type { MemberRecord } from './store';

/** The parts of a member that a mutation may change; absent parts stay as they are. */
export interface MemberChange {
  firstName?: string;
  lastName?: string;
  phone?: string;
  address?: Partial<Record<'street' | 'city' | 'state' | 'zipcode', string>>;
  annualIncome?: number;
}

export class InputError extends Error {}

/** An optional text argument: undefined when null or missing. */
export function optionalText(value: unknown, name: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new InputError(`"${name}" must be a text`);
  return value;
}

/** Ten digits of a US phone number that can be dialled, however it was punctuated. */
export function phoneNumber(value: unknown, name: string): string | undefined {
  const given = optionalText(value, name);
  if (given === undefined) return undefined;
  const digits = given.replace(/[\s().-]/g, '').replace(/^\+1/, '');
  if (!/^\d{10}$/.test(digits)) throw new InputError(`"${name}" must be a ten-digit phone number`);
  // No area code or exchange of the North American plan starts with 0 or 1.
  if (!/^[2-9]\d{2}[2-9]/.test(digits)) throw new InputError(`"${name}" is not a dialable US phone number`);
  return digits;
}

function matching(value: unknown, name: string, pattern: RegExp, form: string): string | undefined {
  const given = optionalText(value, name);
  if (given !== undefined && !pattern.test(given)) throw new InputError(`"${name}" must be ${form}`);
  return given;
}

/** The parts of a postal address that are given, checked. */
export function addressParts(
  parts: { street: unknown; city: unknown; state: unknown; zip: unknown },
  names: { street: string; zip: string },
): MemberChange['address'] {
  const read = {
    street: optionalText(parts.street, names.street),
    city: optionalText(parts.city, 'city'),
    state: matching(parts.state, 'state', /^[A-Z]{2}$/, 'a two-letter state code'),
    zipcode: matching(parts.zip, names.zip, /^\d{5}(?:-\d{4})?$/, 'a ZIP code'),
  };
  const given = Object.entries(read).filter(([, v]) => v !== undefined);
  return given.length === 0 ? undefined : Object.fromEntries(given);
}

/** The keys of an input object, refusing any the input type does not have. */
export function inputObject(value: unknown, name: string, keys: readonly string[]): Record<string, unknown> {
  if (value === null || value === undefined) return {};
  if (!isJsonObject(value)) throw new InputError(`"${name}" must be an object`);
  const unknown = Object.keys(value).filter((k) => !keys.includes(k));
  if (unknown.length > 0)
    throw new InputError(`"${name}" has no field ${unknown.map((k) => `"${k}"`).join(', ')}`);
  return value;
}

/** Writes a checked change into the stored member. */
export function applyChange(member: MemberRecord, change: MemberChange): void {
  if (change.firstName !== undefined) member.firstName = change.firstName;
  if (change.lastName !== undefined) member.lastName = change.lastName;
  if (change.annualIncome !== undefined) member.annualIncome = change.annualIncome;
  if (change.phone !== undefined) {
    const primary = member.phones.find((p) => p.isPrimary);
    if (primary) primary.number = change.phone;
    else member.phones.unshift({ number: change.phone, isPrimary: true });
  }
  if (change.address) {
    const { street, ...rest } = change.address;
    const current: AddressRecord = member.address ?? { city: null, state: null, street: null, zipcode: null };
    member.address = { ...current, ...rest, ...(street !== undefined && { street: [street] }) };
  }
}
