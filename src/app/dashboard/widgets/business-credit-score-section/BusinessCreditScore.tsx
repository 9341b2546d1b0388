/*
 * Turns one report into a `ScoreRow`. `ReportUtils` derives the change text and the maximum, while
 * the report gives the score twice: as text to show and as a number for the bar. A tap runs the
 * caller's handler or, without one, opens the report overview.
 */
import type { BureauBusiness } from '@api/data/gql';
import type { Report } from '@api/data/models/reports/abstracts';
import { useAppNavigator } from '../../../routing/app-navigator';
import { ScoreRow } from '../ScoreRow';
import { useL10n } from '@ui/l10n';
import { ReportUtils } from '../../../credit-reports/utils';
import { ReportOverviewPageBusinessParams } from './business-route-params';

export interface BusinessCreditScoreProps {
  readonly report: Report;
  readonly bureauBusiness: BureauBusiness | null;
  readonly bureauName: string;
  readonly reportName: string;
  /**
   * When false the row gets no handler at all, so even a given `onTap` is dropped.
   */
  readonly tappable: boolean;
  /** Replaces opening the report overview. */
  readonly onTap?: () => void;
}

/** One bureau row with its score, change and bar. */
export function BusinessCreditScore(props: BusinessCreditScoreProps) {
  const navigator = useAppNavigator();
  const utils = new ReportUtils({ report: props.report });
  const change = utils.scoreChangeText(useL10n());
  const open =
    props.onTap ??
    (() =>
      navigator.pushNamed('reportOverviewPageBusiness', {
        extra: new ReportOverviewPageBusinessParams(props.report, props.bureauBusiness),
      }));
  // Text and bar are fed separately, so a score such as "A" can be shown although it has no number
  // for the bar.
  return (
    <ScoreRow
      bureauName={props.bureauName}
      reportName={props.reportName}
      shownScore={props.report.formattedScore}
      changeText={change}
      maxScore={utils.maxScore}
      barScore={props.report.scoreAsInt}
      onTap={props.tappable ? open : undefined}
    />
  );
}
