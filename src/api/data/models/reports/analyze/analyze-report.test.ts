/*
 * Checks how a report reply becomes a report record: which values are read, which are refused and
 * with what message, what null and absent data turn into, and when two records count as equal.
 * Most tests take a sample reply, alter a copy of it, and read it from the top, so that failure
 * messages carry the full path from reportData down. Others call a single section or item reader
 * directly. The last group holds the faster account reader to the results of the declared one.
 */
import { keyByKeyCases, readFailure, readsAsDeclared } from '@core/json/testing';
import { dunAndBradstreetAnalysis, experianPersonalAnalysis } from './analyze-report.fixture';
import {
  AnalyzeReport,
  AnalyzeReportBankruptcyItem,
  AnalyzeReportCompanyInfo,
  AnalyzeReportDerogatoryItem,
  AnalyzeReportInquiriesItem,
  AnalyzeReportResponse,
  AnalyzeReportScoreData,
  AnalyzeReportSummary,
  AnalyzeReportFinancialAccountsItem,
  AnalyzeReportUccFilings,
} from './index';
import { DeclaredFinancialAccountsItemReader } from './tradelines';

type Json = Record<string, unknown>;
type Document = ReturnType<typeof dunAndBradstreetAnalysis>;

/**
 * Reads from the root of the reply and unwraps the report, so a failure names its path from
 * reportData, or "$" when the root itself is wrong.
 */
const read = (document: unknown) => AnalyzeReportResponse.fromJson(document).reportData;

// Every field of the report filled, so that leaving any one out shows in the comparison.
const completeDocument = (): Document => ({
  reportData: {
    ...dunAndBradstreetAnalysis().reportData,
    ...experianPersonalAnalysis().reportData,
    dispute: 'None open',
    sbaQualificationText: '<p>May qualify</p>',
    generalText: '<p>General</p>',
    sbaLoanHelpText: '<p>Help</p>',
    timeInBusinessText: '<p>11 years</p>',
    sicCodes: { count: 1, items: [{ sicCode: 5461, sicCodeDescription: 'Retail bakeries', naicsCode: 311811 }] },
    financialData: { text: 'Stable', highestNowOwed: 1200, totalDebt: 5400.5 },
    collections: { hasItems: true, count: 1, customText: 'One account', items: [{ agencyName: 'Acme Collect' }] },
    bankruptcies: { hasItems: true, count: 1, items: [{ legalType: 'Chapter 7', liabilityAmount: 40000 }] },
  },
});

/** A copy of `document` with `change` applied to its report. */
function changed(document: Document, change: (report: Record<string, Json>) => void): Document {
  // The copy is deep because the changes write into nested sections, which a spread copy would
  // still share with the document passed in.
  const copy = structuredClone(document);
  // The cast lets a case assign wrong types on purpose. A case that writes inside a section needs
  // that section in the sample, or the change itself throws before anything is read.
  change(copy.reportData as Record<string, Json>);
  return copy;
}

