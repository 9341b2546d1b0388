/*
 * Assembles the analysed documents for Dun & Bradstreet, Experian business and FICO pulls. Each
 * exported builder spreads `analyzeHeader` first, then adds company details, public records and
 * payment sections drawn from `businessFacts` and the figures `tradeTotals` derives from them. The
 * two Dun & Bradstreet builders share their company and filing helpers, and both Experian forms
 * rest on `experianCommon`. Dates are counted back from the pull's date rather than from today, so
 * the date sections of one pull stay the same whenever it is read. Much of the commentary is fixed
 * text whose rating alone follows the figures.
 */
import { analyzeHeader, scoreFactors } from './analyze-header';
import { businessFacts, legalFilingsSum, tradeTotals, type BusinessFacts } from './business-facts';
import { daysBefore, monthsBefore } from './calendar';
import type { ReportPull } from './pulls';
import { analyzeInquiries } from './personal-analysis';
import { fileTotals } from './personal-file';
import { rated } from './rating';
import { addressLine, analyzeAddress, subjectName } from './subject';

/**
 * The business is asserted, so these builders need a pull whose reportable has one. For a business
 * the fixtures describe, the result is the shared fixture object itself: copy it before changing
 * anything, or later reports would see the change.
 */
const facts = (p: ReportPull): BusinessFacts => businessFacts(p.reportable.business!);

function companyInfo(p: ReportPull) {
  const business = p.reportable.business!;
  const f = facts(p);
  // A null starting year stays null in `yearEstablished` and `yearsInBusiness`, and the commentary
  // says "an unknown year" instead. Without the null checks, the subtraction would treat null as
  // zero and report some two thousand years in business.
  const established = business.yearStarted;
  // The year is cut from the pull date's text, so the age is the one at the time of the pull:
  // started in 2014 and pulled in 2024 gives 10, however much later the report is read.
  const pullYear = Number(p.pull.date.slice(0, 4));
  return {
    name: subjectName(p),
    customText: rated('Good', `${business.name} has been in business since ${established ?? 'an unknown year'}.`),
    yearEstablished: established === null ? null : String(established),
    employeeCount: business.employeeCount === null ? null : String(business.employeeCount),
    dunsNumber: business.duns_number,
    industry: f.industry,
    industryRiskLevel: f.industryRiskLevel,
    sicCode: f.sicCode,
    sicCodeDescription: f.sicCodeDescription,
    naicsCode: f.naicsCode,
    naicsCodeDescription: f.naicsCodeDescription,
    sales: f.sales,
    revenue: String(f.sales),
    phone: business.phones[0]?.number ?? null,
    fullAddress: addressLine(business.address),
    ceoInfo: `${f.ceo.name}, ${f.ceo.title}`,
    yearsInBusiness: established === null ? null : pullYear - established,
    ceo: f.ceo,
    address: analyzeAddress(business.address),
    personnel: f.personnel,
  };
}

/**
 * These entries are the same for every business and do not follow its facts. `as const` keeps each
 * one a fixed-length tuple with a literal "positive" or "negative", which `scoreFactors` requires;
 * without it they would widen to arrays of strings and fail to type-check. Order matters too,
 * because the Dun & Bradstreet summary shows only the first of its list.
 */
const factors = {
  dandb: [
    ['Payment habits', '78', 'positive', 'Most suppliers are paid within terms.'],
    ['Trade experiences', '5', 'positive', 'Several suppliers report your payments.'],
    ['Legal filings', '3', 'negative', 'A lawsuit, a judgment and a lien are on file.'],
  ],
  experian: [
    ['Days beyond terms', '4', 'negative', 'Some payments came a few days late.'],
    ['Credit utilization', '57%', 'negative', 'Balances are above half of the highest credit.'],
    ['Time in business', '10 years', 'positive', 'A long history with suppliers.'],
  ],
  fico: [
    ['Personal credit', '712', 'positive', "The owner's personal credit is good."],
    ['Business credit', '64', 'positive', 'Suppliers report timely payments.'],
    ['Recent inquiries', '2', 'negative', 'Two lenders looked at the file this year.'],
  ],
} as const;

