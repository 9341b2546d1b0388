/*
 * Tests the TransUnion readers from whole replies down to single fields. Most cases start from a
 * fresh transunionReply, change one thing in place and read it through the outermost reader, so
 * that failure texts carry the full path from data. Smaller readers are also called directly with
 * almost empty objects, which works because absent keys read as null. The last block holds the
 * hand-written tradeline reader to the declared one, so a change to the account's keys has to be
 * made in both for it to pass.
 */
import { keyByKeyCases, readFailure, readsAsDeclared } from '@core/json/testing';
import { Bureau } from '../../../bureau';
import { ReportType } from '../abstracts/report-type';
import { AssessmentRank } from './assessment-rank';
import {
  CreditReportAccount,
  CreditReportAccountReader,
  DeclaredCreditReportAccountReader,
} from './credit-report-account';
import { CreditReportAssessmentReader, CreditReportPublicRecordReader } from './credit-report-sections';
import {
  TransunionPersonalFullCreditReport,
  TransunionPersonalFullCreditReportReader,
  TransunionPersonalFullResponseReader,
  TransunionPersonalReportPdfUrlResponseReader,
} from './transunion-personal-full-credit-report';
import { transunionReply } from './transunion-report.fixture';

type Reply = ReturnType<typeof transunionReply>;
/**
 * Taken from the fixture, not from the model, so that cases can put in values as the wire would
 * send them.
 */
type Report = Reply['data']['creditReport'];

/**
 * Takes unknown, so a test can pass a reply whose shape the fixture's type would refuse. Both data
 * and creditReport may read as null; throwing here spares the tests a null check of their own and
 * fails with a clear reason.
 */
const readReport = (reply: unknown = transunionReply()) => {
  const report = TransunionPersonalFullResponseReader.read(reply).data?.creditReport;
  if (!report) throw new Error('expected a report');
  return report;
};

