import { moneyParts } from './money';

/** A colour as its 32-bit alpha-red-green-blue value, with its channels and a CSS form. */
export interface ArgbColor {
  readonly value: number;
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** For style properties: `rgb(r g b / a)`. */
  readonly css: string;
}

function argb(value: number): ArgbColor {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return Object.freeze({ value, alpha, red, green, blue, css: `rgb(${red} ${green} ${blue} / ${opacity})` });
}

/**
 * A colour from hexadecimal text: six digits, with or without "#", are opaque ("#FF8800");
 * eight carry their own alpha ("80FF8800"). Null for text that is not at most eight hex digits.
 */
export function fromHex(text: string): ArgbColor | null {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  // More than eight digits would not fit 32 bits and would silently lose its leading digits.
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
  return argb(Number.parseInt(digits, 16) >>> 0);
}

/** The first character upper case, the rest lower case: "mcDONALD" gives "Mcdonald". */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

/** Runs of spaces become one space and every word is capitalised; spaces at the ends stay (one each). */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(capitalize).join(' ');
}

/** The two messages toStringFormattedCurrency needs from the app's catalogue. */
export interface UsdValueMessages {
  usdValue(amount: string): string;
  usdValueNegative(amount: string): string;
}

/** "$1234.00" or "-$12.50": two decimals, no thousands separator; empty text without a number. */
export function toStringFormattedCurrency(
  value: number | null | undefined,
  messages: UsdValueMessages,
): string {
  if (value == null) return '';
  const parts = moneyParts(value, 2, false);
  if (!parts) return '';
  return parts.negative ? messages.usdValueNegative(parts.digits) : messages.usdValue(parts.digits);
}