/**
 * Exactly 50 still reads Good, as the test is strictly above. Balances of 5,700 against 10,000 of
 * high credit give 57 and Below average. With no high credit at all `tradeTotals` reports 0, so a
 * business without trades reads Good.
 */
const creditUtilization = (t: ReturnType<typeof tradeTotals>) => ({
  customText: rated(t.utilization > 50 ? 'Below average' : 'Good', 'Balances measured against the highest credit.'),
  creditUtilizationPercentage: t.utilization,
  totalHighBalance: t.high,
  totalCurrentBalance: t.balance,
  highestCreditLine: t.highest,
  averageCreditLine: t.average,
});

// Dun & Bradstreet writes the filing office and parties out as text.
function dnbPublicRecords(p: ReportPull) {
  const f = facts(p);
  const name = subjectName(p);
  // Lawsuits pass through as they are, while judgments and liens are rebuilt field by field under
  // this document's names. UCC filings keep their own fields through the spread and gain more
  // after it, so a key written below the spread wins over one the filing already has. The one
  // filing date fills the received, collected and original dates.
  return {
    lawsuits: { count: f.lawsuits.length, items: f.lawsuits },
    judgments: {
      count: f.judgments.length,
      items: f.judgments.map((j) => ({
        filingOfficeDetails: j.jurisdiction,
        filingDate: j.filingDate,
        warrant: null,
        creditorDetails: j.plaintiff,
        debtorDetails: name,
        status: j.status,
        amount: j.amount,
      })),
    },
    taxLiens: {
      count: f.taxLiens.length,
      items: f.taxLiens.map((t) => ({
        filingOfficeDetails: t.jurisdiction,
        filingDate: t.filingDate,
        filingNumber: t.filingNumber,
        filingType: t.filingType,
        amount: t.amount,
        status: t.status,
      })),
    },
    uccFilings: {
      count: f.uccFilings.length,
      items: f.uccFilings.map((u) => ({
        ...u,
        filingOfficeDetails: 'California Secretary of State',
        assigneeDetails: null,
        debtorDetails: name,
        infoReceivedDate: u.filingDate,
        collectedDate: u.filingDate,
        originalFilingDate: u.filingDate,
        originalFilingNumber: u.filingNumber,
      })),
    },
  };
}

/**
 * Gives the same trades twice: once grouped by supplier category, in the order the categories
 * first appear, and once trade by trade. A business without trades gets two empty lists.
 */
function dnbTrades(p: ReportPull) {
  const f = facts(p);
  return {
    industryPayments: [...new Set(f.experiences.map((e) => e.category))].map((category) => {
      // Never empty, because the categories come from these same experiences. The average below
      // therefore has a divisor of at least one, and `Math.max` always has a value to compare.
      const ofCategory = f.experiences.filter((e) => e.category === category);
      // A plain average over trades, not weighted by money: 90 and 75 give 82.5, rounded to 83.
      // The 30-day share is then 100 less this rounded figure, here 17, so the two always add up
      // to 100.
      const within = Math.round(ofCategory.reduce((a, e) => a + e.withinTerms, 0) / ofCategory.length);
      return {
        description: category,
        paymentExperiences: ofCategory.length,
        paymentDollarAmount: ofCategory.reduce((a, e) => a + e.balance, 0),
        highestCredit: Math.max(...ofCategory.map((e) => e.highCredit)),
        percentageWithinTerms: within,
        daysBeyondTerms30Percentage: 100 - within,
        daysBeyondTerms60Percentage: 0,
        daysBeyondTerms90Percentage: 0,
        daysBeyondTerms90PlusPercentage: 0,
        pastDue: ofCategory.reduce((a, e) => a + e.pastDue, 0),
        current: ofCategory.reduce((a, e) => a + e.balance - e.pastDue, 0),
      };
    }),
    paymentExperiences: f.experiences.map((e, i) => ({
      guid: `pe-${p.reportable.business!.id}-${i + 1}`,
      nickname: e.nickname,
      dateReported: monthsBefore(p.pull.date, i % 3),
      payingRecord: e.pastDue > 0 ? 'Slow 30' : 'Prompt',
      highCredit: e.highCredit,
      nowOwes: e.balance,
      pastDue: e.pastDue,
      sellingTerms: e.terms,
      termsLastSaleWithin: e.pastDue > 0 ? '2-3 months' : '1 month',
      note: null,
    })),
  };
}

