import type { MaskitoOptions } from '@maskito/core';

const digit = /\d/;

/** "000-000-0000": digits only, the dashes put in by the field. */
export const phoneMask: MaskitoOptions = {
  mask: [digit, digit, digit, '-', digit, digit, digit, '-', digit, digit, digit, digit],
};

/** A five-digit ZIP code: digits only, a sixth refused. */
export const zipMask: MaskitoOptions = { mask: [digit, digit, digit, digit, digit] };

/** A ZIP code with its optional extension, "00000-0000": the dash put in by the field. */
export const zipPlusFourMask: MaskitoOptions = {
  mask: [digit, digit, digit, digit, digit, '-', digit, digit, digit, digit],
};
