/*
 * Shows the member's TransUnion report for a score that is either handed in or read from the score
 * bloc. The score comes first: without one the page asks for it, shows loading meanwhile, and goes
 * to the dashboard when there is none. Once score and profile are both there, one load for the
 * report goes out.
 */
import { useEffect } from 'react';
import type { CreditReportScore } from '@api/data/models/reports/abstracts';
import { useBlocState } from '@core/bloc-react';
import { useMemberProfile } from '../../app-state';
import { CreditReportsFetched, PersonalCreditScoreFetched } from '../../credit-reports/bloc';
import { useServices } from '../../root/services';
import { DownloadReportButton } from '../../download-report';
import { useAppNavigator } from '../../routing/app-navigator';
import { ReportOverviewPersonalHeaderSection } from '../sections/HeaderSections';
import { ReportOverviewPersonalInformationSection } from '../sections/InformationSections';
import {
  PersonalPublicRecordsSection,
  ReportOverviewPersonalInsightsSection,
} from '../sections/PersonalSections';
import { overviewBody } from './overview-body';
import { OverviewFrame } from './OverviewFrame';
import { useLoadOnce } from './use-load-once';

/** The score the page shows: the one it was opened with, else the member's current TransUnion score. */
function useScore(given: CreditReportScore | null): CreditReportScore | null {
  const { personalCreditScoreBloc } = useServices();
  const scores = useBlocState(personalCreditScoreBloc);
  const navigator = useAppNavigator();
  const current = scores.kind === 'success' ? scores.transunionScore : null;
  // True only once the answer is in and holds no score. Any other kind, such as initial, keeps it
  // false, so the member is not sent away while the score may still come.
  const none =
    given === null && (scores.kind === 'failure' || (scores.kind === 'success' && current === null));
  useEffect(() => {
    // Only a bloc still in its initial state is asked; scores already requested elsewhere are used
    // as they are.
    if (given === null && scores.kind === 'initial') {
      personalCreditScoreBloc.add(new PersonalCreditScoreFetched());
    }
  }, [given, scores, personalCreditScoreBloc]);
  useEffect(() => {
    if (none) navigator.go('/');
  }, [none, navigator]);
  return given ?? current;
}

/** The overview of the member's TransUnion report, computed for the income of the profile. */
export function ReportOverviewPersonalPage({
  creditReportScore = null,
}: {
  creditReportScore?: CreditReportScore | null;
}) {
  const { creditReportsBloc: bloc } = useServices();
  const state = useBlocState(bloc);
  const profile = useMemberProfile();
  const score = useScore(creditReportScore);
  const load = () => {
    if (score !== null) bloc.add(new CreditReportsFetched(score, profile?.member?.annualIncome ?? 0));
  };
  // Without the profile the income would be 0, and a report for no income would be fetched and kept.
  useLoadOnce(profile !== null && score !== null, load);
  // Without a score there is no id to compare, so even a finished report in the bloc counts as
  // loading. Later a success is shown only when its report id equals the score's id.
  const body =
    score === null
      ? ({ kind: 'loading' } as const)
      : overviewBody(state, (success) => success.creditReport?.id === score.id);
  return (
    <OverviewFrame body={body} onRetry={load}>
      {({ success }) =>
        success.creditReport && (
          <>
            <ReportOverviewPersonalHeaderSection creditReport={success.creditReport} />
            <ReportOverviewPersonalInsightsSection creditReport={success.creditReport} />
            <PersonalPublicRecordsSection />
            <ReportOverviewPersonalInformationSection creditReport={success.creditReport} />
            <DownloadReportButton creditReport={success.creditReport} />
          </>
        )
      }
    </OverviewFrame>
  );
}
