import type { AppLocalizations } from '../l10n';
import { moneyParts } from './money';

/** "ddd-ddd-dddd" from ten characters once every "-" is gone; anything else gives null. */
export function formatPhone(text: string | null | undefined): string | null {
  if (text == null) return null;
  const bare = text.replaceAll('-', '');
  if (bare.length !== 10) return null;
  return `${bare.slice(0, 3)}-${bare.slice(3, 6)}-${bare.slice(6)}`;
}

/** "ddd-dd-dddd" from nine characters once every "-" is gone; anything else gives null. */
export function formatSSN(text: string | null | undefined): string | null {
  if (text == null) return null;
  const bare = text.replaceAll('-', '');
  if (bare.length !== 9) return null;
  return `${bare.slice(0, 3)}-${bare.slice(3, 5)}-${bare.slice(5)}`;
}

/** "$1,234.50" (or "$1,235" without cents); a negative amount reads "-$1,234.50". */
export function formatNumberAsDollarValue(
  value: number,
  { showCents = true }: { showCents?: boolean } = {},
): string {
  const parts = moneyParts(value, showCents ? 2 : 0, true);
  if (!parts) return '';
  return `${parts.negative ? '-' : ''}$${parts.digits}`;
}

/** A price held in cents: 2000 reads "$20.00", 5 reads "$0.05"; no thousands separator. */
export function formatPrice(cents: number | null | undefined): string {
  if (cents == null) return '';
  const parts = moneyParts(cents / 100, 2, false);
  if (!parts) return '';
  return `${parts.negative ? '-' : ''}$${parts.digits}`;
}

/**
 * A score's change since the last report, the one way every screen writes it: "Up 12 pts",
 * "Down 1 pt"; empty text for no change.
 */
export function formatScoreChange(
  change: number | null | undefined,
  l10n: Pick<AppLocalizations, 'creditScoreChange'>,
): string {
  if (change == null || !Number.isFinite(change) || change === 0) return '';
  const size = Math.abs(Math.trunc(change));
  if (size === 0) return '';
  return `${change > 0 ? 'Up' : 'Down'} ${size} ${l10n.creditScoreChange(size)}`;
}
