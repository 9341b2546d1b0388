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

// Controls, invisible format characters (bidirectional overrides and isolates, zero-width marks) and
// line or paragraph separators: none belongs in a name, an address or a search, and bidirectional
// ones can make a name read as another.
const invisibleCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/** Text as typed or pasted, without the characters that do not show or that reorder it. */
export const visibleTextOnly: MaskitoOptions = {
  mask: /^[^\p{Cc}\p{Cf}\p{Zl}\p{Zp}]*$/u,
  preprocessors: [
    ({ elementState, data }) => ({ elementState, data: data.replace(invisibleCharacters, '') }),
  ],
};
