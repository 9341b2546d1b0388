/*
 * Declares the query that fetches one report for analysis, whatever its kind, and decides what a
 * caller gets when that goes wrong. One document covers the report kinds through inline fragments,
 * and the reader strips the "reportData" wrapper so that callers receive the report itself. The
 * entry has its own policy instead of a named one: the post's response passes through a success
 * check, an empty check and a GraphQL error check before it is read. Each way out is an
 * ApiResponse, so callers test its success flag and need no catch.
 */
import { AnalyzeReportResponse, type AnalyzeReport } from '../../data/models/reports/analyze';
import { isJsonObject, typeError } from '@core/json';
import { ApiResponse } from '../../api-service/api-response';
import { operation, type Exchange } from '../operation';

// Selected the same way by two report kinds each.
const creditUtilization =
  '{ customText creditUtilizationPercentage totalHighBalance totalCurrentBalance highestCreditLine averageCreditLine }';
/**
 * The braces are part of the text, so the document puts the field name in front of it. A field
 * added here is asked of both the personal Experian fragment and the FICO one, and both types must
 * have it or the gateway rejects the whole query.
 */
const inquiries =
  '{ customText count inquiriesImpactingScore items { date amount type terms subcode institution institutionType text { general custom } } }';

/**
 * The name must equal the query's name in the document, because it is sent along as the operation
 * to run. AddressFragment has to stay in the same text as its spreads, and GraphQL validation also
 * refuses a fragment that nothing spreads. Several inline fragments select the same field name
 * with different subfields, such as taxLiens; that is allowed as long as a subfield they share has
 * the same type in both. The policy can name analyzedReportOf before its declaration because
 * function declarations are hoisted; a const arrow there would fail while the module loads.
 */
