/*
 * Tests both Equifax report readers against the sample replies, then the hand-written trade reader
 * against the declared one. Each report gets a pass on a good reply, which lists the kept fields,
 * and a table of replies spoiled in one place, which must fail whole with the path and the type
 * found. The tables cover dropped keys too, since those are checked before they go. The trade
 * tests compare outcomes, not fixed texts, so the declared reader stays the measure.
 */
import { keyByKeyCases, readFailure, readsAsDeclared } from '@core/json/testing';
import {
  DeclaredEquifaxBusinessFullTradeReader,
  EquifaxBusinessFullTradeReader,
} from './equifax-business-full-parts';
import {
  EquifaxBusinessFullReport,
  EquifaxBusinessFullReportAnalyzeResponseReader,
} from './equifax-business-full-report';
import {
  EquifaxBusinessSummaryReport,
  EquifaxBusinessSummaryReportAnalyzeResponseReader,
} from './equifax-business-summary-report';
import { equifaxFullReply, equifaxSummaryReply } from './equifax-report.fixture';

/**
 * Taken from the sample reply, so the table entries can name its keys. A wrong value of another
 * type goes in through Object.assign, which the type does not stop.
 */
type FullReport = ReturnType<typeof equifaxFullReply>['data']['equifaxReportPremium'];
type SummaryReport = ReturnType<typeof equifaxSummaryReply>['data']['equifaxReportSummary'];

/**
 * The default is built anew on each call, so reads do not share a reply.
 */
const readFull = (reply: unknown = equifaxFullReply()) => {
  const report = EquifaxBusinessFullReportAnalyzeResponseReader.read(reply).data?.equifaxReportPremium;
  // Narrows the type for the callers and ends the test early when an envelope level is empty.
  if (!report) throw new Error('expected a report');
  return report;
};
const readSummary = (reply: unknown = equifaxSummaryReply()) => {
  const report = EquifaxBusinessSummaryReportAnalyzeResponseReader.read(reply).data?.equifaxReportSummary;
  if (!report) throw new Error('expected a report');
  return report;
};

/**
 * Both reports keep code and description whole, so one expectation serves the two.
 */
const industry = {
  naicsCodes: [{ code: '311811', description: 'Retail Bakeries' }],
  sicCodes: [{ code: '5461', description: 'Retail Bakeries' }],
};

