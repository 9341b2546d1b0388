/*
 * Pins the text, rating and target route of the personal overview rows, plus the blocks of
 * personal information. Plain section objects go through the real model readers, are placed in a
 * wrapper slot or read as a full TransUnion reply, and are handed to the row builders. The
 * resulting rows are flattened into short strings, so an expectation reads like the screen. Cases
 * cover the report kinds side by side, then the absent sections, accounts and records that make a
 * row vanish or lose its route.
 */
import { AnalyzeReport } from '@api/data/models/reports/analyze';
import { PersonalReportDetailsReader } from '@api/data/models/reports/details';
import {
  CreditReportWrapper,
  type CreditReportWrapperSlots,
} from '@api/data/models/reports/credit-report-wrapper';
import { TransunionPersonalFullResponseReader } from '@api/data/models/reports/transunion';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import { appLocalizationsEn } from '@ui/l10n';
import { CreditReportsSuccess } from '../../credit-reports/bloc';
import { addressStringOld, personalInformationBlocks } from './information-lines';
import type { OverviewRow } from './overview-row';
import { personalPublicRecordRows } from './personal-public-records';
import { personalInsightRows } from './personal-rows';

/**
 * Goes through the model's reader instead of a hand-built object, so a case may name just the
 * sections it needs.
 */
const analysed = (sections: object) => AnalyzeReport.reader.read(sections);
const wrap = (slots: Partial<CreditReportWrapperSlots>) => new CreditReportWrapper(slots);
/**
 * Flattens a row to "title value rating → route". A "-" stands for a null colour as well as a
 * colour without a rating, and the arrow part is dropped when the row has no route. Neither the
 * colour token nor the route's extra is compared here.
 */
const lines = (rows: OverviewRow[]) =>
  rows.map((r) => `${r.title} ${r.value} ${r.color?.rating ?? '-'}${r.route ? ` → ${r.route.name}` : ''}`);

/**
 * Shared by the cases below so that differences come from the report kind alone. The account count
 * (5) and the number of items (3) differ on purpose of telling them apart: the Experian row shows
 * 3, the analysed TransUnion row 5. The empty inquiries text holds no marker, hence its "-".
 */
const sections = {
  paymentHistory: { customText: 'fa-smile-o', daysBeyondTermsTotal: 2 },
  debtUsage: { customText: 'color-bad', revolvingCreditUtilizationPercent: 35 },
  creditAge: { customText: 'color-fair', age: 12, creditBirthday: '2014-01-01' },
  financialAccounts: { count: 5, items: [{}, {}, {}] },
  inquiries: { customText: '', count: 1 },
  openBankruptcyCount: 1,
};

/**
 * The change runs on the raw reply before it is read, so an altered field passes through the same
 * parsing as the rest.
 */
const tuReport = (change: (reply: ReturnType<typeof transunionReply>) => void = () => {}) => {
  const reply = transunionReply();
  change(reply);
  return TransunionPersonalFullResponseReader.read(reply).data!.creditReport!;
};

describe('personal insights', () => {
  // Columns are the case name, the filled slot, the expected card flag and the expected lines in
  // display order.
  it.each<[string, Partial<CreditReportWrapperSlots>, boolean, string[]]>([
    [
      'Experian full: cards that open their pages',
      { experianPersonalFull: analysed(sections) },
      true,
      [
        'Payment history 2 late Good → experianPersonalPaymentHistory',
        'Credit utilization 35% Poor → experianPersonalCreditUtilization',
        'Credit age 12 years Fair → experianPersonalCreditAge',
        'Account mix 3 - → experianPersonalNumberOfAccounts',
        'Inquiries 1 - → experianPersonalInquires',
      ],
    ],
    [
      'Experian summary: lines, bankruptcies rated by count',
      { experianPersonalSummary: analysed(sections) },
      false,
      [
        'Payment History 2 Good',
        'Credit Utilization 35% Poor',
        'Credit Age 12 years Fair',
        'Inquiries 1 -',
        'Open Bankruptcies 1 Poor',
      ],
    ],
    [
      'TransUnion analysed: the account count, utilisation with "%"',
      { transunionPersonalFull: analysed(sections) },
      true,
      [
        'Payment History 2 late Good → transunionPersonalPaymentHistory',
        'Credit Utilization 35% Poor → transunionPersonalCreditUtilization',
        'Credit age 12 years Fair → transunionPersonalCreditAge',
        'Account mix 5 - → transunionPersonalNumberOfAccounts',
        'Inquiries 1 - → transunionPersonalInquires',
      ],
    ],
    ['a business report', { experianBusinessFull: analysed(sections) }, false, []],
  ])('%s', (_name, slots, card, expected) => {
    // With a null TransUnion report, the wrapper's report type decides which builder runs.
    const insights = personalInsightRows(wrap(slots), null, appLocalizationsEn);
    expect([insights.card, lines(insights.rows)]).toEqual([card, expected]);
  });

  it('rates the full TransUnion report in its factor pages\' words, utilisation with "%"', () => {
    const report = tuReport((reply) => {
      // Sets the printed figure alone: the "Poor" expected below comes from the assessment's rank,
      // not from the 35.
      reply.data.creditReport.debtUsage.revolvingCreditUtilizationPercent = 35;
    });
    expect(lines(personalInsightRows(null, report, appLocalizationsEn).rows)).toEqual([
      'Payment History 1 late Excellent → transunionPersonalPaymentHistory',
      'Credit Utilization 35% Poor → transunionPersonalCreditUtilization',
      'Credit age 10 years Excellent → transunionPersonalCreditAge',
      'Account mix 1 Average → transunionPersonalNumberOfAccounts',
      'Inquiries 1 Excellent → transunionPersonalInquires',
    ]);
    // Without an assessment the rank is undefined, which must leave the row in place but
    // uncoloured.
    const unassessed = tuReport((reply) => {
      (reply.data.creditReport.paymentHistory as { assessment: unknown }).assessment = null;
    });
    const rows = personalInsightRows(null, unassessed, appLocalizationsEn).rows;
    // A missing row would give undefined here and fail toBeNull, so this also proves that the row
    // is still listed.
    expect(rows.find((r) => r.title === 'Payment History')?.color?.token).toBeNull();
  });
});

