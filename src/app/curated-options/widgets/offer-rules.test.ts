/*
 * Checks the badge width on both sides of the step from 9 to 10.
 */
import { filterBadgeWidth } from './offer-rules';

it.each([
  [1, 18],
  [9, 18],
  [10, 22],
  [123, 22],
])('%i chosen filters: a badge %i wide', (count, width) => {
  expect(filterBadgeWidth(count)).toBe(width);
});