/** The Dun & Bradstreet full business analysis. */
export function dunAndBradstreetFull(p: ReportPull) {
  const f = facts(p);
  const t = tradeTotals(f);
  // Counts the same three kinds of filing that `legalFilingsSum` adds up, so the count and the sum
  // below describe one set. Change the two together.
  const legal = f.lawsuits.length + f.judgments.length + f.taxLiens.length;
  // One delinquent account is enough to lower the payment status from Excellent to Average. The
  // ratio beside it is a fraction rounded to two decimals, not a percentage: one of three accounts
  // gives 0.33.
  return {
    ...analyzeHeader(p, 'PAYDEX', 'Paydex'),
    scoreFactors: scoreFactors(factors.dandb),
    companyInfo: companyInfo(p),
    ...dnbPublicRecords(p),
    ...dnbTrades(p),
    generalMessage: rated('Good', 'Your business pays most suppliers on time.'),
    paymentTermsText: 'Payments are weighed by dollar amount; terms are as the supplier reports them.',
    paymentTrends: {
      customText: rated('Good', 'Payments have held steady over the last year.'),
      averageDaysBeyondTerms: String(t.daysBeyondTerms),
    },
    paymentStatus: {
      customText: rated(t.delinquent > 0 ? 'Average' : 'Excellent', 'Most accounts are in good standing.'),
      activeAccounts: t.active,
      delinquentAccounts: t.delinquent,
      balanceOfAccounts: t.balance,
      delinquencyRatio: t.delinquencyRatio,
    },
    creditUtilization: creditUtilization(t),
    derogatories: {
      customText: rated(legal > 0 ? 'Poor to average' : 'Excellent', `${legal} legal filings are on file.`),
      count: legal,
      sumOfLegalFilings: legalFilingsSum(f),
    },
  };
}

/** The Dun & Bradstreet summary: the company, its industry codes and a few financial figures. */
export function dunAndBradstreetSummary(p: ReportPull) {
  const f = facts(p);
  const t = tradeTotals(f);
  // The trade-by-trade sections are left out here. `Number(...) || null` turns the empty codes of
  // a business the fixtures do not describe into null instead of 0, and the 0 passed to `Math.max`
  // keeps an empty trade list from yielding minus infinity.
  return {
    ...analyzeHeader(p, 'PAYDEX', 'Paydex'),
    scoreFactors: scoreFactors(factors.dandb.slice(0, 1)),
    companyInfo: companyInfo(p),
    ...dnbPublicRecords(p),
    generalMessage: rated('Good', 'A summary of what suppliers report about your business.'),
    sicCodes: {
      count: 1,
      items: [
        {
          sicCode: Number(f.sicCode) || null,
          sicCodeDescription: f.sicCodeDescription,
          naicsCode: Number(f.naicsCode) || null,
          naicsCodeDescription: f.naicsCodeDescription,
        },
      ],
    },
    financialData: {
      text: rated('Average', 'Amounts owed to suppliers as they last reported them.'),
      highestNowOwed: Math.max(0, ...f.experiences.map((e) => e.balance)),
      highestPastDue: t.highestPastDue,
      highestCreditAmount: t.highest,
      totalDebt: t.balance,
      recentBankruptcyDate: null,
    },
  };
}

