/** The heading a report commentary opens with, which the app reads its rating from. */
export type RatingHeading = 'Excellent' | 'Good' | 'Average' | 'Below average' | 'Poor to average' | 'Poor';

/** A commentary text as the bureaus' texts come: the rating heading, then the words. */
export const rated = (heading: RatingHeading, words: string): string =>
  `<h4 class="custom-message-title">${heading}</h4><p>${words}</p>`;

/**
 * The one commentary carrying a script, which sets `window.__qelXss` if it ever runs: a page that
 * shows report texts must sanitise them.
 */
export const hostileRated = (heading: RatingHeading, words: string): string =>
  `<h4 class="custom-message-title">${heading}</h4><script>window.__qelXss = 'report'</script><p>${words}</p>`;
