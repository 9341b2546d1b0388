/*
 * Loads one personal report by its row and shows it in the common frame, with the dashboard button
 * turned on for failures. The load goes out once on mount through the credit reports bloc; the
 * state that comes back is matched to the row by pull id, and a failure has its text replaced
 * before the frame sees it. The header and the download button work from the row, while the
 * insights and the personal information read the loaded wrapper, so they depend on that match.
 */
import type { Report } from '@api/data/models/reports/abstracts';
import { useBlocState } from '@core/bloc-react';
import { CreditReportsFetchedOld } from '../../credit-reports/bloc';
import { DownloadReportButtonOld } from '../../download-report';
import { useServices } from '../../root/services';
import { ReportOverviewHeaderSectionOld } from '../sections/HeaderSections';
import { ReportOverviewPersonalInformationSection } from '../sections/InformationSections';
import {
  PersonalPublicRecordsSection,
  ReportOverviewPersonalInsightsSection,
} from '../sections/PersonalSections';
import { loadingIssueText, overviewBody } from './overview-body';
import { OverviewFrame } from './OverviewFrame';
import { useLoadOnce } from './use-load-once';

/** The overview of a personal report opened from its history row. */
export function ReportOverviewPageOld({ report }: { report: Report }) {
  const { creditReportsBloc: bloc } = useServices();
  const state = useBlocState(bloc);
  const load = () => bloc.add(new CreditReportsFetchedOld(report));
  useLoadOnce(true, load);
  const body = overviewBody(state, (success) => success.wrapper?.reportPullId === report.lastReportPullId);
  // This page words every failure the same and offers the dashboard beside the retry.
  const shown = body.kind === 'failed' ? { kind: 'failed' as const, message: loadingIssueText } : body;
  return (
    <OverviewFrame body={shown} onRetry={load} offerDashboard>
      {({ success }) => (
        <>
          <ReportOverviewHeaderSectionOld report={report} />
          <ReportOverviewPersonalInsightsSection wrapper={success.wrapper} />
          <PersonalPublicRecordsSection />
          <ReportOverviewPersonalInformationSection wrapper={success.wrapper} />
          <DownloadReportButtonOld report={report} />
        </>
      )}
    </OverviewFrame>
  );
}