describe('analysed business report', () => {
  // Read once while the tests are being collected and shared by those of this group, which only
  // look at it. A failure here stops the group from being set up instead of failing one test.
  const report = read(dunAndBradstreetAnalysis());

  it('reads the header, score and sections as sent', () => {
    expect(report).toMatchObject({ bureau: 'dandb', reportPullId: '123', canRefresh: true, dispute: null });
    expect(report.scoreData).toMatchObject({ score: 80, maxScore: 100, type: 'PAYDEX', grade: null });
    // The comparison covers the whole list, so the null second element must keep its place and not
    // be dropped.
    expect(report.scoreFactors?.items).toEqual([expect.objectContaining({ name: 'Payment history' }), null]);
    // A company's SIC code is text, while the codes listed under sicCodes are integers; the
    // failure cases below hold both rules.
    expect(report.companyInfo).toMatchObject({ sicCode: '5461', sales: 1250000, ceo: { name: 'Dana Reyes', title: 'Owner' } });
    expect(report.companyInfo?.personnel).toEqual(['Dana Reyes', null, 'Sam Ortiz']);
    expect(report.companyInfo?.address?.street).toEqual(['12 Harbor Way', null]);
    expect(report.lawsuits?.items?.[0]?.amount).toBe(1820.5);
  });

  it('keeps the kept part of the public records and of the payment status', () => {
    // The whole item is compared: the number 2500 becomes the text '2500', fields not sent become
    // null, and the sent filingOfficeDetails and warrant leave no trace.
    expect(report.judgments?.items).toEqual([
      { jurisdiction: null, filingDate: '2023-06-01', filingType: null, status: 'Satisfied', amount: '2500', filingNumber: null, plaintiff: null },
    ]);
    expect(report.taxLiens?.items?.[0]?.amount).toBe('975.25');
    // The sample sends activeAccounts and delinquentAccounts, which are not the names this record
    // reads, so its two counts stay null although 9 and 1 were sent.
    expect(report.paymentStatus).toEqual({
      customText: 'Accounts in good standing',
      activeAccountCount: null,
      delinquentAccountCount: null,
      delinquencyRatio: 0.1,
      totalAccountBalance: null,
    });
    // Of the two filings sent, U-1 is marked false and U-2 true, so one remains.
    expect(report.uccFilings?.derogatoryItems.map((item) => item.filingNumber)).toEqual(['U-2']);
  });
});

describe('analysed personal report', () => {
  const report = read(experianPersonalAnalysis());

  it('reads the factor sections, inquiries and tradelines', () => {
    expect(report.summary).toMatchObject({ name: 'Dana Reyes', totalMonthlyPayments: 640 });
    expect(report.debtVsIncome?.debtVsIncomeRatio).toBe(0.08);
    expect(report.inquiries?.items).toEqual([expect.objectContaining({ institution: 'Cascade Credit Union' }), null]);
    expect(report.inquiries?.items?.[0]?.text).toEqual({ custom: 'Auto loan', general: null });
    const [account, empty] = report.financialAccounts?.items ?? [];
    expect(account).toMatchObject({ guid: 'acc-1', balanceAmount: 1250.75, limit: 8000, revolving: true, secondDelinquencyDate: null });
    // A null account becomes a record with the same keys as a full one, all null. Inquiries
    // differ: their null element stays null, as checked above.
    expect(empty).toEqual(Object.fromEntries(Object.keys(account!).map((key) => [key, null])));
  });

  it('reads the current address into address, and keeps null previous ones', () => {
    const info = report.personalInfo;
    // The back end calls this currentAddress, but the record holds it as address. The extension
    // was never sent, so it must be null rather than left out.
    expect(info?.address).toEqual({ street: ['88 Elm St', null], city: 'Portland', state: 'OR', zipcode: '97201', zipcodeExtension: null });
    expect(info?.previousAddresses).toEqual([null, expect.objectContaining({ street: ['4 Pine Ct', null] })]);
    expect(info?.identity?.yearOfBirth).toBe('1984');
    // A list that was not sent is null, not an empty list.
    expect(info?.potentialAliases).toBeNull();
  });
});

