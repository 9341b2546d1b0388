// The full reports' documents and readers: large, and no first screen needs them, so the
// repository loads them with the first full report asked for.
export {
  FetchAnalyzeReport,
  FetchDetailedReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchTransunionPersonalReport,
  filedUnder,
} from '@api/operations/reports';
