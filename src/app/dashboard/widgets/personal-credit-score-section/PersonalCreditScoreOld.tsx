import type { Report } from '@api/data/models/reports/abstracts';
import { useAppNavigator } from '../../../routing/app-navigator';
import { ScoreRow } from '../ScoreRow';
import { personalScoreModel } from './personal-score-model';

export interface PersonalCreditScoreOldProps {
  readonly bureauName: string;
  readonly report: Report;
  readonly maxScore: number | null;
  /** The change as the score rules word it; empty for none. */
  readonly changeText: string;
}

/** A personal score taken from a history row; opens the older report overview. */
export function PersonalCreditScoreOld({
  bureauName,
  report,
  maxScore,
  changeText,
}: PersonalCreditScoreOldProps) {
  const navigator = useAppNavigator();
  return (
    <ScoreRow
      bureauName={bureauName}
      reportName={personalScoreModel}
      shownScore={report.score ?? ''}
      changeText={changeText}
      maxScore={maxScore}
      barScore={report.scoreAsInt}
      onTap={() => navigator.pushNamed('reportOverviewPageOld', { extra: report })}
    />
  );
}
