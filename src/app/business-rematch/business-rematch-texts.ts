/**
 * The re-match flow's fixed texts, frozen against changes at run time.
 */
export const businessRematchTexts = Object.freeze({
  title: 'Business Match',
  findTitle: 'Find your business',
  unableToFind: 'We were unable to find your business at this time.',
  generalError: 'Something went wrong.',
});
