import type { MaskitoOptions } from '@maskito/core';
import { wholeDigits } from './entry-rules';
import type { Validator } from './qel-form';

/** "000-00-0000": digits only, the dashes put in by the field. */
export const ssnMask: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, '-', /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};

/** "Required" while empty, then how many digits it takes until all nine are there. */
export const completeSsnValidator: Validator = wholeDigits(9);
