/*
 * Checks the business row builders by feeding them report wrappers and comparing the finished rows
 * as text. Analysed reports are read from small section objects, Equifax reports through their own
 * readers, and each goes into one slot of a CreditReportWrapper. The exact comparisons cover
 * wording, rating and row order together, so moving a row breaks a test as surely as recolouring
 * it.
 */
import { AnalyzeReport } from '@api/data/models/reports/analyze';
import {
  CreditReportWrapper,
  type CreditReportWrapperSlots,
} from '@api/data/models/reports/credit-report-wrapper';
import {
  EquifaxBusinessFullReportReader,
  EquifaxBusinessSummaryReportReader,
} from '@api/data/models/reports/equifax';
import {
  equifaxFullReply,
  equifaxSummaryReply,
} from '@api/data/models/reports/equifax/equifax-report.fixture';
import { businessInsightRows, businessPublicRecordRows, financialRows } from './business-rows';
import type { OverviewRow } from './overview-row';

/**
 * Runs the object through the real reader, so fields the builders need but the input lacks, such
 * as derogatoryItems, exist here as well.
 */
const analysed = (sections: object) => AnalyzeReport.reader.read(sections);
const wrap = (slots: Partial<CreditReportWrapperSlots>) => new CreditReportWrapper(slots);
/** Rows as "title value rating" lines, so a table reads as the screen does. */
const lines = (rows: OverviewRow[]) =>
  rows.map((r) => `${r.title} ${r.value} ${r.color?.rating ?? r.color?.token ?? '-'}`);

/**
 * One data set serves several report types, with values that show which field each builder reads.
 * Of two UCC filings one is derogatory, so a full D&B report gives 1 and a D&B summary, which uses
 * count, gives 2. Collections has a count of 0 beside hasItems true, and the full Experian rows
 * follow the count.
 */
const dnbSections = {
  paymentStatus: { customText: 'fa-smile-o', delinquencyRatio: 0.125 },
  creditUtilization: { customText: 'color-fair', creditUtilizationPercentage: 35 },
  derogatories: { customText: 'color-bad', count: 3, sumOfLegalFilings: 12500, derogatoryUccCount: 2 },
  paymentTrends: { customText: 'fa-meh-o', averageDaysBeyondTerms: '4', predictedDaysBeyondTerms: 6 },
  judgments: { count: 0, hasItems: false },
  taxLiens: { count: 2, hasItems: true },
  lawsuits: { count: 1 },
  collections: { count: 0, hasItems: true },
  uccFilings: { count: 2, items: [{ derogatory: true }, { derogatory: false }] },
};

// The ratio 0.125 becomes 12.5 and rounds away from zero to 13%. An empty paymentStatus still
// yields a row at 0%, and a row without a rating or token prints a dash. D&B summary and FICO
// reports have no insight rows.
describe('business insights', () => {
  it.each<[string, Partial<CreditReportWrapperSlots>, string[]]>([
    [
      'D&B full',
      { dunAndBradstreetBusinessFull: analysed(dnbSections) },
      [
        'Payment history 13% Good',
        'Credit utilization 35% Fair',
        'Derogatories 3 Poor',
        'Payment trends 4 Average DBT Fair',
      ],
    ],
    [
      'D&B full, no ratio',
      { dunAndBradstreetBusinessFull: analysed({ paymentStatus: {} }) },
      ['Payment history 0% -'],
    ],
    [
      'Experian full',
      { experianBusinessFull: analysed(dnbSections) },
      [
        'Payment history 13% Good',
        'Credit utilization 35% Fair',
        'Derogatories 3 Poor',
        'Predicted DBT 6 Predicted DBT Fair',
      ],
    ],
    [
      'Experian summary',
      { experianBusinessSummary: analysed({ financialAccounts: { count: 4 } }) },
      ['Accounts on file 4 --qel-theme-app-bar-icon'],
    ],
    ['D&B summary', { dunAndBradstreetBusinessSummary: analysed(dnbSections) }, []],
    ['FICO', { ficoBusinessFull: analysed(dnbSections) }, []],
  ])('%s', (_name, slots, expected) => {
    expect(lines(businessInsightRows(wrap(slots), false))).toEqual(expected);
  });

  it('reads the Equifax reports: balances in dollars, zero delinquencies green, an absent past-due total red', () => {
    const full = EquifaxBusinessFullReportReader.read(equifaxFullReply().data.equifaxReportPremium);
    const rows = lines(businessInsightRows(wrap({ equifaxBusinessFull: full }), false));
    expect(rows).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Open accounts balance \$[\d,]+\.\d\d -$/)]),
    );
    // Both rows display zero, yet only the reported 0 is rated Good; the total without a value is
    // Poor. Fields left out of this input add no rows.
    const bare = EquifaxBusinessFullReportReader.read({ numberDelinquencies: 0, pastDueTotals: {} });
    expect(lines(businessInsightRows(wrap({ equifaxBusinessFull: bare }), false))).toEqual([
      'Delinquent accounts 0 Good',
      'Past due balance $0.00 Poor',
    ]);
    // Overriding the fixture's count with 0 tests the low side of the limit, where fewer than one
    // account is Poor.
    const summary = EquifaxBusinessSummaryReportReader.read({
      ...equifaxSummaryReply().data.equifaxReportSummary,
      numberOfAccounts: 0,
    });
    expect(lines(businessInsightRows(wrap({ equifaxBusinessSummary: summary }), false))).toEqual([
      'Active accounts 0 Poor',
    ]);
  });

  it('opens the factor pages only with the deep reports switch on', () => {
    const wrapper = wrap({ dunAndBradstreetBusinessFull: analysed(dnbSections) });
    // Collects the names of the rows that have a route; of the four rows just credit utilization
    // gets one.
    const routes = (on: boolean) =>
      businessInsightRows(wrapper, on).flatMap((r) => (r.route ? [r.route.name] : []));
    expect(routes(false)).toEqual([]);
    expect(routes(true)).toEqual(['dunAndBradstreetBusinessCreditUtilization']);
  });
});

