import type { Validator } from '@ui/widgets/inputs';

/** The texts of the application's field messages. */
export const fieldMessages = {
  required: 'Required',
  email: 'Enter a valid email',
  age: 'Age should be 18+ years',
  shareTooSmall: 'Only add owners with more than 25% ownership.',
  sharesTooLarge: 'Total percentage of all owners cannot exceed 100%.',
  year: 'The year must be four digits',
  postalCode: 'Enter a valid postal code.',
} as const;

const m = fieldMessages;

/** Blanks alone are no answer. */
export const required: Validator = (text) => (text.trim() === '' ? m.required : null);

/** A masked number is complete only with all its digits. */
export const allDigits =
  (count: number): Validator =>
  (text) =>
    text.replace(/\D/g, '').length < count ? m.required : null;

// One at sign, no blanks, and a dot inside the domain.
const emailSyntax = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const email: Validator = (text) => {
  if (text.trim() === '') return m.required;
  return emailSyntax.test(text.trim()) ? null : m.email;
};

/** Whether someone born on `birth` is 18 by the calendar on `today`: the 18th birthday is today or earlier. */
export function isAdult(birth: Date, today: Date): boolean {
  const years = today.getFullYear() - birth.getFullYear();
  const birthdayPassed =
    today.getMonth() > birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() >= birth.getDate());
  return years > 18 || (years === 18 && birthdayPassed);
}

export const birthDate =
  (today: () => Date = () => new Date()) =>
  (date: Date | undefined): string | null => {
    if (date === undefined) return m.required;
    return isAdult(date, today()) ? null : m.age;
  };

/** One owner's share; with the shares of the others it may not pass 100. */
export const ownershipShare =
  (othersPercentage = 0): Validator =>
  (text) => {
    if (text.trim() === '') return m.required;
    const share = Number(text);
    const value = Number.isFinite(share) ? share : 0;
    if (value < 25) return m.shareTooSmall;
    return value + othersPercentage > 100 ? m.sharesTooLarge : null;
  };

export const yearOfIncorporation: Validator = (text) => {
  if (text === '') return m.required;
  return text.length === 4 ? null : m.year;
};

const postalCode = /^[0-9]{5}(?:-[0-9]{4})?$/;

export const zipCode: Validator = (text) => (postalCode.test(text) ? null : m.postalCode);

/** A picker whose first entry stands for nothing chosen. */
export const chosen =
  <T>(unspecified: T) =>
  (value: T | null): string | null =>
    value === null || value === unspecified ? m.required : null;

/** The whole number a field's text spells once its commas are gone; absent for anything else. */
export function wholeNumberOf(text: string): number | undefined {
  const digits = text.replaceAll(',', '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** The decimal number of a text; absent for anything else. */
export function decimalOf(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+(\.\d*)?$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The text of a saved number, without grouping; empty when none. */
export const plainNumber = (value: number | undefined): string => (value === undefined ? '' : String(value));