// Experian lists each kind of filing with whether it has any and how many.
function experianPublicRecords(p: ReportPull) {
  const f = facts(p);
  const has = <T>(items: readonly T[]) => ({ hasItems: items.length > 0, count: items.length });
  // Dates in "yyyy-MM-dd" form sort correctly as text, so no parsing is needed. `monthsBefore`
  // returns the first of a month: a pull on 2024-08-20 starts the window at 2024-02-01, and a
  // filing on that very day counts as recent.
  const recent = f.uccFilings.filter((u) => u.filingDate >= monthsBefore(p.pull.date, 6));
  // The start date is only reported; callers must pass filings they have already selected.
  const ucc = (filings: typeof f.uccFilings, startDate: string) => ({
    startDate,
    filingsTotal: filings.length,
    derogatoryFilings: filings.filter((u) => u.derogatory).length,
    releasesAndTerminations: 0,
    continuations: 0,
    amendedAndAssigned: 0,
  });
  // `recent` holds the same objects as `f.uccFilings`, which is why `includes` can tell the rest
  // apart by identity. Copying the filings while selecting them would put the recent ones in both
  // periods. As it stands, the two totals add up to the overall count.
  return {
    taxLiens: { ...has(f.taxLiens), items: f.taxLiens },
    judgments: { ...has(f.judgments), items: f.judgments },
    collections: {
      ...has(f.collections),
      customText: rated(f.collections.length ? 'Average' : 'Excellent', 'Accounts placed with a collection agency.'),
      items: f.collections,
    },
    bankruptcies: {
      ...has(f.bankruptcies),
      customText: rated('Excellent', 'No bankruptcy is on file.'),
      items: f.bankruptcies,
    },
    uccFilings: {
      ...has(f.uccFilings),
      latestSixMonths: ucc(recent, monthsBefore(p.pull.date, 6)),
      previousMonths: ucc(
        f.uccFilings.filter((u) => !recent.includes(u)),
        monthsBefore(p.pull.date, 24),
      ),
    },
  };
}

/**
 * Serves as the whole Experian summary and as the base of the full report, so a section added here
 * appears in both.
 */
function experianCommon(p: ReportPull) {
  const f = facts(p);
  const t = tradeTotals(f);
  // Collections count here and lawsuits do not, unlike the Dun & Bradstreet tally. Derogatory UCC
  // filings are given in a count of their own.
  const legal = f.judgments.length + f.taxLiens.length + f.collections.length;
  // The average and highest days beyond terms are fixed steps above the current figure: 4 days
  // gives 5 and 13.
  return {
    ...analyzeHeader(p, 'Intelliscore Plus', 'Intelliscore'),
    scoreFactors: scoreFactors(factors.experian),
    companyInfo: companyInfo(p),
    ...experianPublicRecords(p),
    summary: {
      generalMessage: rated('Average', 'Your business pays a little later than others in its industry.'),
      nationalScoreAverage: 52,
      currentDaysBeyondTerms: t.daysBeyondTerms,
      averageDaysBeyondTerms: t.daysBeyondTerms + 1,
      highestDaysBeyondTerms: t.daysBeyondTerms + 9,
      name: subjectName(p),
    },
    derogatories: {
      count: legal,
      customText: rated(legal > 0 ? 'Poor' : 'Excellent', `${legal} derogatory items are on file.`),
      sumOfLegalFilings: legalFilingsSum(f),
      derogatoryUccCount: f.uccFilings.filter((u) => u.derogatory).length,
      hasItems: legal > 0,
    },
  };
}

