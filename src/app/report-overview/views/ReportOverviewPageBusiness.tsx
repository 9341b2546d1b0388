/*
 * Shows one business report, taking its data from the credit reports bloc in the services. On
 * mount it sends one load for the given row, then turns each bloc state into a body for the frame,
 * and the sections read the wrapper of the success. The menu sits in the app bar, outside the
 * body, so it does not wait for the load.
 */
import type { BureauBusiness } from '@api/data/gql';
import type { Report } from '@api/data/models/reports/abstracts';
import { useBlocState } from '@core/bloc-react';
import { CreditReportsFetchedOld } from '../../credit-reports/bloc';
import { DownloadReportButtonOld } from '../../download-report';
import { useServices } from '../../root/services';
import { Internet } from '../../widgets/internet/Internet';
import { ReportOverviewHeaderSection } from '../sections/HeaderSections';
import {
  ReportOverviewCommentarySection,
  ReportOverviewFinancialInformationSection,
  ReportOverviewInsightsSection,
  ReportOverviewPublicRecordsSection,
} from '../sections/BusinessSections';
import { ReportOverviewBusinessInformationSection } from '../sections/InformationSections';
import { NotMyBusinessMenu } from './NotMyBusinessMenu';
import { overviewBody } from './overview-body';
import { OverviewFrame } from './OverviewFrame';
import { useLoadOnce } from './use-load-once';

/**
 * The overview of a business report opened from its dashboard row. The row's `bureauBusiness` is
 * what the bureau held when the row was drawn; the menu reads the member's current record instead.
 */
export function ReportOverviewPageBusiness({
  report,
}: {
  report: Report;
  bureauBusiness?: BureauBusiness | null;
}) {
  const { creditReportsBloc: bloc } = useServices();
  const state = useBlocState(bloc);
  // Serves both the first load and the retry, so a retry asks for the same row again.
  const load = () => bloc.add(new CreditReportsFetchedOld(report));
  useLoadOnce(true, load);
  // The bloc may still hold another report, so the pull ids must agree: a row with '470023' stays
  // on loading while the success is for '470031'. A success without a wrapper gives undefined,
  // which does not equal a null pull id.
  const body = overviewBody(state, (success) => success.wrapper?.reportPullId === report.lastReportPullId);
  return (
    <Internet>
      <OverviewFrame body={body} onRetry={load} actions={[<NotMyBusinessMenu key="menu" report={report} />]}>
        {({ success }) => (
          <>
            <ReportOverviewHeaderSection report={report} />
            <ReportOverviewBusinessInformationSection wrapper={success.wrapper} />
            <ReportOverviewInsightsSection wrapper={success.wrapper} />
            <ReportOverviewFinancialInformationSection wrapper={success.wrapper} />
            <ReportOverviewPublicRecordsSection wrapper={success.wrapper} />
            <ReportOverviewCommentarySection wrapper={success.wrapper} />
            <DownloadReportButtonOld report={report} />
          </>
        )}
      </OverviewFrame>
    </Internet>
  );
}