describe('EquifaxBusinessFullReport', () => {
  it('reads the kept figures and drops the rest', () => {
    const report = readFull();
    expect(report).toBeInstanceOf(EquifaxBusinessFullReport);
    // The spread turns the report into a plain object of its own fields. A dropped key that came
    // back with a value would fail the comparison.
    expect({ ...report }).toEqual({
      closedAccountBalance: { value: 0 },
      closedAccounts: 2,
      numberDelinquencies: 1,
      numberOfAccounts: 9,
      openAccountBalance: { value: 123456 },
      openAccounts: 7,
      pastDueTotals: { value: 3000 },
      publicRecord: {
        numberBankruptcies: 0,
        numberJudgements: 1,
        numberLiens: 0,
        totalBankruptcyAmount: { value: 0 },
        totalJudgementAmount: { value: 420000 },
        totalLienAmount: { value: 0 },
      },
      scores: [
        { name: 'Payment Index', score: '82' },
        { name: 'Business Failure Score', score: '1450' },
      ],
      ultimateParent: {
        address: { street: ['500 Market St', 'Suite 210'], city: 'San Jose', state: 'CA', zip: '95113' },
        name: 'Reyes Holdings Inc',
        ...industry,
      },
      reportPullId: 5,
    });
  });

  it('is filed under the pull it was asked for, as a copy', () => {
    const report = readFull();
    const filed = report.withReportPullId(9);
    expect(filed).toBeInstanceOf(EquifaxBusinessFullReport);
    expect([filed.reportPullId, report.reportPullId]).toEqual([9, 5]);
    // Two separate reads are compared, so this holds only if equality goes by value, through the
    // nested records and lists as well.
    expect(filed.equals(readFull().withReportPullId(9))).toBe(true);
    // Only the pull id differs, 9 against 5, and that is enough.
    expect(filed.equals(report)).toBe(false);
  });

  it.each([
    ['a date', '2027-01-15'],
    ['a date and time with an offset', '2027-01-15T08:00:00.000-08:00'],
    ['nothing', null],
  ])('reads with %s as the next update', (_case, nextUpdate) => {
    const reply = equifaxFullReply();
    Object.assign(reply.data.equifaxReportPremium, { nextUpdate });
    // The date is dropped and cannot be looked at; getting as far as a kept figure shows the reply
    // was accepted.
    expect(readFull(reply).openAccounts).toBe(7);
  });

  // Each entry holds a name, one change to a fresh reply and the full failure text. Amounts are in
  // cents, so 3000.5 is refused as a decimal, not rounded.
  const variants: [string, (r: FullReport) => void, string][] = [
    [
      'a word as the next update (read, not kept)',
      (r) => (r.nextUpdate = 'soon'),
      'data.equifaxReportPremium.nextUpdate: expected ISO 8601 date, got string',
    ],
    [
      'a number as a trade status (read, not kept)',
      (r) => Object.assign(r.trades[0]!, { status: 3 }),
      'data.equifaxReportPremium.trades[0].status: expected string, got integer',
    ],
    [
      'an amount as text',
      (r) => Object.assign(r.openAccountBalance, { value: '123456' }),
      'data.equifaxReportPremium.openAccountBalance.value: expected integer, got string',
    ],
    [
      'a fraction of a cent',
      (r) => (r.pastDueTotals.value = 3000.5),
      'data.equifaxReportPremium.pastDueTotals.value: expected integer, got decimal',
    ],
    [
      'a number as a judgement plaintiff (read, not kept)',
      (r) => Object.assign(r.publicRecord.judgements[0]!, { plaintiff: 7 }),
      'data.equifaxReportPremium.publicRecord.judgements[0].plaintiff: expected object, got integer',
    ],
    [
      'a number as a reason code (read, not kept)',
      (r) => Object.assign(r.scores[0]!, { reasonCodes: [{ value: 1 }] }),
      'data.equifaxReportPremium.scores[0].reasonCodes[0].value: expected string, got integer',
    ],
    [
      'a text as the primary mark of an address (read, not kept)',
      (r) => Object.assign(r.addresses[0]!, { primary: 'yes' }),
      'data.equifaxReportPremium.addresses[0].primary: expected boolean, got string',
    ],
    [
      'a text pull id',
      (r) => Object.assign(r, { reportPullId: '5' }),
      'data.equifaxReportPremium.reportPullId: expected integer, got string',
    ],
  ];

  it.each(variants)('fails the whole reply on %s', (_case, change, message) => {
    // Built inside the test because the change works on it in place.
    const reply = equifaxFullReply();
    change(reply.data.equifaxReportPremium);
    expect(readFailure(() => EquifaxBusinessFullReportAnalyzeResponseReader.read(reply))).toBe(message);
  });

  it('meets the pull id last, after every other key', () => {
    const reply = equifaxFullReply();
    // Two wrong keys at once. In plain alphabetical order reportPullId would come before
    // ultimateParent and its text would be reported instead; the last place given to it in the
    // shape makes the parent fail first.
    Object.assign(reply.data.equifaxReportPremium, { reportPullId: 'x', ultimateParent: [] });
    expect(readFailure(() => readFull(reply))).toBe(
      'data.equifaxReportPremium.ultimateParent: expected object, got array',
    );
  });
});

