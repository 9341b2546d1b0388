/*
 * Builds the Equifax business report and its shorter summary from a pull, in a document shape of
 * their own. `equifaxPremium` gathers the business's facts and trade totals, turns judgments and
 * liens into one filing shape, and lists each trade with a monthly history. `equifaxSummary`
 * builds that full report first and picks from it, so the figures they share agree. Amounts start
 * as dollars and pass through `usd` once, on their way into the document.
 */
import type { BusinessRecord } from '../businesses';
import { businessFacts, tradeTotals } from './business-facts';
import { daysBefore, monthsBefore } from './calendar';
import { historyMonths } from './payment-history';
import type { ReportPull } from './pulls';

// Equifax counts money in whole cents.
const usd = (dollars: number) => ({ currency: 'USD', value: Math.round(dollars * 100) });

/**
 * A business without an address still gets the full shape, with an empty street list and nulls, so
 * readers need not check for a missing object.
 */
const equifaxAddress = (business: BusinessRecord) => ({
  street: business.address?.street ?? [],
  city: business.address?.city ?? null,
  state: business.address?.state ?? null,
  zip: business.address?.zipcode ?? null,
  country: 'US',
  primary: true,
});

// A party to a filing is named only.
const party = (name: string) => ({ name, address: null, naicsCodes: null, sicCodes: null });

function businessBlock(business: BusinessRecord) {
  const f = businessFacts(business);
  // The contact's name is its first and last words, so a middle name is dropped and a single word
  // serves as both. Empty industry codes give empty lists rather than entries with blank codes.
  return {
    address: equifaxAddress(business),
    contacts: [{ firstName: f.ceo.name.split(' ')[0]!, lastName: f.ceo.name.split(' ').at(-1)!, middleName: null, title: f.ceo.title }],
    naicsCodes: f.naicsCode ? [{ code: f.naicsCode, description: f.naicsCodeDescription }] : [],
    name: (business.name ?? '').toUpperCase(),
    sicCodes: f.sicCode ? [{ code: f.sicCode, description: f.sicCodeDescription }] : [],
  };
}

function scores(p: ReportPull) {
  // A score that is not all digits, such as "??", is replaced by "512" below.
  const numeric = /^\d+$/.test(p.score);
  // The order is fixed: `equifaxPremium` takes the second entry as the report's main score.
  return [
    {
      letterGrade: 'B',
      name: 'Payment Index',
      reasonCodes: [{ code: 'P12', score: '82', value: 'Most payments are made within terms' }],
      riskDescription: 'Pays as agreed',
      riskLevel: '2',
      score: '82',
      type: 'paymentIndex',
    },
    {
      letterGrade: null,
      name: 'Business Credit Risk Score',
      reasonCodes: [
        { code: 'R07', score: '-14', value: 'Balances on trade accounts are high' },
        { code: 'R22', score: '-6', value: 'A judgment is on file' },
      ],
      riskDescription: 'Low to medium risk',
      riskLevel: '3',
      score: numeric ? p.score : '512',
      type: 'creditRisk',
    },
  ];
}

/** A trade's payments by month, newest first: "C" within terms, "1" a month late. */
function tradeHistory(pullDate: string, late30: number) {
  // Starts with the month before the pull, so a pull in August begins at July. A late mark needs
  // `late30` above 10 and falls on the third month back, then every sixth after it: May, then the
  // November before.
  return Array.from({ length: historyMonths }, (_, back) => {
    const date = monthsBefore(pullDate, back + 1);
    return {
      date,
      month: date.slice(5, 7),
      value: late30 > 10 && back % 6 === 2 ? '1' : 'C',
      year: date.slice(0, 4),
    };
  });
}