export const FetchAnalyzeReport = operation({
  name: 'AnalyzeReport',
  document: `
  fragment AddressFragment on Address {
    street
    city
    state
    zipcode
  }

  query AnalyzeReport($pullId: ID, $pullType: String) {
    reportData(pullId: $pullId, pullType: $pullType) {
      ... on ReportData {
        reportableId
        reportableType
        reportableName
        productId
        productType
        productFeatureSlug
        reportDate
        dispute
        reportPullId
        bureau
        canRefresh
        nextRefreshDate
        scoreData { score maxScore grade maxGrade type label change rank riskCategory }
        scoreFactors { count items { name value factor generalText customText } }
      }
      ... on ReportBusinessBase {
        companyInfo {
          name
          customText
          yearEstablished
          employeeCount
          dunsNumber
          industry
          industryRiskLevel
          sicCode
          sicCodeDescription
          naicsCode
          naicsCodeDescription
          sales
          revenue
          phone
          fullAddress
          ceoInfo
          yearsInBusiness
          ceo { name title }
          address { ...AddressFragment }
          personnel
        }
      }
      ... on ReportDnbBase {
        lawsuits {
          count
          items { filingOfficeDetails filingDate docketNumber plaintiffDetails defendantDetails status amount }
        }
        judgments {
          count
          items { filingOfficeDetails filingDate warrant creditorDetails debtorDetails status amount }
        }
        taxLiens { count items { filingOfficeDetails filingDate filingNumber filingType amount status } }
        uccFilings {
          count
          items {
            collateral
            type
            filingNumber
            securedPartyDetails
            filingOfficeDetails
            assigneeDetails
            debtorDetails
            filingDate
            infoReceivedDate
            collectedDate
            originalFilingDate
            originalFilingNumber
            derogatory
          }
        }
      }
      ... on ReportDnbPremiumBase {
        industryPayments {
          description
          paymentExperiences
          paymentDollarAmount
          highestCredit
          percentageWithinTerms
          daysBeyondTerms30Percentage
          daysBeyondTerms60Percentage
          daysBeyondTerms90Percentage
          daysBeyondTerms90PlusPercentage
          pastDue
          current
        }
        paymentExperiences {
          guid
          nickname
          dateReported
          payingRecord
          highCredit
          nowOwes
          pastDue
          sellingTerms
          termsLastSaleWithin
          note
        }
      }
      ... on ReportDnbPremiumAnalyze {
        generalMessage
        paymentTermsText
        paymentTrends { customText averageDaysBeyondTerms }
        paymentStatus { customText activeAccounts delinquentAccounts balanceOfAccounts delinquencyRatio }
        creditUtilization ${creditUtilization}
        derogatories { customText count sumOfLegalFilings }
      }
      ... on ReportDnbPremiumDetail {
        summary {
          activeTradelines
          totalTradelineBalance
          totalHighBalance
          taxLienCount
          judgmentCount
          lawsuitCount
          sumOfLegalFilings
          uccFilings
          cautionaryUccFilings
          totalAssets
          totalLiabilities
        }
      }
      ... on ReportDnbFreemiumAnalyze {
        generalMessage
        sicCodes { count items { sicCode sicCodeDescription naicsCode naicsCodeDescription } }
        financialData { text highestNowOwed highestPastDue highestCreditAmount totalDebt recentBankruptcyDate }
      }
      ... on ReportXpnBusinessBase {
        financialAccounts {
          count
          items {
            guid
            nickname
            withinTermsPercentage
            daysBeyondTerms30Percentage
            daysBeyondTerms60Percentage
            daysBeyondTerms90Percentage
            daysBeyondTerms90PlusPercentage
            isBeyondTerms
            status
            businessCategory
            reportedDate
            lastActivityDate
            terms
            recentHighCredit
            accountBalance
            isNew
          }
        }
        taxLiens { hasItems count items { jurisdiction filingDate filingType status amount filingNumber } }
        judgments { hasItems count items { jurisdiction filingDate filingType status amount filingNumber plaintiff } }
        collections {
          hasItems
          count
          customText
          items {
            accountStatus
            datePlacedForCollection
            dateClosed
            amountPlacedForCollection
            amountPaid
            agencyName
            agencyPhoneNumber
          }
        }
        bankruptcies {
          hasItems
          count
          customText
          items { legalAction legalType dateFiled documentNumber liabilityAmount assetAmount exemptAmount }
        }
        uccFilings {
          hasItems
          count
          latestSixMonths {
            startDate
            filingsTotal
            derogatoryFilings
            releasesAndTerminations
            continuations
            amendedAndAssigned
          }
          previousMonths {
            startDate
            filingsTotal
            derogatoryFilings
            releasesAndTerminations
            continuations
            amendedAndAssigned
          }
        }
      }
      ... on ReportXpnBusinessAnalyzeBase {
        summary {
          generalMessage
          nationalScoreAverage
          currentDaysBeyondTerms
          averageDaysBeyondTerms
          highestDaysBeyondTerms
          name
        }
        derogatories { count customText sumOfLegalFilings derogatoryUccCount hasItems }
      }
      ... on ReportXpnPremiumBusinessAnalyze {
        paymentStatus { customText activeAccountCount delinquentAccountCount delinquencyRatio totalAccountBalance }
        paymentTrends { customText trend predictedDaysBeyondTerms }
        creditUtilization ${creditUtilization}
        alerts { count }
      }
      ... on ReportXpnPremiumBusinessDetail {
        creditInfo {
          currentDaysBeyondTerms
          monthlyAverageDaysBeyondTerms
          highestRecentDaysBeyondTerms
          highestHistoricalDaysBeyondTerms
          activeTradelines
          totalTradelineBalance
          highestRecentBalance
          lowestRecentBalance
          totalTradelines
          bankruptcyFilings
          lienFilings
          judgmentFilings
          totalCollections
          legalFilingsSum
          uccFilings
          uccDerogatoryCount
        }
        experianBinNumber
      }
      ... on ReportXpnPersonalBase {
        inquiries ${inquiries}
      }
      ... on ReportXpnPersonalAnalyzeBase {
        summary {
          creditBirthday
          generalMessage
          name
          negativeAccountCount
          publicRecordCount
          totalAccountBalance
          totalMonthlyPayments
        }
        paymentHistory { customText daysBeyondTermsTotal daysBeyondTerms30 daysBeyondTerms60 daysBeyondTerms90 }
        debtUsage { customText totalRevolvingLimit totalRevolvingDebt revolvingCreditUtilizationPercent }
        creditAge { customText age averageAccountAge creditBirthday }
        accountMix { customText mortgageCount autoLoanCount revolvingCount otherCount }
        debtVsIncome { customText annualIncome totalMonthlyPayments debtVsIncomeRatio }
        openBankruptcyCount
        messages
      }
      ... on ReportXpnPremiumPersonalBase {
        financialAccounts {
          count
          items {
            guid
            nickname
            state
            institution
            accountNumber
            accountStatus
            openDate
            balanceAmount
            balanceDate
            monthlyPaymentAmount
            paymentStatus
            paymentStatusDate
            type
            limit
            responsibility
            paymentType
            pastDueAmount
            lastPaymentDate
            initialPaymentDate
            monthsDerogatory
            daysBeyondTerms30
            daysBeyondTerms60
            daysBeyondTerms90
            firstDelinquencyDate
            secondDelinquencyDate
            twoYearPaymentHistory
            previousHighBalance
            creditImpact
            specialComment
            oldest
            revolving
            revolvingDebtPercentage
            accountDebtUsage
            daysBeyondTermsTotal
            standardizedType
            age
            responsibilityText
            disputeIdentifier
          }
        }
        personalInfo {
          currentAddress { ...AddressFragment }
          identity { firstName lastName middle yearOfBirth }
          previousAddresses { ...AddressFragment }
          currentEmployer { firstReportedDate lastUpdatedDate employer }
          previousEmployers { firstReportedDate lastUpdatedDate employer }
        }
      }
      ... on ReportXpnPremiumPersonalDetail {
        totalCreditBalance
        totalMonthlyPayments
        revolvingCreditLimit
        yourRevolvingDebt
        amountPastDue
        publicRecords {
          count
          items { amount court evaluation filingDate plaintiff referenceNumber responsibility status statusDate }
        }
      }
      ... on ReportFicoPremiumAnalyze {
        inquiries ${inquiries}
        loanAmount
        personalScore
        businessScore
        recentInquiryCount
        naicsCode
        personalReportPullId
        businessReportPullId
        qualifiesForSba
        mayQualifySba
        annualRevenueMax
        revenueQualifies
        sbaQualificationText
        generalText
        sbaLoanHelpText
        timeInBusinessText
        personalInfo {
          firstName
          lastName
          middleInitial
          monthsOnFile
          totalMonthlyIncome
          mortgageCount
          outstandingInstallmentBalance
          totalInstallmentPayments
          outstandingRevolvingBalance
          totalRevolvingPayments
          name
          currentAddress { ...AddressFragment }
        }
        messages
        errors
      }
    }
  }
`,
  // The caller chooses just the pull; the type is fixed, so 42 is sent as { pullId: 42, pullType:
  // 'analyze' }. Of the reader's two functions below, the first unwraps the report on reading and
  // the second wraps it again for writing, so they must stay inverse to each other.
  variables: (pullId: number) => ({ pullId, pullType: 'analyze' }),
  reader: AnalyzeReportResponse.reader.map(
    (data): AnalyzeReport => data.reportData,
    (reportData) => ({ reportData }),
  ),
  label: { post: 'fetchAnalyzeReport()', read: 'fetchAnalyzeReport() serialization' },
  policy: { handle: analyzedReportOf },
});

