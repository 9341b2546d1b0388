/*
 * Checks how history rows are reduced to one report per bureau, for a business and for the member.
 * Rows are built through the real reader, and each carries its own slug as its score, so an
 * expected value names the row that won. The business cases centre on ownership and on the last
 * matching row winning. The personal cases show that the owner is ignored and that missing rows
 * become the empty report.
 */
import { BusinessReader, type Business } from '@api/data/gql';
import {
  CreditReportScore,
  ReportReader,
  ReportsHistory,
  ReportType,
  type Report,
} from '@api/data/models/reports/abstracts';
import { Bureau } from '@api/data/bureau';
import { pickBusinessReports, pickPersonalReports } from '.';

/**
 * The default owner '7' matches business(7), so a case names an owner only when ownership matters.
 * The owner is text while the business id is a number, and the two must still match.
 */
const row = (slug: string, reportableId: string | null = '7', score = slug): Report =>
  ReportReader.read({ productFeatureSlug: slug, reportableId, score });
const historyOf = (...rows: Report[]) => new ReportsHistory({ reportsHistory: rows });
const business = (id: number | null): Business => BusinessReader.read({ id, isDefault: true });
/**
 * Reduces each pick to its score, which here is the winning slug; a bureau without a row becomes
 * null.
 */
const scores = (picks: Record<string, Report | null>) =>
  Object.fromEntries(Object.entries(picks).map(([key, r]) => [key, r?.score ?? null]));

describe('pickBusinessReports', () => {
  // Each case gives a title, the business, the rows in history order and only the bureaus expected
  // to be filled. Swapping the same two Equifax rows changes the winner, so position decides and
  // not the kind of report.
  it.each<[string, Business | null, Report[], Record<string, string | null>]>([
    [
      'the last row of a bureau wins: summary then premium',
      business(7),
      [row('equifax_report_summaries'), row('equifax_report_premium')],
      { businessEquifax: 'equifax_report_premium' },
    ],
    [
      'the last row of a bureau wins: premium then summary',
      business(7),
      [row('equifax_report_premium'), row('equifax_report_summaries')],
      { businessEquifax: 'equifax_report_summaries' },
    ],
    [
      'every bureau by each of its slugs',
      business(7),
      [
        row('dun_and_bradstreet_report_summaries'),
        row('experian_business_report_summaries'),
        row('fico_business_reports'),
        row('experian_business_reports'),
      ],
      {
        businessDunAndBradstreet: 'dun_and_bradstreet_report_summaries',
        businessExperian: 'experian_business_reports',
        businessFico: 'fico_business_reports',
      },
    ],
    [
      'another business’s rows never, even as the only row of a bureau',
      business(7),
      [
        row('experian_business_reports', '8'),
        row('equifax_report_premium'),
        row('equifax_report_summaries', '8'),
      ],
      { businessEquifax: 'equifax_report_premium' },
    ],
    ['a row without an owner never', business(7), [row('experian_business_reports', null)], {}],
    ['a business without an id owns no row', business(null), [row('experian_business_reports', null)], {}],
    ['no business, nothing', null, [row('experian_business_reports')], {}],
    [
      'personal rows and mis-cased slugs never',
      business(7),
      [row('experian_personal_reports'), row('EXPERIAN_BUSINESS_REPORTS')],
      {},
    ],
  ])('%s', (_case, forBusiness, rows, expected) => {
    // The null defaults come before the expected picks, so a bureau the case does not name must be
    // empty; a stray pick fails the test.
    expect(scores({ ...pickBusinessReports(forBusiness, historyOf(...rows)) })).toEqual({
      businessDunAndBradstreet: null,
      businessExperian: null,
      businessEquifax: null,
      businessFico: null,
      ...expected,
    });
  });

  // Both forms of absence count: no history at all, and a history whose list is null.
  it('picks nothing from an absent history or list', () => {
    const none = {
      businessDunAndBradstreet: null,
      businessExperian: null,
      businessEquifax: null,
      businessFico: null,
    };
    expect(pickBusinessReports(business(7), null)).toEqual(none);
    expect(pickBusinessReports(business(7), new ReportsHistory({ reportsHistory: null }))).toEqual(none);
  });
});

describe('pickPersonalReports', () => {
  // Bureau and score are the same in every record, so only the id and the report type can tell two
  // of them apart.
  const score = (id: string, reportType: ReportType) =>
    new CreditReportScore({
      id,
      score: 700,
      scoreType: null,
      maxScore: 850,
      scoreChange: null,
      reportDate: null,
      bureau: Bureau.transunion,
      reportType,
    });

  // The two last columns are the expected Experian and TransUnion scores. In the second case the
  // owners null and '8' are both accepted, while the business row between them is skipped by its
  // kind.
  it.each<[string, Report[], string | null, string | null]>([
    [
      'the last Experian row wins',
      [row('experian_personal_report_summaries'), row('experian_ppq_summary_reports')],
      'experian_ppq_summary_reports',
      null,
    ],
    [
      'rows of any owner, business rows never',
      [
        row('transunion_personal_reports', null),
        row('experian_business_reports'),
        row('experian_personal_reports', '8'),
      ],
      'experian_personal_reports',
      'transunion_personal_reports',
    ],
  ])('%s', (_case, rows, experian, transunion) => {
    // An unfilled pick is the empty report and not null, so its score can be read without a check.
    const picks = pickPersonalReports(historyOf(...rows), []);
    expect([picks.experian.score, picks.transunion.score]).toEqual([experian, transunion]);
  });

  it('stands in the empty report for a missing row, also without a history', () => {
    const picks = pickPersonalReports(null, []);
    // Rows fall back to a report read from an empty object, but the score has no such form and
    // falls back to null.
    expect([picks.experian, picks.transunion, picks.transunionScore]).toEqual([
      ReportReader.read({}),
      ReportReader.read({}),
      null,
    ]);
  });

  it('takes the last TransUnion score and no score of another type', () => {
    const tu = ReportType.transunionPersonalFull;
    // Both records qualify, so 'b' wins by its position at the end of the list.
    expect(pickPersonalReports(null, [score('a', tu), score('b', tu)]).transunionScore?.id).toBe('b');
    // This record still has the TransUnion bureau; its Experian report type alone rules it out.
    expect(
      pickPersonalReports(null, [score('a', ReportType.experianPersonalFull)]).transunionScore,
    ).toBeNull();
  });
});
