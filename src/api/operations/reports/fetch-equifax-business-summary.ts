/*
 * Fetches the short Equifax business report for an id: company details, scores and totals, without
 * the single trades and filings of the full one. As there, the reader takes the report out of the
 * reply and throws when it is absent, so success means that a report is present.
 */
import { typeError } from '@core/json';
import { EquifaxBusinessSummaryReportAnalyzeResponseReader } from '../../data/models/reports/equifax';
import { operation } from '../operation';

export const FetchEquifaxBusinessSummary = operation({
  name: 'equifaxReportSummary',
  document: `
  query equifaxReportSummary($id: Int!) {
    equifaxReportSummary(id: $id) {
      addresses { street, city, state, zip, country, primary },
      bankruptcies,
      business {
        contacts { firstName, lastName, middleName, title },
        naicsCodes { code, description },
        name,
        sicCodes { code, description }
      },
      judgements,
      liens,
      numberOfAccounts,
      scores { letterGrade, name, riskDescription, riskLevel, score, type },
      tradelinesActive,
      tradelinesBalance { currency, value },
      tradelinesTotal
    }
  }
`,
  form: 'joined',
  variables: (id: number) => ({ id }),
  reader: EquifaxBusinessSummaryReportAnalyzeResponseReader.map(
    (reply) => {
      const report = reply.data?.equifaxReportSummary;
      // Without this throw an empty reply would pass as a success, and filedUnder would then call
      // withReportPullId on null.
      if (report == null) throw typeError('object at "data.equifaxReportSummary"', report ?? null);
      return report;
    },
    (equifaxReportSummary) => ({ data: { equifaxReportSummary } }),
  ),
  reading: { from: 'reply' },
  label: 'fetchEquifaxSummaryReport()',
  policy: 'inResponse',
});
