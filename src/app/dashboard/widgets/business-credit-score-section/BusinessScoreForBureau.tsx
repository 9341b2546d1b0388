/*
 * Decides for one bureau whether to draw a score, an empty row or nothing, and where a tap leads.
 * The checks run in a fixed order: no report, FICO, no match at the bureau, then the score type;
 * the first that fits wins. An unmatched business is therefore sent to the rematch page whatever
 * its score, and the score type counts only for a matched one.
 */
import { useBlocSelector } from '@core/bloc-react';
import type { BureauBusiness } from '@api/data/gql';
import type { Report } from '@api/data/models/reports/abstracts';
import { AppBlocContext, type AppState } from '../../../app-state';
import { ReportUtils, ScoreType } from '../../../credit-reports/utils';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { BusinessCreditScore } from './BusinessCreditScore';
import { BusinessRematchPageParams } from './business-route-params';
import { BusinessThinFile } from './BusinessThinFile';
import { establishingCreditPage } from './establishing-credit';

export interface BusinessScoreForBureauProps {
  readonly bureauName: string;
  readonly reportName: string;
  /** None when the business has no row of this bureau yet. */
  readonly report: Report | null;
  readonly bureauBusiness: BureauBusiness | null;
}

const selectBusinessBuilder = (state: AppState) => state.memberProfile?.businessBuilderMember ?? false;

/** Chooses the look of one bureau's row from its score and whether the business is matched there. */
export function BusinessScoreForBureau({
  bureauName,
  reportName,
  report,
  bureauBusiness,
}: BusinessScoreForBureauProps) {
  const navigator = useAppNavigator();
  const { apiService } = useServices();
  const businessBuilder = useBlocSelector(AppBlocContext.useBloc(), selectBusinessBuilder);
  if (report === null) return <BusinessThinFile bureauName={bureauName} reportName={reportName} />;

  const utils = new ReportUtils({ report });
  // Names derived from the report win, and the props step in when one is empty. Without `onTap` a
  // tappable row opens the report overview.
  const row = (tappable: boolean, onTap?: () => void) => (
    <BusinessCreditScore
      report={report}
      bureauBusiness={bureauBusiness}
      bureauName={utils.getBureauName() || bureauName}
      reportName={utils.getReportName() || reportName}
      tappable={tappable}
      onTap={onTap}
    />
  );

  // Bureau texts arrive in any case; an upper-case FICO row must not read as an unmatched bureau.
  if (report.bureau?.toLowerCase() === 'fico') return businessBuilder ? row(false) : null;
  // Has to follow the FICO check, since FICO rows are built with a null match and would otherwise
  // offer a rematch.
  if (bureauBusiness === null) {
    return row(true, () =>
      navigator.pushNamed('/businessRematchPage', { extra: new BusinessRematchPageParams(utils.bureau) }),
    );
  }
  switch (utils.scoreType) {
    // Drawn like a missing report, so a marker value such as Experian's 998 never appears as a
    // score.
    case ScoreType.bankrupt:
      return <BusinessThinFile bureauName={bureauName} reportName={reportName} />;
    case ScoreType.thinFile:
      return row(true, () =>
        navigator.push('/webView', { extra: establishingCreditPage(apiService.environment) }),
      );
    case ScoreType.hidden:
      return null;
    // A matched report with a null score can land here too, as Equifax does in the tests, and
    // still opens its overview.
    default:
      return row(true);
  }
}
