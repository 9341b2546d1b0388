/*
 * Pins how accounts are split by the wording of their state and where a balance's share of its
 * limit changes colour.
 */
import { scoreColor } from '@ui/utils/score-colors';
import { openAccounts, openAndClosed, percentColor } from './body-lists';
import { balanceShare } from './utilization';

/**
 * The index `i` travels with each account, so expectations can name positions.
 */
const states = (...list: (string | null)[]) => list.map((state, i) => ({ state, i }));

describe('body lists', () => {
  it('sorts accounts into open and closed by lower-cased state, leaving out any other', () => {
    // The last state names both words and lands in closed, which is tested first.
    const { open, closed } = openAndClosed(
      states('open', 'CLOSED', 'paid', 'Open', null, 'Closed, was open'),
    );
    expect(open.map((a) => a.i)).toEqual([0, 3]);
    expect(closed.map((a) => a.i)).toEqual([1, 5]);
  });

  it('takes every state that mentions open for the payment and utilisation lists; a missing list is empty', () => {
    expect(openAccounts(states('OPEN', 'closed', null, 'reopened')).map((a) => a.i)).toEqual([0, 3]);
    expect(openAccounts(null)).toEqual([]);
    expect(openAndClosed(null)).toEqual({ open: [], closed: [] });
  });

  // Both bounds are exclusive: 300 of 1000 is 0.3, already fair, and 0.75 is already poor.
  it.each([
    [299, 1000, scoreColor.good],
    [300, 1000, scoreColor.fair],
    [749, 1000, scoreColor.fair],
    [750, 1000, scoreColor.poor],
    [1500, 1000, scoreColor.poor],
    [500, 0, scoreColor.good],
    [null, null, scoreColor.good],
  ])('a balance of %s on a limit of %s is drawn %s', (balance, limit, color) => {
    expect(percentColor(balanceShare(balance, limit))).toBe(color);
  });

  // NaN fails both `<` comparisons and falls through to poor.
  it('draws a share that is not a number as poor', () => {
    expect(percentColor(Number.NaN)).toBe(scoreColor.poor);
  });
});