describe('TransunionPersonalFullResponse', () => {
  it('reads a whole reply, tagged as the TransUnion personal report', () => {
    const report = readReport();
    expect(report).toBeInstanceOf(TransunionPersonalFullCreditReport);
    expect(report).toMatchObject({
      id: '77',
      score: 712,
      maxScore: 850,
      scoreChange: -4,
      bureau: Bureau.transunion,
      reportType: ReportType.transunionPersonalFull,
    });
    // The names, the alias's middle name and the employer's dates and address are in the fixture
    // but not expected here, since the readers drop them.
    expect(report.personalInfo).toEqual({
      yearOfBirth: '1984',
      currentAddress: { street: ['1200 Harbor Way', 'Apt 4B'], city: 'Oakland', state: 'CA', zip: '94607' },
      previousAddresses: [{ street: ['88 Elm St'], city: 'Fresno', state: 'CA', zip: '93721' }],
      potentialAliases: [{ firstName: 'Dana', lastName: 'Reyes-Moore' }],
      currentEmployer: { employer: 'Reyes Bakery LLC' },
    });
    expect(report.paymentHistory?.assessment?.rank).toBe(AssessmentRank.good);
    expect(report.debtVsIncome).toEqual({
      assessment: { rank: AssessmentRank.excellent, description: 'Your debt is low for your income.' },
    });
    expect(report.summary).toEqual({ totalMonthlyPaymentsInCents: 64200 });
    // The second record arrives with an empty plaintiff and comes out as "N/A".
    expect(report.publicRecords?.items?.map((r) => r.plaintiff)).toEqual(['State of California', 'N/A']);
    // Either the accounts block or its list may be null by type, hence the empty fallback.
    const [account] = report.allAccounts?.items ?? [];
    expect(account).toMatchObject({ limit: 2500, oldest: true, twoYearPaymentHistory: 'CCCCCCCCCCCC1CCCCCCCCCCC' });
    // Checked by key, because toEqual treats a key holding undefined as if it were missing and
    // wouldn't notice one left behind.
    expect(account).not.toHaveProperty('specialComment');
    expect(report.inquiries?.items?.[0]?.text?.custom).toBe('You applied for a car loan.');
  });

  it('keeps only whether an accounts block came, and leaves no trace of dropped keys', () => {
    const report = readReport();
    // With its total dropped, a block that came is an empty object and one sent as null stays
    // null; that difference is all a caller can go by.
    expect(report.openAccounts).toEqual({});
    expect(report.negativeAccounts).toBeNull();
    expect(report).not.toHaveProperty('scoreFactors');
    expect(report).not.toHaveProperty('scoreType');
  });

  it('reads a reply without a report as no report, and an absent list stays absent', () => {
    // An absent report reads as null, not undefined.
    expect(TransunionPersonalFullResponseReader.read({ data: {} }).data?.creditReport).toBeNull();
    const reply = transunionReply();
    // The block is taken out and rebuilt because the fixture's type has no room for null items.
    // The null must survive as null, not turn into an empty list.
    const { allAccounts: _dropped, ...rest } = reply.data.creditReport;
    const report = readReport({ data: { creditReport: { ...rest, allAccounts: { total: 0, items: null } } } });
    expect(report.allAccounts).toEqual({ total: 0, items: null });
  });

  // Each case holds its name, a change made in place and the exact failure text. Object.assign
  // serves where the fixture's type would refuse the wrong value; 712.5 is still a number and
  // 'good' still a string, so those are assigned directly. The text names the kind of value met,
  // not the value itself, which is why the misspelt rank is reported as "got string". The cases
  // marked "read, not kept" prove that discard checks before it drops.
  const variants: [string, (r: Report) => void, string][] = [
    ['a fraction in the score', (r) => (r.score = 712.5), 'data.creditReport.score: expected integer, got decimal'],
    [
      'a rank in lower case',
      (r) => (r.paymentHistory.assessment.rank = 'good'),
      'data.creditReport.paymentHistory.assessment.rank: expected one of "Good", "Excellent", "Average", "Poor", got string',
    ],
    [
      'a limit as text',
      (r) => Object.assign(r.allAccounts.items[0]!, { limit: '2500' }),
      'data.creditReport.allAccounts.items[0].limit: expected number, got string',
    ],
    [
      'a number among the street lines',
      (r) => Object.assign(r.personalInfo.currentAddress, { street: ['1200 Harbor Way', 4] }),
      'data.creditReport.personalInfo.currentAddress.street[1]: expected string, got integer',
    ],
    [
      'a number among the score factors (read, not kept)',
      (r) => Object.assign(r.scoreFactors, { items: [3] }),
      'data.creditReport.scoreFactors.items[0]: expected object, got integer',
    ],
    [
      'a number as the score type (read, not kept)',
      (r) => Object.assign(r, { scoreType: 3 }),
      'data.creditReport.scoreType: expected string, got integer',
    ],
    [
      'a text as the ratio under debt to income (read, not kept)',
      (r) => Object.assign(r.debtVsIncome, { debtVsIncomeRatio: '0.12' }),
      'data.creditReport.debtVsIncome.debtVsIncomeRatio: expected number, got string',
    ],
    [
      'an employer address that is a list (read, not kept)',
      (r) => Object.assign(r.personalInfo.currentEmployer, { address: [] }),
      'data.creditReport.personalInfo.currentEmployer.address: expected object, got array',
    ],
    [
      'a text as the total of open accounts (read, not kept)',
      (r) => Object.assign(r.openAccounts, { total: '1' }),
      'data.creditReport.openAccounts.total: expected integer, got string',
    ],
    [
      'a null among the accounts',
      (r) => Object.assign(r.allAccounts, { items: [null] }),
      'data.creditReport.allAccounts.items[0]: expected object, got null',
    ],
    [
      'a flag as the special comment (read, not kept)',
      (r) => Object.assign(r.allAccounts.items[0]!, { specialComment: true }),
      'data.creditReport.allAccounts.items[0].specialComment: expected string, got boolean',
    ],
  ];

  // One wrong value rejects everything, with no partial report. The reply is built inside the
  // test, so the cases can't affect one another.
  it.each(variants)('fails the whole reply on %s', (_case, change, message) => {
    const reply = transunionReply();
    change(reply.data.creditReport);
    expect(readFailure(() => TransunionPersonalFullResponseReader.read(reply))).toBe(message);
  });

  it('compares reports by value, sections included', () => {
    expect(readReport().equals(readReport())).toBe(true);
    const changed = transunionReply();
    // The change sits deep inside a list entry, so equality must descend through the sections to
    // see it. The comparison before it needs two separate reads, as comparing one object with
    // itself would prove little.
    changed.data.creditReport.inquiries.items[0]!.text.general = 'Other text';
    expect(readReport().equals(readReport(changed))).toBe(false);
  });

  it.each([
    ['77', 'Bureau.transunion_77.pdf'],
    [null, 'Bureau.transunion_null.pdf'],
    ['../../etc/passwd', 'Bureau.transunion_______etc_passwd.pdf'],
  ])('keeps the PDF of report %s under a safe local name', (id, name) => {
    // An id alone is enough to construct a report. In the third case the six dots and slashes
    // before "etc" turn into six underscores, next to the one that joins bureau and id.
    expect(TransunionPersonalFullCreditReportReader.read({ id }).localPdfFileName).toBe(name);
  });

  it('reads the PDF address reply', () => {
    const reply = { data: { transunionPersonalReportPdfDownload: 'https://reports.example/77.pdf' } };
    expect(TransunionPersonalReportPdfUrlResponseReader.read(reply).data).toEqual(reply.data);
    expect(readFailure(() => TransunionPersonalReportPdfUrlResponseReader.read({ data: { transunionPersonalReportPdfDownload: 7 } }))).toBe(
      'data.transunionPersonalReportPdfDownload: expected string, got integer',
    );
  });
});

