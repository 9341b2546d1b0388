import type { BureauBusiness } from '@api/data/gql';
import type { Report } from '@api/data/models/reports/abstracts';
import { useAppNavigator } from '../../../routing/app-navigator';
import { ScoreRow } from '../ScoreRow';
import { businessScoreChangeText } from './business-score-change';
import { ReportOverviewPageBusinessParams } from './business-route-params';

export interface BusinessCreditScoreProps {
  readonly report: Report;
  readonly bureauBusiness: BureauBusiness | null;
  readonly bureauName: string;
  readonly reportName: string;
  /** The top of the row's scale. */
  readonly maxScore: number | null;
  readonly scoreChange: number | null;
  readonly tappable: boolean;
  /** Replaces opening the report overview. */
  readonly onTap?: () => void;
}

/** One bureau row with its score, change and bar. */
export function BusinessCreditScore(props: BusinessCreditScoreProps) {
  const navigator = useAppNavigator();
  const change = businessScoreChangeText(props.scoreChange);
  const open =
    props.onTap ??
    (() =>
      navigator.pushNamed('reportOverviewPageBusiness', {
        extra: new ReportOverviewPageBusinessParams(props.report, props.bureauBusiness),
      }));
  return (
    <ScoreRow
      bureauName={props.bureauName}
      reportName={props.reportName}
      shownScore={props.report.formattedScore}
      changeText={change === '0' ? '' : change}
      maxScore={props.maxScore}
      barScore={props.report.scoreAsInt}
      onTap={props.tappable ? open : undefined}
    />
  );
}
