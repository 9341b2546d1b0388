/*
 * Ties a credit report to the shared download bar: the hook gets a function that makes the first
 * event, plus the file name, and the controls it returns are handed on to the bar.
 */
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import { DownloadInitialized } from '../bloc';
import { DownloadBar } from '../widgets/DownloadBar';
import { useDownloadBloc } from './use-download-bloc';

/** The TransUnion personal report's PDF, whose address the back end gives. */
export function DownloadReportButton({
  creditReport,
}: {
  readonly creditReport: TransunionPersonalFullCreditReport;
}) {
  const controls = useDownloadBloc(
    () => new DownloadInitialized(creditReport.localPdfFileName, creditReport),
    creditReport.localPdfFileName,
  );
  return <DownloadBar variant="new" {...controls} />;
}
