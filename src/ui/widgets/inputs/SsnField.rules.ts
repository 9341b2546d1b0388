import type { MaskitoOptions } from '@maskito/core';
import type { Validator } from './qel-form';

/** "000-00-0000": digits only, the dashes put in by the field. */
export const ssnMask: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, '-', /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};

/** "Required" until all nine digits are there (eleven characters with the dashes). */
export const completeSsnValidator: Validator = (text) => (text.length < 11 ? 'Required' : null);
