/*
 * Lists past and current report entries with a query that takes no variables. Unlike its
 * neighbours it gives the plain value, or null on failure, so callers have no error to inspect.
 */
import { ReportsHistoryReader } from '../../data/models/reports/abstracts';
import { operation } from '../operation';

export const FetchReportsHistory = operation({
  name: 'ReportsHistory',
  document: `
  query ReportsHistory {
    reportsHistory {
      productName
      productFeatureSlug
      reportableId
      score
      scoreChange
      scoreMax
      bureau
      lastReportPullId
      reportDate
      nextRefreshDate
      includedInPlan
    }
  }
`,
  reader: ReportsHistoryReader,
  label: { post: 'fetchReportsHistory()', read: 'fetchReportsHistory() serialization' },
  policy: 'valueOrNull',
});
