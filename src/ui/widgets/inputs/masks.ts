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

// A pasted line break or tab between two words stands for a space; at either end of the paste, or
// beside a space, it stands for nothing.
const lineBreaks = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
const blank = /\s/u;
const joinLines = (data: string): string =>
  data.replace(lineBreaks, (run: string, at: number) => {
    const before = data[at - 1];
    const after = data[at + run.length];
    const between = before !== undefined && after !== undefined && !blank.test(before) && !blank.test(after);
    return between ? ' ' : '';
  });

// Made on first use: the first segmenter loads the break rules, some 80 ms on a slow phone, which
// would fall on the loading of every page with a text field.
let graphemes: Intl.Segmenter | undefined;

/** The longest start of `text` within `room` UTF-16 units that splits no character (emoji, accents). */
function fitting(text: string, room: number): string {
  if (text.length <= room) return text;
  let end = 0;
  for (const { index, segment } of (graphemes ??= new Intl.Segmenter(undefined, {
    granularity: 'grapheme',
  })).segment(text)) {
    if (index + segment.length > room) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * Text as typed or pasted, without the characters that do not show or that reorder it. With a maximum
 * length, what is entered is cut to fit before the field cuts it, as the field would split a character.
 */
export function visibleText(maxLength?: number): MaskitoOptions {
  return {
    mask: /^[^\p{Cc}\p{Cf}\p{Zl}\p{Zp}]*$/u,
    preprocessors: [
      ({ elementState, data }) => {
        const visible = joinLines(data).replace(invisibleCharacters, '');
        if (maxLength === undefined) return { elementState, data: visible };
        const [from, to] = elementState.selection;
        const room = Math.max(0, maxLength - (elementState.value.length - (to - from)));
        return { elementState, data: fitting(visible, room) };
      },
    ],
  };
}

/** An employer identification number, "00-0000000": the dash put in by the field. */
export const einMask: MaskitoOptions = {
  mask: [digit, digit, '-', digit, digit, digit, digit, digit, digit, digit],
};

/** Digits only, at most `maxDigits` of them. */
export const digitsOnly = (maxDigits: number): MaskitoOptions => ({
  mask: new RegExp(`^\\d{0,${maxDigits}}$`),
});

/** A share in per cent: digits, then at most one point and its digits ("12.5"). */
export const percentageMask: MaskitoOptions = { mask: /^(\d{1,3}(\.\d{0,2})?)?$/ };

/** A field's text and caret, as the formatter of grouped figures sees them. */
export interface TextEdit {
  readonly value: string;
  readonly selection: readonly [number, number];
}

/**
 * Whole figures grouped by commas as they are typed ("1234567" shows "1,234,567"): an empty text stays
 * empty, an unchanged grouping leaves text and caret as they are, and otherwise the caret keeps its
 * place before the digits that followed it.
 */
export function groupThousands(edit: TextEdit): TextEdit {
  if (edit.value === '') return edit;
  const digits = edit.value.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (grouped === edit.value) return edit;
  const caret = Math.max(0, Math.min(grouped.length, edit.selection[1] + grouped.length - edit.value.length));
  return { value: grouped, selection: [caret, caret] };
}

// Nine figures reach the money fields' ceiling of a billion dollars; more is a slip of the finger.
const maxGroupedDigits = 9;

/** Digits only, grouped by commas as they are typed, at most nine of them. */
export const thousandsMask: MaskitoOptions = {
  mask: /^[\d,]*$/,
  postprocessors: [
    (state, initial) =>
      state.value.replace(/\D/g, '').length > maxGroupedDigits ? initial : groupThousands(state),
  ],
};