describe('EquifaxBusinessSummaryReport', () => {
  it('reads the kept figures, primary marks included', () => {
    const report = readSummary();
    expect(report).toBeInstanceOf(EquifaxBusinessSummaryReport);
    // The second address has no primary key and comes out with null; the first keeps its true.
    expect({ ...report }).toEqual({
      addresses: [
        { street: ['500 Market St', 'Suite 210'], city: 'San Jose', state: 'CA', zip: '95113', primary: true },
        { street: ['9 Side Rd'], city: 'Gilroy', state: 'CA', zip: '95020', primary: null },
      ],
      bankruptcies: 0,
      business: { name: 'Reyes Bakery LLC', ...industry },
      judgements: 1,
      liens: 0,
      numberOfAccounts: 9,
      reportPullId: 6,
    });
    expect(report.withReportPullId(9).reportPullId).toBe(9);
  });

  // The contact, balance and score entries spoil keys that are dropped; primary and liens are kept
  // ones. A value of '1' is not converted, and 0.5 is no integer.
  const variants: [string, (r: SummaryReport) => void, string][] = [
    [
      'a number as a contact title (read, not kept)',
      (r) => Object.assign(r.business.contacts[0]!, { title: 1 }),
      'data.equifaxReportSummary.business.contacts[0].title: expected string, got integer',
    ],
    [
      'a text as the tradeline balance (read, not kept)',
      (r) => Object.assign(r.tradelinesBalance, { value: '1' }),
      'data.equifaxReportSummary.tradelinesBalance.value: expected integer, got string',
    ],
    [
      'a number as a score name (read, not kept)',
      (r) => Object.assign(r.scores[0]!, { name: 2 }),
      'data.equifaxReportSummary.scores[0].name: expected string, got integer',
    ],
    [
      'a text as the primary mark',
      (r) => Object.assign(r.addresses[0]!, { primary: 'true' }),
      'data.equifaxReportSummary.addresses[0].primary: expected boolean, got string',
    ],
    [
      'a fraction in the lien count',
      (r) => (r.liens = 0.5),
      'data.equifaxReportSummary.liens: expected integer, got decimal',
    ],
  ];

  it.each(variants)('fails the whole reply on %s', (_case, change, message) => {
    const reply = equifaxSummaryReply();
    change(reply.data.equifaxReportSummary);
    expect(readFailure(() => EquifaxBusinessSummaryReportAnalyzeResponseReader.read(reply))).toBe(message);
  });
});

describe('the trade read key by key', () => {
  // The cast lets the cases below put a value of any type under any key.
  const trade = equifaxFullReply().data.equifaxReportPremium.trades[0]! as Record<string, unknown>;
  // A good month, so that a null or a wrong year can stand second and the index 1 must show in the
  // path.
  const month = { date: '2026-11', month: '11', value: 'C', year: '2026' };

  // The declared reader is the rule; the quick one must check every trade as it does, or fail alike.
  it.each<readonly [string, unknown]>([
    ...keyByKeyCases(trade),
    ['an amount without a currency', { ...trade, highCredit: { value: 90000 } }],
    ['an amount in a fraction of a cent', { ...trade, currentBalance: { currency: 'USD', value: 0.5 } }],
    ['a currency as a number', { ...trade, pastDue: { currency: 840, value: 0 } }],
    ['amounts that are lists', { ...trade, currentBalance: [], pastDue: [] }],
    ['no payment history', { ...trade, paymentHistory: [] }],
    ['a null month', { ...trade, paymentHistory: [month, null] }],
    ['a month that is text', { ...trade, paymentHistory: ['C'] }],
    ['a month without its value', { ...trade, paymentHistory: [{ ...month, value: null }] }],
    ['a month with a number for its year', { ...trade, paymentHistory: [month, { ...month, year: 2026 }] }],
    ['a month wrong in two keys', { ...trade, paymentHistory: [{ ...month, date: 1, year: 2 }] }],
    ['a payment history that is an object', { ...trade, paymentHistory: month }],
    ['an amount and a later status wrong', { ...trade, highCredit: { value: 'x' }, status: 3 }],
  ])('checks %s as the declared reader does', (_name, json) => {
    // Both readers get the same json, and a failure counts as an outcome like a result. With
    // highCredit and status both wrong, the two must stop at highCredit, which is checked first.
    const { quick, declared } = readsAsDeclared(
      EquifaxBusinessFullTradeReader,
      DeclaredEquifaxBusinessFullTradeReader,
      trade,
      json,
    );
    expect(quick).toEqual(declared);
  });

  it('writes a trade back as the declared reader does', () => {
    // The trade reads to an empty object, so this compares what each reader writes for a trade
    // with nothing kept.
    const read = EquifaxBusinessFullTradeReader.read(trade);
    expect(EquifaxBusinessFullTradeReader.write(read)).toEqual(DeclaredEquifaxBusinessFullTradeReader.write(read));
  });
});