describe('reading rules', () => {
  // Each row gives a name, a change to the business sample and the exact message expected. Indexes
  // in a path count null elements too: with [null, { sicCode: '5461' }] the wrong value is
  // reported at items[1]. Sections the sample lacks, such as bankruptcies, are assigned whole.
  it.each<[string, (report: Record<string, Json>) => void, string]>([
    ['a score with a fraction', (r) => (r.scoreData!.score = 712.5), 'reportData.scoreData.score: expected integer, got decimal'],
    ['a score as digits', (r) => (r.scoreData!.score = '712'), 'reportData.scoreData.score: expected integer, got string'],
    ['a header id as a number', (r) => (r.reportPullId = 123 as unknown as Json), 'reportData.reportPullId: expected string, got integer'],
    ['a company SIC code as a number', (r) => (r.companyInfo!.sicCode = 5461), 'reportData.companyInfo.sicCode: expected string, got integer'],
    [
      'an industry-code SIC code as text',
      (r) => (r.sicCodes = { items: [null, { sicCode: '5461' }] }),
      'reportData.sicCodes.items[1].sicCode: expected integer, got string',
    ],
    [
      'average days beyond terms as a number',
      (r) => (r.paymentTrends!.averageDaysBeyondTerms = 2),
      'reportData.paymentTrends.averageDaysBeyondTerms: expected string, got integer',
    ],
    ['a single street', (r) => ((r.companyInfo!.address as Json).street = '12 Harbor Way'), 'reportData.companyInfo.address.street: expected array, got string'],
    [
      'a bankruptcy liability with a fraction',
      (r) => (r.bankruptcies = { items: [{ liabilityAmount: 100.5 }] }),
      'reportData.bankruptcies.items[0].liabilityAmount: expected integer, got decimal',
    ],
    ['a section as a list', (r) => (r.companyInfo = [] as unknown as Json), 'reportData.companyInfo: expected object, got array'],
    [
      'a score factor that is not an object',
      (r) => ((r.scoreFactors!.items as unknown[])[1] = 'factor'),
      'reportData.scoreFactors.items[1]: expected object, got string',
    ],
    ['a personnel entry as a number', (r) => ((r.companyInfo!.personnel as unknown[])[1] = 3), 'reportData.companyInfo.personnel[1]: expected string, got integer'],
    ['a collection item as a number', (r) => (r.collections = { items: [1] }), 'reportData.collections.items[0]: expected object, got integer'],
    ['a flag as text', (r) => (r.canRefresh = 'true' as unknown as Json), 'reportData.canRefresh: expected boolean, got string'],
  ])('fails the business report on %s', (_name, change, message) => {
    // The sample is built anew for each row, so one row's damage cannot reach the next.
    expect(readFailure(() => read(changed(dunAndBradstreetAnalysis(), change)))).toBe(message);
  });

  // These rows need sections found only in the personal sample, such as financialAccounts and
  // debtVsIncome.
  it.each<[string, (report: Record<string, Json>) => void, string]>([
    ['a year of birth as a number', (r) => ((r.personalInfo!.identity as Json).yearOfBirth = 1984), 'reportData.personalInfo.identity.yearOfBirth: expected string, got integer'],
    ['a limit with a fraction', (r) => (((r.financialAccounts!.items as Json[])[0]!).limit = 8000.5), 'reportData.financialAccounts.items[0].limit: expected integer, got decimal'],
    ['an income with a fraction', (r) => (r.debtVsIncome!.annualIncome = 96000.5), 'reportData.debtVsIncome.annualIncome: expected integer, got decimal'],
    ['an inquiry text as a string', (r) => (((r.inquiries!.items as Json[])[0]!).text = 'x'), 'reportData.inquiries.items[0].text: expected object, got string'],
    ['an alias as text', (r) => (r.personalInfo!.potentialAliases = ['Dee']), 'reportData.personalInfo.potentialAliases[0]: expected object, got string'],
  ])('fails the personal report on %s', (_name, change, message) => {
    expect(readFailure(() => read(changed(experianPersonalAnalysis(), change)))).toBe(message);
  });

  // The report itself is required, unlike its sections. The message tells an absent key
  // ("nothing") from a null one, and a root that is not an object is reported at "$".
  it.each<[unknown, string]>([
    [{}, 'reportData: expected object, got nothing'],
    [{ reportData: null }, 'reportData: expected object, got null'],
    [{ reportData: [] }, 'reportData: expected object, got array'],
    ['report', '$: expected object, got string'],
  ])('requires the report in %j', (document, message) => {
    expect(readFailure(() => read(document))).toBe(message);
  });

  it('reads whole numbers written with a zero fraction as integers', () => {
    // The document is parsed from text because JSON.parse turns 712.0 into the number 712, so the
    // integer check sees no fraction.
    const document = JSON.parse('{"reportData": {"scoreData": {"score": 712.0}, "bankruptcies": {"count": 1.0}}}') as unknown;
    expect(read(document).scoreData?.score).toBe(712);
    expect(read(document).bankruptcies?.count).toBe(1);
  });

  it('reads an empty report with its 41 fields absent', () => {
    const report = read({ reportData: {} });
    // Absent fields must still exist as keys holding null. Adding a field to the report or
    // removing one means changing this count.
    expect(Object.keys(report)).toHaveLength(41);
    expect(Object.values(report).every((value) => value === null)).toBe(true);
  });

  it('leaves a null section absent and reads a section of unknown keys as an empty one', () => {
    const report = read({ reportData: { companyInfo: null, summary: { nationalScoreAverage: 3 } } });
    expect(report.companyInfo).toBeNull();
    // A section that is present gives a record even if none of its keys are known;
    // nationalScoreAverage is ignored, so the result equals the record read from nothing.
    expect(report.summary).toEqual(AnalyzeReportSummary.fromJson());
  });

  // A list of [null, {}] under each list of records: a null stays, or becomes the empty record.
  it.each<[string, string, 'null' | 'empty']>([
    ['scoreFactors', 'items', 'null'],
    ['uccFilings', 'items', 'null'],
    ['lawsuits', 'items', 'null'],
    ['collections', 'items', 'null'],
    ['taxLiens', 'items', 'null'],
    ['judgments', 'items', 'null'],
    ['inquiries', 'items', 'null'],
    ['personalInfo', 'potentialAliases', 'null'],
    ['personalInfo', 'previousAddresses', 'null'],
    ['personalInfo', 'previousEmployers', 'null'],
    ['bankruptcies', 'items', 'empty'],
    ['sicCodes', 'items', 'empty'],
    ['financialAccounts', 'items', 'empty'],
  ])('a null element of %s.%s becomes %s', (section, key, rule) => {
    // Puts the given elements into one list of one section and returns that list as read; the cast
    // is needed because the section and key are chosen at run time.
    const list = (items: unknown[]) => {
      const report = read({ reportData: { [section]: { [key]: items } } }) as unknown as Record<string, Json>;
      return report[section]![key] as unknown[];
    };
    const [first, second] = list([null, {}]);
    // The {} element must give a record under both rules; otherwise the comparison below could
    // pass with two nulls.
    expect(second).not.toBeNull();
    // Under 'null' the first element stays null; under 'empty' it must equal the record that {}
    // gives.
    expect(first).toEqual(rule === 'null' ? null : second);
    // An empty list stays empty and does not turn into null.
    expect(list([])).toEqual([]);
  });

  it('leaves a missing list absent rather than empty', () => {
    expect(read({ reportData: { scoreFactors: { count: 0 } } }).scoreFactors?.items).toBeNull();
  });
});

