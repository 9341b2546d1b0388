import { record } from '@core/json';
import {
  noPersonalReportDetails,
  PersonalReportDetailsReader,
  type PersonalReportDetails,
} from '../../data/models/reports/details';
import { operation } from '../operation';

export const FetchDetailedReport = operation({
  name: 'DetailedReport',
  document: `
  query DetailedReport($pullId: ID, $pullType: String) {
    reportData(pullId: $pullId, pullType: $pullType) {
      ... on ReportXpnPremiumPersonalDetail {
        publicRecords {
          count
          items {
            amount
            court
            evaluation
            filingDate
            plaintiff
            referenceNumber
            responsibility
            status
            statusDate
          }
        }
      }
    }
  }
`,
  variables: (pullId: number) => ({ pullId, pullType: 'detail' }),
  // A null "reportData" is a report without details; a null "data" is a failure.
  reader: record({ reportData: PersonalReportDetailsReader }).map(
    (data): PersonalReportDetails => data.reportData ?? noPersonalReportDetails,
    (reportData) => ({ reportData }),
  ),
  label: { post: 'fetchDetailedReport()', read: 'fetchDetailedReport() serialization' },
});
