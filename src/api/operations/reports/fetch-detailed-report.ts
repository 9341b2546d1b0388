/*
 * Asks the gateway for the public records of one report pull and turns the exchange into a
 * response holding personal report details. The reader swaps a null "reportData" for the shared
 * empty details, so a successful body can be used without a null test. Failures are settled in
 * detailsOf.
 */
import { record } from '@core/json';
import { ApiResponse } from '../../api-service/api-response';
import {
  noPersonalReportDetails,
  PersonalReportDetailsReader,
  type PersonalReportDetails,
} from '../../data/models/reports/details';
import { operation, type Exchange } from '../operation';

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
  // Only the pull id varies between calls: 42 is sent as { pullId: 42, pullType: 'detail' }.
  variables: (pullId: number) => ({ pullId, pullType: 'detail' }),
  // A null "reportData" is a report without details; a null "data" is a failure.
  reader: record({ reportData: PersonalReportDetailsReader }).map(
    (data): PersonalReportDetails => data.reportData ?? noPersonalReportDetails,
    (reportData) => ({ reportData }),
  ),
  label: { post: 'fetchDetailedReport()', read: 'fetchDetailedReport() serialization' },
  policy: { handle: detailsOf },
});

/** A failed post comes back as it failed, reported once; a reply without a body has no details. */
function detailsOf({ response, read, report }: Exchange<PersonalReportDetails>): ApiResponse<PersonalReportDetails> {
  if (!response.success) return ApiResponse.failure(response.error);
  const reply = response.body.data;
  // A null is let through on purpose of the test: only undefined and an empty text count as no
  // body, so null goes on to read.
  if (reply === undefined || reply === '') return ApiResponse.success(noPersonalReportDetails);
  try {
    // Has to stay inside the try: read throws on a reply of the wrong shape, and the caller
    // expects a failed response, not an exception.
    return ApiResponse.success(read(reply));
  } catch (error) {
    report(error);
    return ApiResponse.failure(error);
  }
}