// Without the derogatories section a full D&B report lists nothing, even with a judgment count of
// 1, because that section supplies the colour for the others. The Experian summary case reads
// flags: a section without hasItems gives No.
describe('business public records', () => {
  it.each<[string, Partial<CreditReportWrapperSlots>, string[]]>([
    [
      'D&B full: zero is good, the rest takes the derogatories rating',
      { dunAndBradstreetBusinessFull: analysed(dnbSections) },
      [
        'Judgments 0 Good',
        'Liens 2 Poor',
        'Lawsuits 1 Poor',
        'Derogatory UCC filings 1 Poor',
        'Sum of legal filings $12,500.00 Poor',
      ],
    ],
    [
      'D&B full without derogatories',
      { dunAndBradstreetBusinessFull: analysed({ judgments: { count: 1 } }) },
      [],
    ],
    [
      'D&B summary',
      { dunAndBradstreetBusinessSummary: analysed(dnbSections) },
      ['Judgments 0 Good', 'Liens 2 Poor', 'Lawsuits 1 Poor', 'Derogatory UCC filings 2 Poor'],
    ],
    [
      'Experian full',
      { experianBusinessFull: analysed(dnbSections) },
      ['Tax liens 2 Poor', 'Judgments 0 Good', 'Collections 0 Good', 'Derogatory UCC filings 2 Poor'],
    ],
    [
      'Experian summary: flags, an empty filings list still "Yes"',
      {
        experianBusinessSummary: analysed({
          taxLiens: { hasItems: true },
          collections: {},
          uccFilings: { items: [] },
        }),
      },
      ['Tax liens Yes Poor', 'Collections No Good', 'UCC filings Yes Poor'],
    ],
    ['FICO', { ficoBusinessFull: analysed(dnbSections) }, []],
  ])('%s', (_name, slots, expected) => {
    expect(lines(businessPublicRecordRows(wrap(slots)))).toEqual(expected);
  });

  it('writes Equifax amounts from cents', () => {
    // 250000 cents become $2,500.00. A lien amount without a value becomes $0.00 and is rated
    // Good, the opposite of the past-due balance above.
    const full = EquifaxBusinessFullReportReader.read({
      publicRecord: {
        numberBankruptcies: 1,
        totalBankruptcyAmount: { value: 250000 },
        numberLiens: 0,
        totalLienAmount: {},
      },
    });
    expect(lines(businessPublicRecordRows(wrap({ equifaxBusinessFull: full })))).toEqual([
      'Bankruptcies 1 Poor',
      'Bankruptcies balance $2,500.00 Poor',
      'Liens 0 Good',
      'Liens balance $0.00 Good',
    ]);
  });
});

describe('financial information', () => {
  it('lists a D&B summary’s figures unchanged in dollars, and nothing for other reports', () => {
    // These amounts are dollars already, so 1250.5 gives $1,250.50. The debt of 0 keeps its row,
    // while the figures absent here add none.
    const data = {
      financialData: { totalDebt: 0, highestPastDue: 1250.5, recentBankruptcyDate: '2019-03-01' },
    };
    expect(lines(financialRows(wrap({ dunAndBradstreetBusinessSummary: analysed(data) })))).toEqual([
      'Total debt $0.00 --qel-theme-app-bar-icon',
      'Highest past due $1,250.50 --qel-theme-app-bar-icon',
      'Recent bankruptcy date 3/01/2019 --qel-theme-app-bar-icon',
    ]);
    expect(financialRows(wrap({ dunAndBradstreetBusinessFull: analysed(data) }))).toEqual([]);
  });
});
