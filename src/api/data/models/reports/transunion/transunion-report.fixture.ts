/**
 * Builds a complete reply as plain data for the tests. The helper and constants here feed
 * transunionReply, which lays out the sections around them and returns a deep clone, so a change
 * made by one test doesn't reach the next. The values are wire values, not model values: ranks are
 * plain strings, which lets a test set a misspelt one without a cast. Some cases are built into
 * the data: negativeAccounts is null, and the second public record has an empty plaintiff and
 * lacks several keys, so it reads with "N/A" and nulls.
 */
const assessment = (rank: string, description: string) => ({ rank, description });

/**
 * Used twice in a reply, as the current address and as the employer's. structuredClone keeps
 * shared references shared within one clone, so both places hold the same object there: changing
 * currentAddress in place changes the employer's address too. Replacing the address key on the
 * employer leaves currentAddress alone. Two separate replies share nothing.
 */
const address = {
  street: ['1200 Harbor Way', 'Apt 4B'],
  city: 'Oakland',
  state: 'CA',
  zip: '94607',
};

/**
 * The one tradeline in the reply, with figures that agree with the debt usage section. The limit
 * of 2500 is in whole units while the balance is in cents, so usage is 184512 / 250000 = 0.738,
 * given here as 73.8 and 0.74 and there as 74. The monthly payment of 12350 cents lies exactly on
 * a half and rounds up to 124. Both keys that the reader drops are present, so tests can show that
 * they are checked and leave no trace. Keep them when editing: the key-by-key comparison starts
 * from this object.
 */
const account = {
  guid: 'acct-7f3a',
  nickname: 'Harbor Visa',
  daysBeyondTerms30: 1,
  daysBeyondTerms60: 0,
  daysBeyondTerms90: 0,
  daysBeyondTermsTotal: 1,
  state: 'open',
  institution: 'Harbor Bank',
  accountNumber: 'XXXX4821',
  accountStatus: 'Open',
  openDate: '2016-03-01',
  balanceAmountInCents: 184512,
  balanceDate: '2026-11-30',
  monthlyPaymentAmountInCents: 12350,
  paymentStatus: 'Current',
  paymentStatusDate: '2026-11-30',
  type: 'Revolving',
  limit: 2500,
  responsibility: 'Individual',
  paymentType: 'Monthly',
  pastDueAmountInCents: 0,
  lastPaymentDate: '2026-11-15',
  initialPaymentDate: '2016-04-01',
  monthsDerogatory: '0',
  firstDelinquencyDate: null,
  secondDelinquencyDate: null,
  previousHighBalanceInCents: 240000,
  creditImpact: 'Low',
  oldest: true,
  revolving: true,
  revolvingDebtPercentage: 73.8,
  accountDebtUsage: 0.74,
  standardizedType: 'CREDIT_CARD',
  age: 129,
  responsibilityText: 'You are solely responsible',
  twoYearPaymentHistory: 'CCCCCCCCCCCC1CCCCCCCCCCC',
  specialComment: null,
  disputeIdentifier: 'none',
};

/** A whole TransUnion reply as the gateway sends it, every section filled. */
export function transunionReply() {
  // A fresh copy each time: tests change it in place.
  return structuredClone({
    data: {
      creditReport: {
        id: '77',
        reportDate: '2026-12-01',
        score: 712,
        maxScore: 850,
        personalInfo: {
          yearOfBirth: '1984',
          firstName: 'Dana',
          middleName: null,
          lastName: 'Reyes',
          currentAddress: address,
          previousAddresses: [{ street: ['88 Elm St'], city: 'Fresno', state: 'CA', zip: '93721' }],
          potentialAliases: [{ firstName: 'Dana', lastName: 'Reyes-Moore', middleName: 'L' }],
          currentEmployer: {
            employer: 'Reyes Bakery LLC',
            firstReportedDate: '2019-01-01',
            lastUpdatedDate: '2026-06-01',
            address,
          },
        },
        scoreType: 'VantageScore 3.0',
        publicRecords: {
          total: 2,
          items: [
            {
              amount: 2500,
              court: 'Alameda County Superior Court',
              filingDate: '2021-05-04',
              plaintiff: 'State of California',
              referenceNumber: 'TL-2021-0042',
              responsibility: 'Individual',
              status: 'Released',
              statusDate: '2022-01-10',
            },
            { amount: 900, court: 'Small Claims', plaintiff: '', status: 'Satisfied' },
          ],
        },
        paymentHistory: {
          assessment: assessment('Good', 'Most payments were on time.'),
          daysBeyondTerms30: 1,
          daysBeyondTerms60: 0,
          daysBeyondTerms90: 0,
          daysBeyondTermsTotal: 1,
        },
        summary: {
          totalMonthlyPaymentsInCents: 64200,
          generalMessage: 'Your report at a glance',
          totalCreditBalanceInCents: 1845120,
          totalAmountPastDueInCents: 0,
          assessment: assessment('Average', 'Balances are moderate.'),
        },
        debtUsage: {
          assessment: assessment('Poor', 'You use most of your limits.'),
          totalRevolvingLimitInCents: 250000,
          totalRevolvingDebtInCents: 184512,
          revolvingCreditUtilizationPercent: 74,
        },
        debtVsIncome: {
          assessment: assessment('Excellent', 'Your debt is low for your income.'),
          debtVsIncomeRatio: 0.12,
        },
        scoreFactors: {
          total: 1,
          items: [{ factor: 'F1', generalText: 'Utilization', customText: 'Pay balances down' }],
        },
        allAccounts: { total: 1, items: [account] },
        openAccounts: { total: 1 },
        closedAccounts: { total: 0 },
        negativeAccounts: null,
        pastDueAccounts: { total: 0 },
        creditAge: {
          assessment: assessment('Good', 'Your accounts are well established.'),
          creditAgeInYears: 10,
          averageAccountAgeInMonths: 64,
          creditBirthdayDate: '2016-03-01',
        },
        accountMix: {
          totalAutoLoans: 1,
          totalRevolvingAccounts: 3,
          totalMortgageLoans: 0,
          totalOtherLoans: 1,
          assessment: assessment('Average', 'A few kinds of credit.'),
        },
        inquiries: {
          total: 1,
          totalImpactingScore: 1,
          assessment: assessment('Good', 'Few recent inquiries.'),
          items: [
            {
              date: '2026-08-12',
              subcode: 'Z123',
              institution: 'Harbor Auto Finance',
              terms: '60 months',
              industry: 'Auto',
              type: 'hard',
              text: { custom: 'You applied for a car loan.', general: 'Hard inquiries stay for two years.' },
            },
          ],
        },
        scoreChange: -4,
      },
    },
  });
}
