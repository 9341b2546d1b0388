/*
 * Checks the two pure functions behind the prompt's figures, one table of cases for each. Start
 * dates are worked out from a fixed `now`, so the results do not depend on the day the tests run.
 */
import { ReportReader, ReportsHistory } from '@api/data/models/reports/abstracts';
import { lastExperianPersonalScore, yearsInBusinessOf } from './update-your-profile-bloc';

/**
 * A date alone is read as local midnight, so at noon 730 days ago is 730.5 days back. Rounding
 * down gives 730, and the spare half day absorbs an hour's clock change.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
/**
 * A negative count gives a day to come, as the -400 case uses.
 */
const daysBefore = (days: number) => new Date(now - days * 24 * 60 * 60 * 1000);
/**
 * Built from local parts because a date alone is read as local; a UTC date could name the
 * neighbouring day.
 */
const localDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('years in business', () => {
  // Years are whole days over 365, cut down: 700 gives 1, 364 gives 0 and 1095 gives 3.
  it.each([
    ['absent', null, 0],
    ['unreadable', 'June 2019', 0],
    ['a month that does not exist', '2019-13-01', 0],
    ['a day the month does not have', '2019-02-30', 0],
    ['still to come', localDate(daysBefore(-400)), 0],
    ['700 days ago', localDate(daysBefore(700)), 1],
    ['364 whole days ago', localDate(daysBefore(364)), 0],
    ['730 whole days ago', localDate(daysBefore(730)), 2],
    ['a date-time with a zone', '2016-06-15T00:00:00Z', 10],
    ['a date-time in local time', `${localDate(daysBefore(1095))}T00:00:00`, 3],
  ])('%s gives %#', (_case, start, years) => {
    expect(yearsInBusinessOf(start, now)).toBe(years);
  });
});

/**
 * The bureau is 'Experian' on every row, even the TransUnion ones, so these cases show that the
 * slug decides.
 */
const row = (productFeatureSlug: string, score: string | null) =>
  ReportReader.read({ productFeatureSlug, bureau: 'Experian', score });
const history = (...rows: ReturnType<typeof row>[]) => new ReportsHistory({ reportsHistory: rows });

describe('the prompt’s credit score', () => {
  it.each([
    ['no history', null, ''],
    ['a history without rows', new ReportsHistory({ reportsHistory: null }), ''],
    ['only a TransUnion row', history(row('transunion_personal_reports', '700')), ''],
    ['only business rows', history(row('experian_business_reports', '80')), ''],
    [
      'a later summary row wins over the full report',
      history(row('experian_personal_reports', '640'), row('experian_ppq_summary_reports', '655')),
      '655',
    ],
    [
      'a TransUnion row after the Experian one is passed over',
      history(row('experian_personal_report_summaries', '610'), row('transunion_personal_reports', '720')),
      '610',
    ],
    ['an Experian row without a score', history(row('experian_personal_reports', null)), ''],
  ])('%s', (_case, given, score) => {
    expect(lastExperianPersonalScore(given)).toBe(score);
  });
});