describe('value equality', () => {
  it('leaves the top of the score scale out of the comparison, and nothing else', () => {
    // The given fields are spread last, so they replace the defaults of 712 and 850.
    const score = (fields: Json) => AnalyzeReportScoreData.fromJson({ score: 712, maxScore: 850, ...fields });
    // A scale top of 900 against 850 makes no difference, while 713 against 712 does, and so does
    // a rank on one side only.
    expect(score({ maxScore: 900 }).equals(score({}))).toBe(true);
    expect(score({ score: 713 }).equals(score({}))).toBe(false);
    expect(score({ rank: 'good' }).equals(score({}))).toBe(false);
  });

  // One test per key of the filled document, so a new key there is covered without more code. It
  // works only for keys with a value: removing one that is null would read the same as before.
  it.each(Object.keys(completeDocument().reportData))('tells reports apart by %s', (key) => {
    const full = read(completeDocument());
    // Two separate reads give distinct objects, so this passes by value and not by identity.
    expect(full.equals(read(completeDocument()))).toBe(true);
    const without = read(changed(completeDocument(), (report) => delete report[key]));
    // The report has no field for these two keys, so removing them changes nothing. Removing
    // another key must make the reports differ, which shows that its field takes part in the
    // comparison.
    expect(full.equals(without)).toBe(key === 'industryPayments' || key === 'messages');
  });

  it('compares nested records by their fields', () => {
    // The changed values sit one level down, in the summary, so the report must compare its
    // sections by content: 641 against 640 is enough to tell two reports apart.
    const report = (fields: Json) => AnalyzeReport.fromJson({ summary: { name: 'Dana', totalMonthlyPayments: 640, totalAccountBalance: 10, ...fields } });
    expect(report({}).equals(report({}))).toBe(true);
    expect(report({ totalMonthlyPayments: 641 }).equals(report({}))).toBe(false);
    expect(report({ totalAccountBalance: 11 }).equals(report({}))).toBe(false);
  });
});

