/*
 * Asks for the latest TransUnion personal report, with debt set against the annual income passed
 * in. Two text fragments are spliced into the query wherever an assessment or an address is
 * selected. The reader then unwraps the reply and keeps two outcomes apart: a null "data" throws
 * and fails the call, while a null report is a success with a null body.
 */
import { typeError } from '@core/json';
import {
  TransunionPersonalFullResponseReader,
  type TransunionPersonalFullCreditReport,
} from '../../data/models/reports/transunion';
import { operation } from '../operation';

// Kept as one line with tabs between its words, as the gateway has always been sent it.
const assessment = ['assessment', '{', 'rank', 'description', '}'].join('\t');

/**
 * Used for the current address, the previous addresses and the employer's address, so a change
 * here alters all three selections.
 */
const address = '{ street city state zip }';

/**
 * The aliases are needed because accounts is selected several times with different filters, and
 * GraphQL refuses conflicting arguments under one response name. The reader depends on them too:
 * the report arrives as creditReport, not as transunionLatestPersonalReport, so renaming an alias
 * means changing the reader with it.
 */
export const FetchTransunionPersonalReport = operation({
  name: 'getTransunionPersonalCreditReport',
  document: `
  query getTransunionPersonalCreditReport($annualIncomeInCents: SafeInt) {
    creditReport: transunionLatestPersonalReport {
      id
      reportDate
      score
      maxScore
      scoreChange
      scoreType
      personalInfo {
        firstName
        middleName
        lastName
        yearOfBirth
        currentAddress ${address}
        previousAddresses ${address}
        potentialAliases { firstName middleName lastName }
        currentEmployer { firstReportedDate lastUpdatedDate employer address ${address} }
      }
      publicRecords { total items { status filingDate plaintiff referenceNumber responsibility court amount } }
      paymentHistory { ${assessment} daysBeyondTerms30 daysBeyondTerms60 daysBeyondTerms90 daysBeyondTermsTotal }
      summary {
        generalMessage
        totalMonthlyPaymentsInCents
        totalCreditBalanceInCents
        totalAmountPastDueInCents
        ${assessment}
      }
      debtUsage {
        ${assessment}
        totalRevolvingLimitInCents
        totalRevolvingDebtInCents
        revolvingCreditUtilizationPercent
      }
      debtVsIncome(annualIncomeInCents: $annualIncomeInCents) { ${assessment} debtVsIncomeRatio }
      scoreFactors { total items { factor generalText customText } }
      allAccounts: accounts {
        total
        items {
          guid
          nickname
          daysBeyondTerms30
          daysBeyondTerms60
          daysBeyondTerms90
          daysBeyondTermsTotal
          state
          institution
          accountNumber
          accountStatus
          openDate
          balanceAmountInCents
          balanceDate
          monthlyPaymentAmountInCents
          paymentStatus
          paymentStatusDate
          type
          limit
          responsibility
          paymentType
          pastDueAmountInCents
          lastPaymentDate
          initialPaymentDate
          monthsDerogatory
          firstDelinquencyDate
          secondDelinquencyDate
          twoYearPaymentHistory
          previousHighBalanceInCents
          creditImpact
          specialComment
          oldest
          revolving
          revolvingDebtPercentage
          accountDebtUsage
          standardizedType
          age
          responsibilityText
          disputeIdentifier
        }
      }
      openAccounts: accounts(filter: open) { total }
      closedAccounts: accounts(filter: closed) { total }
      negativeAccounts: accounts(filter: negative) { total }
      pastDueAccounts: accounts(filter: pastDue) { total }
      creditAge { ${assessment} creditAgeInYears averageAccountAgeInMonths creditBirthdayDate }
      accountMix { totalAutoLoans totalRevolvingAccounts totalMortgageLoans totalOtherLoans ${assessment} }
      inquiries {
        total
        totalImpactingScore
        ${assessment}
        items { date industry subcode institution terms text { custom general } }
      }
    }
  }
`,
  form: 'joined',
  // The amount is in cents, so an income of 96,000 is passed as 9_600_000. Only debtVsIncome uses
  // it, and no report id is sent because the query itself picks the latest report.
  variables: (annualIncomeInCents: number) => ({ annualIncomeInCents }),
  reader: TransunionPersonalFullResponseReader.map(
    (reply): TransunionPersonalFullCreditReport | null => {
      // A reply that holds only errors must not pass as a success: the caller could not tell it
      // from an answer that there is no report.
      if (reply.data === null) throw typeError('object at "data"', null);
      // May be null, which is a valid answer and stays a success, so callers have to test the body
      // before using it.
      return reply.data.creditReport;
    },
    (creditReport) => ({ data: { creditReport } }),
  ),
  reading: { from: 'reply' },
  label: { post: 'fetchTransunionPersonalReport', read: 'fetchTransunionPersonalReport()' },
  policy: 'inResponse',
});
