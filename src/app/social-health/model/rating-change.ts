import { decimalOf } from '@repositories/social-health';
import { appLocalizationsEn as messages } from '@ui/l10n';

export type ChangeDirection = 'up' | 'down' | 'none';

export interface RatingChange {
  readonly direction: ChangeDirection;
  readonly text: string;
}

/** The shortest decimal form with at least one digit after the point: 1 gives "1.0", 0.25 "0.25". */
export function pointsText(value: number): string {
  const text = String(Math.abs(value));
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** The week's change as the card words it; none when the text is not a number. */
export function ratingChange(changeInRating: string): RatingChange | undefined {
  const change = decimalOf(changeInRating);
  if (change === undefined) return undefined;
  if (change > 0)
    return { direction: 'up', text: messages.socialHealthAccountPositiveChangeTagline(pointsText(change)) };
  if (change < 0)
    return { direction: 'down', text: messages.socialHealthAccountNegativeChangeTagline(pointsText(change)) };
  return { direction: 'none', text: 'No changes since last week' };
}

/** A rating written with one decimal at least: 4 gives "4.0", 4.55 "4.55". */
export const ratingText = (rating: number) => pointsText(rating);
