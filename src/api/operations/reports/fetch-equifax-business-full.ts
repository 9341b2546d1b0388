/*
 * Fetches one full Equifax business report by id and hands back the report itself, not the reply
 * around it. The reader unwraps the reply and throws when the report is absent, so a successful
 * body is never null. The second function given to map does the reverse and puts a report back
 * under "data".
 */
import { typeError } from '@core/json';
import { EquifaxBusinessFullReportAnalyzeResponseReader } from '../../data/models/reports/equifax';
import { operation } from '../operation';

/**
 * Spliced into bankruptcies, judgements and liens, so a field added or removed here changes all
 * three selections at once.
 */
const filing = `{
        caseNumber,
        causeOfAction,
        courtLocation { city, state, street, zipcode },
        debtor { name },
        dispositionDate,
        dispositionStatus,
        filingDate,
        originator,
        plaintiff { name },
        reportedDate,
        totalLiabilities { currency, value }
      }`;

/**
 * The pull id inside the report may differ from the id asked for. Callers that need the requested
 * one pass the response through filedUnder afterwards.
 */
export const FetchEquifaxBusinessFull = operation({
  name: 'equifaxReportPremium',
  document: `
  query equifaxReportPremium($id: Int!) {
    equifaxReportPremium(id: $id) {
      addresses { city, country, primary, state, street, zip },
      balanceDue { currency, value },
      bankruptcies,
      chargeOffTotal { currency, value },
      closedAccountBalance { currency, value },
      closedAccountPastDue { currency, value },
      closedAccounts,
      delinquentAccountBalance { currency, value },
      delinquentAccountPastDue { currency, value },
      inquiries { date, value },
      nextUpdate,
      numberDelinquencies,
      numberOfAccounts,
      openAccountBalance { currency, value },
      openAccountPastDue { currency, value },
      openAccounts,
      pastDueTotals { currency, value },
      publicRecord {
        bankruptcies ${filing},
        judgements ${filing},
        liens ${filing},
        numberBankruptcies,
        numberFiledLiens,
        numberJudgements,
        numberLiens,
        numberReleasedLiens,
        numberSatisfiedJudgments,
        recentBankruptcyDate,
        recentJudgementDate,
        recentLienDate,
        totalBankruptcyAmount { currency, value },
        totalFiledLienAmount { currency, value },
        totalJudgementAmount { currency, value },
        totalLienAmount { currency, value },
        totalReleasedLienAmount { currency, value },
        totalSatisfiedJudgmentAmount { currency, value }
      },
      score,
      scores {
        letterGrade,
        name,
        reasonCodes { code, score, value },
        riskDescription,
        riskLevel,
        score,
        type
      },
      tradelinesActive,
      tradelinesBalance { currency, value },
      tradelinesTotal,
      trades {
        accountNumber,
        industryGroup,
        paymentStatus,
        status,
        paymentHistory { date, month, value, year },
        currentBalance { currency, value },
        highCredit { currency, value },
        pastDue { currency, value },
        reportedDate
      },
      ultimateParent {
        address { street, city, state, zip },
        contacts { firstName, lastName, title },
        naicsCodes { code, description },
        name,
        sicCodes { code, description }
      }
    }
  }
`,
  form: 'joined',
  // The query declares $id as Int!, which in GraphQL is a signed 32-bit whole number, so null, a
  // fraction or an id above 2147483647 is refused.
  variables: (id: number) => ({ id }),
  reader: EquifaxBusinessFullReportAnalyzeResponseReader.map(
    (reply) => {
      // The reader is given the whole reply, so the report sits one level down, under "data".
      // Optional chaining lets a missing "data" reach the check below instead of breaking here.
      const report = reply.data?.equifaxReportPremium;
      // The loose comparison covers undefined and null alike. Both {} and { data: {
      // equifaxReportPremium: null } } end in the same error, which names null as the value found.
      if (report == null) throw typeError('object at "data.equifaxReportPremium"', report ?? null);
      return report;
    },
    (equifaxReportPremium) => ({ data: { equifaxReportPremium } }),
  ),
  reading: { from: 'reply' },
  label: 'fetchEquifaxFullReport()',
  policy: 'inResponse',
});