describe('CreditReportAccount.monthlyPaymentAmount', () => {
  // Adding 50 before the floor rounds halves up: 12349 gives 12399 / 100, so 123, and 12350 gives
  // 12400 / 100, so 124. Negative amounts are rounded by size and then negated, so -12350 gives
  // -124. The -10 case guards the sign of zero: toBe tells 0 from -0, and the method's "0 -
  // dollars" gives 0 where a plain minus would give -0.
  it.each([
    [12345, 123],
    [12349, 123],
    [12350, 124],
    [-12349, -123],
    [-12350, -124],
    [-10, 0],
    [0, 0],
    [null, null],
  ])('%s cents give %s dollars', (cents, dollars) => {
    const account = CreditReportAccountReader.read({ monthlyPaymentAmountInCents: cents });
    expect(CreditReportAccount.monthlyPaymentAmount(account)).toBe(dollars);
  });
});

describe('CreditReportAssessment', () => {
  // A missing rank and a null one are the same to the reader.
  it.each([
    [{ rank: 'Poor' }, AssessmentRank.poor],
    [{ rank: null }, null],
    [{}, null],
  ])('%j has the rank %s', (json, rank) => {
    expect(CreditReportAssessmentReader.read(json).rank).toBe(rank);
  });
});

describe('CreditReportPublicRecord', () => {
  // Just null, absent and the empty text count as unnamed. A single space is kept, since nothing
  // is trimmed.
  it.each([
    [{}, 'N/A'],
    [{ plaintiff: null }, 'N/A'],
    [{ plaintiff: '' }, 'N/A'],
    [{ plaintiff: ' ' }, ' '],
    [{ plaintiff: 'State of California' }, 'State of California'],
  ])('%j has the plaintiff %j', (json, plaintiff) => {
    expect(CreditReportPublicRecordReader.read(json).plaintiff).toBe(plaintiff);
  });
});

describe('the tradeline read key by key', () => {
  const tradeline = transunionReply().data.creditReport.allAccounts.items[0]! as Record<string, unknown>;
  // The fixture has null for the special comment; text in both dropped keys gives the cases a real
  // value to start from there.
  const whole = { ...tradeline, specialComment: 'Account closed by grantor', disputeIdentifier: 'D-1' };

  // The declared reader is the rule; the quick one must read every tradeline as it does, or fail alike.
  it.each(keyByKeyCases(whole))('reads %s as the declared reader does', (_name, json) => {
    const { quick, declared } = readsAsDeclared(
      CreditReportAccountReader,
      DeclaredCreditReportAccountReader,
      whole,
      json,
    );
    expect(quick).toEqual(declared);
  });

  it('gives a frozen tradeline, written back as the declared reader writes it', () => {
    // Writing is handed to the declared reader, and this comparison would catch a writer of its
    // own that strayed from it. Freezing is tested separately because toEqual doesn't look at it.
    const read = CreditReportAccountReader.read(whole);
    expect(Object.isFrozen(read)).toBe(true);
    expect(CreditReportAccountReader.write(read)).toEqual(DeclaredCreditReportAccountReader.write(read));
  });
});
