import type { Validator } from './qel-form';

/**
 * A field of a fixed number of digits (its mask refuses anything else as it is typed): empty says
 * `required`; a part of the number says how many digits it takes.
 */
export const wholeDigits =
  (count: number, required = 'Required'): Validator =>
  (text) => {
    if (text === '') return required;
    return text.replace(/\D/g, '').length === count ? null : `Enter ${count} digits`;
  };

const zipOrZipPlusFour = /^\d{5}(-\d{4})?$/;

/** A ZIP code as bureau records hold it: five digits, or five and four as "12345-6789". */
export const zipCodeOrPlusFour =
  (required = 'Required'): Validator =>
  (text) => {
    if (text === '') return required;
    return zipOrZipPlusFour.test(text) ? null : 'Enter 5 digits, or 9 as 12345-6789';
  };

// North American numbering: neither the area code nor the exchange starts with 0 or 1.
const usPhoneDigits = /^[2-9]\d{2}[2-9]\d{6}$/;

/** Messages of a US phone field; an incomplete number says `incomplete`, a full one no line has, `invalid`. */
export interface UsPhoneMessages {
  readonly required?: string;
  readonly incomplete: string;
  readonly invalid?: string;
}

/** A US phone number, however it is punctuated: ten digits whose area code and exchange can be dialled. */
export const usPhoneNumber =
  ({
    required = 'Required',
    incomplete,
    invalid = 'Please enter a valid phone number',
  }: UsPhoneMessages): Validator =>
  (text) => {
    if (text === '') return required;
    const digits = text.replace(/\D/g, '');
    if (digits.length !== 10) return incomplete;
    return usPhoneDigits.test(digits) ? null : invalid;
  };