describe('the personal public records card', () => {
  // Both sources start as null, so a case fills exactly the one it is about.
  const success = (fields: Partial<ConstructorParameters<typeof CreditReportsSuccess>[0]>) =>
    new CreditReportsSuccess({ wrapper: null, creditReport: null, ...fields });

  it('takes the TransUnion report’s records and monthly payments in cents; no records opens nothing', () => {
    const report = tuReport((reply) => {
      // 150,049 cents is about 1,500 dollars a month; an income of 60,000 a year is 5,000 a month,
      // and 1,500 / 5,000 gives the 30% below.
      reply.data.creditReport.summary.totalMonthlyPaymentsInCents = 150_049;
      reply.data.creditReport.publicRecords.items = [];
    });
    expect(lines(personalPublicRecordRows(success({ creditReport: report }), 60000))).toEqual([
      'Public records 0 -',
      'Debt to income ratio 30% - → debtToIncomeRatio',
    ]);
  });

  // Payments stay at 1,500 a month in both cases, so the income alone turns 30% into a dash.
  it.each<[string, number, string]>([
    ['an income', 60000, 'Debt to income ratio 30% -'],
    ['no income: unknown, not 0%', 0, 'Debt to income ratio — -'],
  ])('the older report with %s', (_name, income, expected) => {
    // Two slots are filled because the figures come from different places: monthly payments from
    // the analysed report, the record count from the details.
    const wrapper = wrap({
      experianPersonalFull: analysed({ debtVsIncome: { totalMonthlyPayments: 1500 } }),
      personalReportDetails: PersonalReportDetailsReader.read({ publicRecords: { items: [{}, {}] } }),
    });
    // No accounts: the ratio opens nothing; the detail records are counted, never opened.
    expect(lines(personalPublicRecordRows(success({ wrapper }), income))).toEqual([
      'Public records 2 Poor',
      expected,
    ]);
  });

  it('leaves the records row out when the older report has no details', () => {
    // With no debt section the payments fall back to 0, giving 0%, while the single account item
    // is enough to keep the ratio's route.
    const wrapper = wrap({ experianPersonalFull: analysed({ financialAccounts: { items: [{}] } }) });
    expect(lines(personalPublicRecordRows(success({ wrapper }), 60000))).toEqual([
      'Debt to income ratio 0% - → debtToIncomeRatio',
    ]);
  });
});

describe('personal information', () => {
  it('writes an analysed address without "N/A" streets, and aliases missing a part', () => {
    expect(
      addressStringOld({ street: ['12 MAIN ST', 'N/A'], city: 'AUSTIN', state: 'TX', zipcode: '78701' }),
    ).toBe('12 MAIN ST AUSTIN TX 78701');
    // The three former addresses hold one part apiece, so a line must be written from whichever
    // part exists.
    const wrapper = wrap({
      experianPersonalFull: analysed({
        personalInfo: {
          identity: { yearOfBirth: '1984' },
          potentialAliases: [
            { firstName: 'Dana', lastName: 'Reyes' },
            { firstName: null, lastName: 'Moore' },
          ],
          previousAddresses: [{ street: ['1 A St'] }, { city: 'Fresno' }, { state: 'CA' }],
        },
      }),
    });
    // The two spaces in "Dana  Reyes" are part of the expected text, while an alias with a null
    // first name starts directly with the last name.
    expect(personalInformationBlocks(wrapper, null)).toEqual([
      { label: 'Former Address', lines: ['1 A St', 'Fresno', 'CA'] },
      { label: 'Year of Birth', lines: ['1984'] },
      { label: 'AKA:', lines: ['Dana  Reyes', 'Moore'] },
    ]);
    expect(personalInformationBlocks(wrap({ experianBusinessFull: analysed({}) }), null)).toEqual([]);
  });
});