/** The second report of a reading failure, which carries the error's stack. */
export const analyzeReportTraceLabel = 'fetchAnalyzeReport() trace';

/**
 * A failed post comes back as it failed; GraphQL errors become a failure carrying the first
 * one's message, unreported; a reply that does not read is reported with its stack as well.
 */
function analyzedReportOf({ response, read, report }: Exchange<AnalyzeReport>): ApiResponse<AnalyzeReport> {
  // Builds a new failure around the same error, which gives it this function's return type;
  // nothing is reported at this step.
  if (!response.success) return ApiResponse.failure(response.error);
  // This is the decoded reply as a whole, not GraphQL's "data": a good one looks like { data: {
  // reportData: ... } }, with "errors" as a possible neighbour of the inner "data".
  const reply = response.body.data;
  // The comparison is strict, so null or an empty object is not caught here and goes on to the
  // reader. The failure carries a plain string, not an Error, and is not reported.
  if (reply === undefined || reply === '') return ApiResponse.failure('no_data');
  // A policy's handle must not throw, while both firstErrorMessage and read do so on a malformed
  // reply, so both calls belong inside this block.
  try {
    // Errors are looked for before the data, so a reply with both is a failure and its partial
    // data is dropped. The test is for the key, not its value: { "errors": null } enters the
    // branch too, and firstErrorMessage then throws. The object check comes first because
    // Object.hasOwn throws on null.
    if (isJsonObject(reply) && Object.hasOwn(reply, 'errors')) {
      // For errors [{ message: 'A' }, { message: 'B' }] the failure carries 'A'. If the list is
      // malformed, the throw skips this return and lands in the catch below.
      return ApiResponse.failure(firstErrorMessage(reply['errors']));
    }
    // Takes the whole reply, since read itself goes down to "data".
    return ApiResponse.success(read(reply));
  } catch (error) {
    // Without a label this goes out under the entry's read label, with the error object itself.
    report(error);
    // The stack is sent as text. It is optional on an Error, and a thrown value need not be an
    // Error at all, so both cases fall back to the value's string form.
    report(error instanceof Error ? (error.stack ?? String(error)) : String(error), analyzeReportTraceLabel);
    // Carries the original error rather than the stack text. A caller can therefore find a thrown
    // error, a gateway message, null or 'no_data' in a failure, and must not assume one type.
    return ApiResponse.failure(error);
  }
}

/** The "message" of the first GraphQL error, as sent; an "errors" that holds none does not read. */
function firstErrorMessage(errors: unknown): unknown {
  // The array check matters for a string, where index 0 would give its first character. An empty
  // array ends as undefined too.
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  // So [], ['x'] and null all throw here and are reported as reading failures. Later entries are
  // not tried when the first is not an object.
  if (!isJsonObject(first)) throw typeError('non-empty array of objects at "errors"', errors ?? null);
  // The message is not checked to be a string. A missing one becomes null, and the response is
  // still a failure.
  return first['message'] ?? null;
}
