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