/** The full Equifax business report of a pull: totals, public records, scores and every trade. */
export function equifaxPremium(p: ReportPull) {
  const business = p.reportable.business!;
  const f = businessFacts(business);
  const t = tradeTotals(f);
  // A negative count moves `daysBefore` forward: a filing of 2024-01-01 is reported on 2024-01-15
  // and disposed of on 2024-03-31. The amount may come as text, hence `Number` before the
  // conversion to cents.
  const filing = (kind: 'judgment' | 'lien', item: { filingDate: string; status: string; amount: number | string; filingNumber: string }, plaintiff: string) => ({
    caseNumber: item.filingNumber,
    causeOfAction: kind === 'lien' ? 'Unpaid state tax' : 'Unpaid invoices',
    // The document asks a court's "zipcode"; the app's reader knows the "zip" of other addresses.
    courtLocation: { city: 'Santa Cruz', state: 'CA', street: ['701 Ocean St'], zipcode: '95060', zip: null, country: null, primary: null },
    debtor: party((business.name ?? '').toUpperCase()),
    dispositionDate: daysBefore(item.filingDate, -90),
    dispositionStatus: item.status,
    filingDate: item.filingDate,
    originator: 'County recorder',
    plaintiff: party(plaintiff),
    reportedDate: daysBefore(item.filingDate, -14),
    totalLiabilities: usd(Number(item.amount)),
  });
  // The fixtures' order is kept, and the recent judgment and lien dates are read from the first
  // entry, so the newest filing has to be listed first.
  const judgements = f.judgments.map((j) => filing('judgment', j, j.plaintiff));
  const liens = f.taxLiens.map((l) => filing('lien', l, l.jurisdiction));
  // Adds values already in cents; passing the result through `usd` would multiply it by 100 again.
  const sumOf = (items: { totalLiabilities: { value: number } }[]) => ({
    currency: 'USD',
    value: items.reduce((a, i) => a + i.totalLiabilities.value, 0),
  });
  // No closed trades are listed, only counted: five open accounts are reported as seven in all.
  const closed = 2;
  return {
    addresses: [equifaxAddress(business)],
    balanceDue: usd(t.balance),
    bankruptcies: f.bankruptcies.length,
    chargeOffTotal: usd(0),
    closedAccountBalance: usd(0),
    closedAccountPastDue: usd(0),
    closedAccounts: closed,
    delinquentAccountBalance: usd(f.experiences.filter((e) => e.pastDue > 0).reduce((a, e) => a + e.balance, 0)),
    delinquentAccountPastDue: usd(t.pastDue),
    inquiries: [1, 4, 9].map((back) => ({ date: monthsBefore(p.pull.date, back), value: 'Trade credit inquiry' })),
    nextUpdate: `${p.nextRefreshDate}T06:00:00Z`,
    numberDelinquencies: t.delinquent,
    numberOfAccounts: t.active + closed,
    openAccountBalance: usd(t.balance),
    openAccountPastDue: usd(t.pastDue),
    openAccounts: t.active,
    pastDueTotals: usd(t.pastDue),
    publicRecord: {
      bankruptcies: [],
      judgements,
      liens,
      numberBankruptcies: f.bankruptcies.length,
      numberFiledLiens: liens.length,
      numberJudgements: judgements.length,
      numberLiens: liens.length,
      numberReleasedLiens: f.taxLiens.filter((l) => l.status === 'Released').length,
      numberSatisfiedJudgments: f.judgments.filter((j) => j.status === 'Satisfied').length,
      recentBankruptcyDate: null,
      recentJudgementDate: f.judgments[0]?.filingDate ?? null,
      recentLienDate: f.taxLiens[0]?.filingDate ?? null,
      totalBankruptcyAmount: usd(0),
      totalFiledLienAmount: sumOf(liens),
      totalJudgementAmount: sumOf(judgements),
      totalLienAmount: sumOf(liens),
      totalReleasedLienAmount: sumOf(liens),
      totalSatisfiedJudgmentAmount: sumOf(judgements),
    },
    score: scores(p)[1]!.score,
    scores: scores(p),
    tradelinesActive: t.active,
    tradelinesBalance: usd(t.balance),
    tradelinesTotal: t.active + closed,
    trades: f.experiences.map((e, i) => ({
      accountNumber: `EQ${business.id}${String(i + 1).padStart(3, '0')}`,
      industryGroup: e.category,
      paymentStatus: e.pastDue > 0 ? '1-30 days past due' : 'Current',
      status: 'Open',
      paymentHistory: tradeHistory(p.pull.date, e.late30),
      currentBalance: usd(e.balance),
      highCredit: usd(e.highCredit),
      pastDue: usd(e.pastDue),
      reportedDate: daysBefore(p.pull.date, 2 + i),
    })),
    ultimateParent: businessBlock(business),
    // Not the back end's to say: the app files a report under the pull it asked for.
    reportPullId: null,
  };
}

/** The Equifax business summary of a pull. */
export function equifaxSummary(p: ReportPull) {
  const full = equifaxPremium(p);
  // The address is taken out because `addresses` already carries it.
  const { address: _address, ...business } = businessBlock(p.reportable.business!);
  // Reason codes are dropped from copies of the scores, leaving the full report's own entries
  // whole.
  return {
    addresses: full.addresses,
    bankruptcies: full.bankruptcies,
    business,
    judgements: full.publicRecord.numberJudgements,
    liens: full.publicRecord.numberLiens,
    numberOfAccounts: full.numberOfAccounts,
    scores: full.scores.map(({ reasonCodes: _codes, ...score }) => score),
    tradelinesActive: full.tradelinesActive,
    tradelinesBalance: full.tradelinesBalance,
    tradelinesTotal: full.tradelinesTotal,
    reportPullId: null,
  };
}
