/*
 * Checks how CreditReportWrapper picks the one report it presents from its many named slots, and
 * what it answers when a value is missing. A table of cases covers the report type, pull id and
 * payment text; further tests cover the passed-through sections and equality. The fixtures are
 * built with the real readers, so the cases also depend on how those treat absent fields.
 */
import { ReportType } from './abstracts/report-type';
import { AnalyzeReport } from './analyze';
import { CreditReportWrapper } from './credit-report-wrapper';
import { noPersonalReportDetails, PersonalReportDetailsReader } from './details';
import { EquifaxBusinessFullReportReader, EquifaxBusinessSummaryReportReader } from './equifax';

const analyzed = (json: object) => AnalyzeReport.fromJson(json);
/**
 * The same report is put into several slots below, so a differing reportType can come only from
 * the slot. Its pull id is text, which the wrapper is expected to give as the number 123.
 */
const withText = analyzed({
  reportPullId: '123',
  paymentHistory: { customText: '<p class="custom-message-title">Good</p>' },
  debtVsIncome: { customText: 'Low' },
  financialAccounts: { count: 1 },
});
/**
 * The JSON says 5 and the report is then filed under 9; expecting 9 shows that the later id wins.
 */
const equifaxFull = EquifaxBusinessFullReportReader.read({ reportPullId: 5 }).withReportPullId(9);
const equifaxSummary = EquifaxBusinessSummaryReportReader.read({ reportPullId: 44 });

describe('CreditReportWrapper', () => {
  // Each row gives the filled slots, then the expected type, pull id and payment text. With no
  // report the answers are 0 and an empty string, while a report whose id is absent or unusable
  // gives null. Business reports give an empty string even when they hold a payment text, and a
  // personal report without one gives null. The id 9007199254740993 is 2^53 + 1, which a number
  // would round to 9007199254740992, so null is expected over a wrong id.
  it.each<[string, Partial<ConstructorParameters<typeof CreditReportWrapper>[0]>, ReportType, number | null, string | null]>([
    ['nothing but details', { personalReportDetails: noPersonalReportDetails }, ReportType.unknown, 0, ''],
    ['an Equifax summary', { equifaxBusinessSummary: equifaxSummary }, ReportType.equifaxBusinessSummary, 44, ''],
    ['an Equifax full report filed under its pull', { equifaxBusinessFull: equifaxFull }, ReportType.equifaxBusinessFull, 9, ''],
    ['a FICO report with a numeric pull id', { ficoBusinessFull: withText }, ReportType.ficoBusinessFull, 123, ''],
    ['a pull id that is not a number', { ficoBusinessFull: analyzed({ reportPullId: 'abc' }) }, ReportType.ficoBusinessFull, null, ''],
    ['no pull id', { dunAndBradstreetBusinessSummary: analyzed({}) }, ReportType.dunAndBradstreetBusinessSummary, null, ''],
    ['a pull id past the exact integers', { ficoBusinessFull: analyzed({ reportPullId: '9007199254740993' }) }, ReportType.ficoBusinessFull, null, ''],
    [
      'two business reports (Experian named first)',
      { dunAndBradstreetBusinessFull: analyzed({ reportPullId: '1' }), experianBusinessFull: analyzed({ reportPullId: '2' }) },
      ReportType.experianBusinessFull,
      2,
      '',
    ],
    ['a personal report with a payment history', { experianPersonalFull: withText }, ReportType.experianPersonalFull, 123, '<p class="custom-message-title">Good</p>'],
    ['a personal report without one', { experianPersonalSummary: analyzed({ reportPullId: '7' }) }, ReportType.experianPersonalSummary, 7, null],
    ['the older TransUnion report', { transunionPersonalFull: withText }, ReportType.transunionPersonalFull, 123, '<p class="custom-message-title">Good</p>'],
  ])('holding %s', (_case, slots, type, pullId, paymentText) => {
    const wrapper = new CreditReportWrapper(slots);
    // Comparing the three answers as one array shows them all in a single failure.
    expect([wrapper.reportType, wrapper.reportPullId, wrapper.paymentHistoryCustomText]).toEqual([type, pullId, paymentText]);
  });

  it('gives the held report debt to income and accounts, and none for an Equifax report', () => {
    const personal = new CreditReportWrapper({ experianPersonalFull: withText });
    // toBe demands the very same object, so the wrapper must pass the section on and not copy it.
    expect(personal.debtVsIncome).toBe(withText.debtVsIncome);
    expect(personal.financialAccounts).toBe(withText.financialAccounts);
    const equifax = new CreditReportWrapper({ equifaxBusinessFull: equifaxFull });
    // Equifax reports are another type, and null is the expected answer here, not undefined.
    expect([equifax.debtVsIncome, equifax.financialAccounts]).toEqual([null, null]);
  });

  it('compares by value over every slot, details and Equifax reports included', () => {
    // A function, so each wrapper gets freshly read details and equality cannot succeed through a
    // shared reference.
    const details = () => PersonalReportDetailsReader.read({ publicRecords: { items: [{}] } });
    const wrap = (pullId: number) =>
      new CreditReportWrapper({
        equifaxBusinessFull: EquifaxBusinessFullReportReader.read({ openAccounts: 3 }).withReportPullId(pullId),
        personalReportDetails: details(),
      });
    expect(wrap(9).equals(wrap(9))).toBe(true);
    // The pull id alone differs, 9 against 10, which proves that equality looks inside the Equifax
    // report.
    expect(wrap(9).equals(wrap(10))).toBe(false);
    // One report object in two different slots must compare unequal, since the slot decides the
    // report type.
    expect(new CreditReportWrapper({ ficoBusinessFull: withText }).equals(new CreditReportWrapper({ experianBusinessFull: withText }))).toBe(false);
    // Details do not affect the report type, yet they must still count in equality.
    expect(new CreditReportWrapper({ personalReportDetails: details() }).equals(new CreditReportWrapper())).toBe(false);
  });
});
