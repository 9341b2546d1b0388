/**
 * Builds sample replies for the full and the summary Equifax report, for tests to read as they are
 * or spoil in one place. The small constants are shared parts, put together inside each function
 * and deep-cloned on the way out; without the clone, a change made by one test would reach the
 * next through those constants. Amounts are whole cents, so 123456 stands for 1,234.56 dollars.
 * The replies also hold keys the readers drop or do not declare, so that a test can show they
 * leave no trace.
 */
const fiat = (value: number) => ({ currency: 'USD', value });
/**
 * Has no primary mark; where one is wanted it is added to a spread copy. The full reply uses this
 * one object both as its first address and as the court location of the judgement, and
 * structuredClone keeps such sharing, so a change to one within a reply shows in the other.
 */
const address = { street: ['500 Market St', 'Suite 210'], city: 'San Jose', state: 'CA', zip: '95113', country: 'US' };
const codes = {
  naicsCodes: [{ code: '311811', description: 'Retail Bakeries' }],
  sicCodes: [{ code: '5461', description: 'Retail Bakeries' }],
};
/**
 * Also used twice in the full reply, as ultimate parent and as the debtor of the filing, with the
 * same sharing. The contacts entry is not in the full report's business shape, so it must not turn
 * up in what is read.
 */
const business = { address: { ...address, primary: true }, name: 'Reyes Holdings Inc', contacts: [{ name: 'x' }], ...codes };
/**
 * The plaintiff has a name only, so a business without address or codes must read too. The amount,
 * 420000, matches the judgement total in the public record.
 */
const filing = {
  caseNumber: 'CV-2022-118',
  causeOfAction: 'Unpaid invoice',
  courtLocation: address,
  debtor: business,
  dispositionDate: '2023-02-01',
  dispositionStatus: 'Satisfied',
  filingDate: '2022-08-15',
  originator: 'County clerk',
  plaintiff: { name: 'Bay Flour Supply' },
  reportedDate: '2022-08-20',
  totalLiabilities: fiat(420000),
};

/** A full report reply as the gateway sends it. */
export function equifaxFullReply() {
  // A fresh copy each time: tests change it in place.
  return structuredClone({
    data: {
      equifaxReportPremium: {
        addresses: [address],
        balanceDue: fiat(98000),
        bankruptcies: 0,
        chargeOffTotal: fiat(0),
        closedAccountBalance: fiat(0),
        closedAccountPastDue: fiat(0),
        closedAccounts: 2,
        delinquentAccountBalance: fiat(12000),
        delinquentAccountPastDue: fiat(3000),
        inquiries: [{ date: '2026-10-02', value: 'Bay Capital' }],
        nextUpdate: '2027-01-15T08:00:00Z',
        numberDelinquencies: 1,
        numberOfAccounts: 9,
        openAccountBalance: fiat(123456),
        openAccountPastDue: fiat(3000),
        openAccounts: 7,
        pastDueTotals: fiat(3000),
        publicRecord: {
          bankruptcies: [],
          judgements: [filing],
          liens: null,
          numberBankruptcies: 0,
          numberFiledLiens: 0,
          numberJudgements: 1,
          numberLiens: 0,
          numberReleasedLiens: 0,
          numberSatisfiedJudgments: 1,
          recentBankruptcyDate: null,
          recentJudgementDate: '2022-08-15',
          recentLienDate: null,
          totalBankruptcyAmount: fiat(0),
          totalFiledLienAmount: fiat(0),
          totalJudgementAmount: fiat(420000),
          totalLienAmount: fiat(0),
          totalReleasedLienAmount: fiat(0),
          totalSatisfiedJudgmentAmount: fiat(420000),
        },
        score: '82',
        scores: [
          {
            name: 'Payment Index',
            score: '82',
            letterGrade: 'B',
            reasonCodes: [{ code: 'P1', score: '82', value: 'Pays on time' }],
            riskDescription: 'Low risk',
            riskLevel: '2',
            type: 'payment',
          },
          { name: 'Business Failure Score', score: '1450', type: 'failure' },
        ],
        tradelinesActive: 7,
        tradelinesBalance: fiat(123456),
        tradelinesTotal: 9,
        trades: [
          {
            accountNumber: 'T-88',
            currentBalance: fiat(40000),
            highCredit: fiat(90000),
            industryGroup: 'Wholesale',
            pastDue: fiat(0),
            paymentHistory: [{ date: '2026-11', month: '11', value: 'C', year: '2026' }],
            paymentStatus: 'Current',
            reportedDate: '2026-11-30',
            status: 'Open',
          },
        ],
        ultimateParent: business,
        reportPullId: 5,
      },
    },
  });
}

/** A summary report reply as the gateway sends it. */
export function equifaxSummaryReply() {
  // A fresh copy each time: tests change it in place.
  return structuredClone({
    data: {
      equifaxReportSummary: {
        addresses: [{ ...address, primary: true }, { street: ['9 Side Rd'], city: 'Gilroy', state: 'CA', zip: '95020' }],
        bankruptcies: 0,
        business: {
          contacts: [{ firstName: 'Dana', lastName: 'Reyes', middleName: null, title: 'Owner' }],
          name: 'Reyes Bakery LLC',
          ...codes,
        },
        judgements: 1,
        liens: 0,
        numberOfAccounts: 9,
        scores: [{ letterGrade: 'B', name: 'Payment Index', riskDescription: 'Low', riskLevel: '2', score: '82', type: 'x' }],
        tradelinesActive: 7,
        tradelinesBalance: { currency: 'USD', value: 123456 },
        tradelinesTotal: 9,
        reportPullId: 6,
      },
    },
  });
}
