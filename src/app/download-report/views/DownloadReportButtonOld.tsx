import type { Report } from '@api/data/models/reports/abstracts';
import { useServices } from '../../root/services';
import { DownloadInitializedWithUrl } from '../bloc';
import { DownloadBar } from '../widgets/DownloadBar';
import { useDownloadBloc } from './use-download-bloc';

// Reports of this product have no PDF version.
const withoutPdf = 'equifax_report_summaries';

/** A history report's PDF, at the address built from its last pull id. */
export function DownloadReportButtonOld({ report }: { readonly report: Report }) {
  return report.productFeatureSlug === withoutPdf ? null : <DownloadReportButtonOldView report={report} />;
}

function DownloadReportButtonOldView({ report }: { readonly report: Report }) {
  const { authProvider } = useServices();
  const controls = useDownloadBloc(
    () =>
      new DownloadInitializedWithUrl(
        authProvider.reportDownloadUrl(String(report.lastReportPullId)),
        report.localPdfFileName,
      ),
    report.localPdfFileName,
  );
  return <DownloadBar variant="old" {...controls} />;
}
