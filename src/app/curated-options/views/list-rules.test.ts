/*
 * Pins the plain rules behind the offer lists without rendering anything. The tables cover which
 * suggestion cards close a list and in what order, how offers are numbered with and without a
 * filter result, and which text heads the zero part. The last group checks what is kept of the web
 * app's start address when the personal-financing address is made.
 */
import { orderedOffers, personalFinancingAddress, suggestionsFor, zeroPartText } from './list-rules';

describe('suggestion cards closing a list', () => {
  // Null gives the same cards as true, so C shows until the plan is known. The order counts too:
  // loans lead with E and have no D.
  it.each([
    ['topOptions', true, ['A', 'B', 'C', 'D']],
    ['topOptions', null, ['A', 'B', 'C', 'D']],
    ['topOptions', false, ['A', 'B', 'D']],
    ['cards', true, ['A', 'B', 'C', 'D']],
    ['cards', false, ['A', 'B', 'D']],
    ['loans', true, ['E', 'A', 'B', 'C']],
    ['loans', null, ['E', 'A', 'B', 'C']],
    ['loans', false, ['E', 'A', 'B']],
  ] as const)('%s, free plan %s: %j', (list, isFree, cards) => {
    expect(suggestionsFor(list, isFree)).toEqual(cards);
  });
});

describe('orders of a scored list', () => {
  // Plain strings serve as offers, since orderedOffers is generic and never looks inside them.
  const [a, b, c, zero1, zero2] = ['a', 'b', 'c', 'z1', 'z2'];
  it.each([
    [
      'no filter result: the matched offers',
      [],
      [a, b, c],
      false,
      [
        [a, 0],
        [b, 1],
        [c, 2],
      ],
      [],
    ],
    [
      'a filter result replaces them, numbered afresh',
      [c, a],
      [a, b, c],
      false,
      [
        [c, 0],
        [a, 1],
      ],
      [],
    ],
    [
      '"See Why" open: the zero offers follow with -1',
      [],
      [a],
      true,
      [[a, 0]],
      [
        [zero1, -1],
        [zero2, -1],
      ],
    ],
    [
      'nothing matched, "See Why" open',
      [],
      [],
      true,
      [],
      [
        [zero1, -1],
        [zero2, -1],
      ],
    ],
  ])('%s', (_case, filtered, matched, showAll, shown, hidden) => {
    // Both zero offers are passed in every case, so an empty hidden list comes from showAll being
    // false, not from a lack of zero offers.
    const placed = orderedOffers(filtered, matched, [zero1, zero2], showAll);
    expect(placed.shown.map((p) => [p.offer, p.order])).toEqual(shown);
    expect(placed.hidden.map((p) => [p.offer, p.order])).toEqual(hidden);
  });

  it('words the zero part by whether any offer is shown', () => {
    expect(zeroPartText(false)).toBe(
      'Based on the business details you shared, our business financing options are not a great fit for you right now',
    );
    expect(zeroPartText(true)).toBe(
      "We have additional options offered by our 70+ financing partners, but based on the business details you've shared they aren't a fit for you right now",
    );
  });
});

describe('the personal-financing address', () => {
  it.each([
    [
      'https://app.qel.example/',
      'https://app.qel.example/?redirect_uri=%2Ffinancing-options%2Fresults%2Fpersonal',
    ],
    [
      'https://app.qel.example/some/path?token=abc#x',
      'https://app.qel.example/some/path?redirect_uri=%2Ffinancing-options%2Fresults%2Fpersonal',
    ],
    [
      'http://127.0.0.1:4100/webapp/',
      'http://127.0.0.1:4100/webapp/?redirect_uri=%2Ffinancing-options%2Fresults%2Fpersonal',
    ],
  ])('from %s: the web app’s start address and the fixed return path, nothing else', (webApp, address) => {
    // The second case starts with a query and a fragment; both must go while its path stays. The
    // third shows that a path ending in a slash is kept as it is.
    expect(personalFinancingAddress(webApp)).toBe(address);
    expect(personalFinancingAddress(webApp)).not.toMatch(/token/);
  });
});
