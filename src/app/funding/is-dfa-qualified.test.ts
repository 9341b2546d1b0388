/*
 * Checks the funding rule one condition at a time: a profile that passes is changed in one field
 * per row, read through BusinessProfileReader and judged against a fixed clock.
 */
import { BusinessProfileReader } from '@api/data/gql';
import { isDFAQualified } from './is-dfa-qualified';

/**
 * Revenue and score sit one above their bounds, so a row that changes one field fails for that
 * field alone.
 */
const qualified = {
  annual_gross_revenue: 200001,
  businessAddressState: 'MA',
  businessOwnerCreditScore: 601,
  start_date: '2025-12-01',
};

beforeAll(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 26 December 2026. A start on 2025-12-31 still counts
  // as twelve months, though a full year has not passed.
  vi.setSystemTime(new Date(2026, 11, 26, 12));
});
afterAll(() => vi.useRealTimers());

describe('isDFAQualified', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['just past every bound', {}, true],
    ['revenue of exactly 200000', { annual_gross_revenue: 200000 }, false],
    ['no revenue', { annual_gross_revenue: null }, false],
    ['an excluded state', { businessAddressState: 'NJ' }, false],
    ['an excluded state written in lower case', { businessAddressState: 'nj' }, true],
    ['an empty state', { businessAddressState: '' }, false],
    ['no state', { businessAddressState: null }, false],
    ['a credit score of exactly 600', { businessOwnerCreditScore: 600 }, false],
    ['no credit score', { businessOwnerCreditScore: null }, false],
    ['twelve months back, late in the month', { start_date: '2025-12-31' }, true],
    ['eleven months back', { start_date: '2026-01-01' }, false],
    ['an unreadable start date', { start_date: 'last spring' }, false],
    ['no start date', { start_date: null }, false],
  ])('%s', (_case, change, expected) => {
    expect(isDFAQualified(BusinessProfileReader.read({ ...qualified, ...change }))).toBe(expected);
  });

  it('refuses an absent profile', () => {
    expect(isDFAQualified(null)).toBe(false);
  });
});
