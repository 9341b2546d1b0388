// Shared by the money formatters: one place that decides digits, grouping and the sign.

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(fractionDigits: number, grouping: boolean): Intl.NumberFormat {
  const key = `${fractionDigits}:${grouping}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: grouping,
    });
    formats.set(key, format);
  }
  return format;
}

export interface MoneyParts {
  readonly negative: boolean;
  readonly digits: string;
}

/**
 * The absolute value as digits and whether a minus sign belongs in front. The sign is taken after
 * rounding, so an amount that rounds to zero never reads "-$0.00". Null for NaN and infinities.
 */
export function moneyParts(value: number, fractionDigits: number, grouping: boolean): MoneyParts | null {
  if (!Number.isFinite(value)) return null;
  const format = numberFormat(fractionDigits, grouping);
  const digits = format.format(Math.abs(value));
  const roundsToZero = /^[0.,]*$/.test(digits);
  return { negative: value < 0 && !roundsToZero, digits };
}
