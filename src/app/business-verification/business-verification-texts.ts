/** The texts of the claim screen and the re-match screen, which share its forms and lists. */
export const businessMatchingTexts = Object.freeze({
  claimTitle: 'Claim your business',
  confirmTitle: 'Confirm business information',
  introWithDandB: 'See your business reports from Experian, \nDun & Bradstreet, and Equifax',
  intro: 'See your business reports from Experian and Equifax',
  businessName: 'Business name',
  zip: 'Zip',
  street: 'Street address',
  city: 'City',
  required: 'Required',
  matchesFor: 'Matches found for ',
  selectMatch: 'Select which businesses are a match',
  searchAgain: 'Search again',
  noMatches: 'No matches found',
  searchFailed: "We couldn't search this bureau right now.",
  viewAll: 'View all matches',
  confirmIntro: 'Update anything about your business that is not correct.',
  search: 'Search',
  continue: 'Continue',
  looksGood: 'Looks Good',
  verificationFailed: 'We were unable to update your business at this time.',
  unmatched: (bureaus: string) => `Your business was added, but ${bureaus} could not be matched.`,
});

/** "A", "A and B", "A, B and C". */
export function spokenList(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)!}`;
}