describe('section readers', () => {
  it('give the empty record for nothing, and the item readers refuse it', () => {
    expect(AnalyzeReportCompanyInfo.fromJson(null)).toEqual(AnalyzeReportCompanyInfo.fromJson({}));
    expect(AnalyzeReportBankruptcyItem.fromJson()).toMatchObject({ legalType: null, liabilityAmount: null });
    // An item reader refuses null when called directly, even though a null inside the list of
    // inquiries is kept; that allowance belongs to the list.
    expect(readFailure(() => AnalyzeReportInquiriesItem.fromJson(null))).toBe('$: expected object, got null');
  });

  // An amount may arrive as different JSON types and is held as text: 2500 and 2500.0 both give
  // '2500', 12.75 keeps its fraction, and an object becomes its compact JSON.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [2500, '2500'],
    [JSON.parse('2500.0'), '2500'],
    ['2500', '2500'],
    [12.75, '12.75'],
    [true, 'true'],
    [{ value: 1 }, '{"value":1}'],
  ])('read a tax-lien or judgment amount of %j as %j', (amount, text) => {
    expect(AnalyzeReportDerogatoryItem.fromJson({ amount }).amount).toBe(text);
  });

  // The first row mixes the cases: b is marked false, c has no mark and one element is null, so a
  // and d remain, in the order sent.
  it.each<[string, unknown[] | null, string[]]>([
    ['marked items in order', [{ filingNumber: 'a', derogatory: true }, null, { filingNumber: 'b', derogatory: false }, { filingNumber: 'c' }, { filingNumber: 'd', derogatory: true }], ['a', 'd']],
    ['no items', null, []],
  ])('pick the derogatory UCC filings: %s', (_name, items, numbers) => {
    const filings = AnalyzeReportUccFilings.fromJson({ items });
    expect(filings.derogatoryItems.map((item) => item.filingNumber)).toEqual(numbers);
    // A new array is built on each access, so two reads of the property are never the same object.
    expect(filings.derogatoryItems).not.toBe(filings.derogatoryItems);
    // The full list stays null when null was sent, even though the picked list is then empty.
    expect(filings.items).toEqual(items === null ? null : expect.any(Array));
  });

  it('read an Experian UCC section for its count only', () => {
    // The count comes from the section's own key, 4, and not from the 1 inside latestSixMonths;
    // without an items key the list is null.
    const filings = AnalyzeReportUccFilings.fromJson({ hasItems: true, count: 4, latestSixMonths: { count: 1 }, previousMonths: {} });
    expect([filings.count, filings.items]).toEqual([4, null]);
  });
});

describe('the financial account read key by key', () => {
  // A full account serves as the base for the cases below; the cast is needed because the sample
  // types its sections loosely.
  const account = (
    experianPersonalAnalysis().reportData.financialAccounts as { items: Record<string, unknown>[] }
  ).items[0]!;

  // The declared reader is the rule; the quick one must read every account as it does, or fail alike.
  it.each(keyByKeyCases(account))('reads %s as the declared reader does', (_name, json) => {
    // Both readers get the same JSON, so a field added to one and forgotten in the other shows up
    // here as a difference.
    const { quick, declared } = readsAsDeclared(
      AnalyzeReportFinancialAccountsItem.reader,
      DeclaredFinancialAccountsItemReader,
      account,
      json,
    );
    expect(quick).toEqual(declared);
  });

  it('gives a frozen account, written back as the declared reader writes it', () => {
    const read = AnalyzeReportFinancialAccountsItem.fromJson(account);
    expect(Object.isFrozen(read)).toBe(true);
    // Writing must agree as well as reading, or an account could be read alike and still be sent
    // or stored in another form.
    expect(AnalyzeReportFinancialAccountsItem.reader.write(read)).toEqual(
      DeclaredFinancialAccountsItemReader.write(read),
    );
  });
});
