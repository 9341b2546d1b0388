/*
 * Checks the rules built on the cashflow records and the way those records read and write JSON.
 * The first two groups feed small JSON pieces through the real readers into the generating check
 * and the period ordering, so absent fields arrive there as null just as in a reply. The last
 * group covers null filling, list defaults, type mismatches and renamed keys.
 */
import { readFailure } from '@core/json/testing';
import {
  AggregatesReader,
  CashflowReportReader,
  compareAggregates,
  ExtensionsReader,
  FinancialAccountReader,
  isReportGenerating,
  TallyxGraphqlResponseReader,
} from '.';

describe('the report is still being built', () => {
  const account = (summary: unknown, subscription: string) => ({
    aggregationSummary: summary,
    subscription: { status: subscription },
  });
  // One pending flag or one "SUBSCRIBING" status is enough for true. The flag must be exactly true
  // and the status is compared with its case, so a null summary, a missing flag and "subscribing"
  // all give false.
  it.each<[string, unknown, boolean]>([
    ['one account still subscribing', [account({ hasPendingAggregation: false }, 'SUBSCRIBING')], true],
    ['every account active', [account({ hasPendingAggregation: false }, 'ACTIVE')], false],
    ['an aggregation pending', [account({ hasPendingAggregation: true }, 'ACTIVE')], true],
    ['an account without a summary', [account(null, 'ACTIVE')], false],
    ['a summary without the pending flag', [account({}, 'ACTIVE')], false],
    ['"subscribing" in lower case', [account(null, 'subscribing')], false],
    ['no account list', null, false],
  ])('%s: %s', (_name, financialAccounts, generating) => {
    expect(isReportGenerating(CashflowReportReader.read({ financialAccounts }))).toBe(generating);
  });
});

describe('ordering weeks by end date', () => {
  const week = (endDate: string | null) => AggregatesReader.read({ endDate });
  // The result is only a sign: a week apart still gives -1, and the third row crosses a year end.
  // An empty or null date on either side gives 0.
  it.each<[string | null, string | null, number]>([
    ['2026-12-06', '2026-12-13', -1],
    ['2026-12-13', '2026-12-13', 0],
    ['2027-01-03', '2026-12-27', 1],
    ['', '2026-12-13', 0],
    ['2026-12-13', null, 0],
  ])('%s against %s', (a, b, order) => {
    expect(compareAggregates(week(a), week(b))).toBe(order);
  });
});

describe('the records of the aggregation service', () => {
  it('writes an account with only an id as all nine keys, eight of them null', () => {
    const json = FinancialAccountReader.write(FinancialAccountReader.read({ id: 'fa-1' })) as object;
    // Nested records that are absent are written as null too, not as objects full of nulls.
    expect(Object.keys(json)).toEqual([
      'balance',
      'id',
      'name',
      'number',
      'type',
      'aggregationSummary',
      'institution',
      'subscription',
      'connectFixLink',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(8);
  });

  it('reads a reply without institutions as an empty list, and refuses a list where one account belongs', () => {
    // The empty list comes from the data reader's mapping step; a plain optional list would read
    // as null.
    expect(TallyxGraphqlResponseReader.read({ data: {} }).data?.institutions).toEqual([]);
    expect(
      readFailure(() =>
        TallyxGraphqlResponseReader.read({
          data: { authenticateWithInstitution: { financialAccounts: [{ id: 'fa-1' }] } },
        }),
      ),
    ).toContain('data.authenticateWithInstitution.financialAccounts');
  });

  it('reads the extensions under their wire names and keeps the institution sign-in as it came', () => {
    const read = ExtensionsReader.read({
      developer_message: 'check',
      institution_authentication: { mfa: [1, 2] },
      detailTitle: 'Title',
    });
    expect([read.developerMessage, read.institutionAuthentication, read.detailTitle]).toEqual([
      'check',
      { mfa: [1, 2] },
      'Title',
    ]);
    // Writing must go back to the wire key, not the property name.
    expect(Object.keys(ExtensionsReader.write(read) as object)).toContain('developer_message');
  });
});
