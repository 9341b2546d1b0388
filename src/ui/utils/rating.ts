import { parseInertHtml } from '@core/trusted-types';

/** The three-step rating of a credit-report factor. */
export const Rating = Object.freeze({
  excellent: 'excellent',
  average: 'average',
  poor: 'poor',
} as const);

export type Rating = (typeof Rating)[keyof typeof Rating];

/** How a rating is named to the member, wherever it is shown. */
export const ratingNames: Readonly<Record<Rating, string>> = Object.freeze({
  excellent: 'Excellent',
  average: 'Average',
  poor: 'Poor',
});

// Tested in this order: "Poor to average" is poor, "Below average" is average.
const ratingWords: readonly Rating[] = [Rating.poor, Rating.average, Rating.excellent];

function ratingHeading(html: string | null | undefined): Element | undefined {
  if (html == null) return undefined;
  return parseInertHtml(html).querySelector('.custom-message-title') ?? undefined;
}

/** Whether a report text carries a rating heading (a "custom-message-title" element). */
export const hasRatingHeading = (html: string | null | undefined): boolean =>
  ratingHeading(html) !== undefined;

/**
 * The rating named by the first "custom-message-title" element of a report text. The text is
 * parsed into a detached document, which runs no script and loads nothing.
 */
export function extractRating(html: string | null | undefined): Rating | null {
  const title = ratingHeading(html);
  if (!title) return null;
  const text = (title.textContent ?? '').toLowerCase();
  return ratingWords.find((word) => text.includes(word)) ?? null;
}

const headingEnd = '</h4>';

/** The report text after its leading rating heading; the text unchanged when it has none. */
export function removeRating(html: string): string {
  const at = html.indexOf(headingEnd);
  return at < 0 ? html : html.slice(at + headingEnd.length);
}