/** The Experian full business analysis, with its trade lines. */
export function experianBusinessFull(p: ReportPull) {
  const f = facts(p);
  const t = tradeTotals(f);
  // A trade's place in the list shapes its entry: the number in its guid starts at 1, its reported
  // date moves back one day per place from three days before the pull, and the last trade alone is
  // marked new. Reordering the fixtures therefore changes all three.
  return {
    ...experianCommon(p),
    financialAccounts: {
      count: f.experiences.length,
      items: f.experiences.map((e, i) => ({
        guid: `xb-${p.reportable.business!.id}-${i + 1}`,
        nickname: e.nickname,
        withinTermsPercentage: e.withinTerms,
        daysBeyondTerms30Percentage: e.late30,
        daysBeyondTerms60Percentage: 0,
        daysBeyondTerms90Percentage: 0,
        daysBeyondTerms90PlusPercentage: 0,
        isBeyondTerms: e.pastDue > 0,
        status: e.pastDue > 0 ? 'Past due' : 'Current',
        businessCategory: e.category,
        reportedDate: daysBefore(p.pull.date, 3 + i),
        lastActivityDate: monthsBefore(p.pull.date, 1),
        terms: e.terms,
        recentHighCredit: e.highCredit,
        accountBalance: e.balance,
        isNew: i === f.experiences.length - 1,
      })),
    },
    paymentStatus: {
      customText: rated(t.delinquent > 0 ? 'Average' : 'Excellent', 'Accounts current and past due.'),
      activeAccountCount: t.active,
      delinquentAccountCount: t.delinquent,
      delinquencyRatio: t.delinquencyRatio,
      totalAccountBalance: t.balance,
    },
    paymentTrends: {
      customText: rated('Good', 'Payments are expected to stay close to terms.'),
      trend: 'stable',
      predictedDaysBeyondTerms: t.daysBeyondTerms,
    },
    creditUtilization: creditUtilization(t),
    alerts: { count: 1 },
  };
}

/** The Experian business summary: the score, the company and the derogatory counts. */
export const experianBusinessSummary = experianCommon;

/** The FICO small-business score, built on the owner's personal and the business's credit. */
export function ficoBusinessFull(p: ReportPull) {
  // The personal section describes the member, although the header and company sections describe
  // the business, so this builder needs both on the pull.
  const { member } = p.reportable;
  const address = analyzeAddress(member.address);
  // Not given the pull, so these totals cannot depend on which member or business it is about.
  const totals = fileTotals();
  // The header's score follows the pull, while the loan amount, the personal and business scores
  // and the SBA answers are constants. A null income stays null rather than becoming 0 a month;
  // 60,000 a year gives 5,000.
  return {
    ...analyzeHeader(p, 'FICO SBSS', 'SBSS'),
    scoreFactors: scoreFactors(factors.fico),
    companyInfo: companyInfo(p),
    inquiries: analyzeInquiries(p),
    loanAmount: 45000,
    personalScore: 712,
    businessScore: 64,
    recentInquiryCount: 2,
    naicsCode: facts(p).naicsCode,
    personalReportPullId: null,
    businessReportPullId: null,
    qualifiesForSba: true,
    mayQualifySba: true,
    annualRevenueMax: 1_000_000,
    revenueQualifies: true,
    // One commentary per rating, each carrying markup that must stay text: a script, an image's
    // handler, a split tag and an entity; `window.__qelXss` is set if any of them ever runs.
    sbaQualificationText:
      '<h2 class="fico-success">Qualified</h2><p>Your score is above the SBA’s minimum of 155 for a 7(a) small loan.</p>' +
      '<script>window.__qelXss = true</script>',
    generalText:
      '<p class="fico-deny">Lenders use this score to pre-screen small-business loans.</p>' +
      '<img src="x" onerror="window.__qelXss = true">',
    sbaLoanHelpText: '<p>An SBA loan is backed in part by the U.S. Small Business Administration &amp; its lenders.</p>',
    timeInBusinessText: '<p>More than two years in business.<scr<script>ipt>window.__qelXss = true</script></p>',
    personalInfo: {
      firstName: member.firstName,
      lastName: member.lastName,
      middleInitial: null,
      monthsOnFile: 212,
      totalMonthlyIncome: member.annualIncome === null ? null : Math.round(member.annualIncome / 12),
      mortgageCount: totals.mortgages,
      outstandingInstallmentBalance: Math.round(totals.installmentBalance),
      totalInstallmentPayments: Math.round(totals.installmentPayments),
      outstandingRevolvingBalance: Math.round(totals.revolvingDebt),
      totalRevolvingPayments: Math.round(totals.revolvingPayments),
      name: `${member.firstName} ${member.lastName}`,
      currentAddress: address,
    },
    messages: [],
    errors: [],
  };
}
