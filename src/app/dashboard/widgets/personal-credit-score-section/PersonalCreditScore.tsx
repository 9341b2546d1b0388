import type { CreditReportScore } from '@api/data/models/reports/abstracts';
import { useAppNavigator } from '../../../routing/app-navigator';
import { ScoreRow } from '../ScoreRow';
import { personalScoreModel } from './personal-score-model';

export interface PersonalCreditScoreProps {
  readonly creditReportScore: CreditReportScore | null;
  readonly bureauName: string;
  /** The change as the score rules word it; empty for none. */
  readonly changeText: string;
  /** False: a grey row that leads to identity verification. */
  readonly verified: boolean;
}

/** A personal score of the current score record, or its grey placeholder for a member not verified. */
export function PersonalCreditScore({
  creditReportScore,
  bureauName,
  changeText,
  verified,
}: PersonalCreditScoreProps) {
  const navigator = useAppNavigator();
  const score = creditReportScore?.score ?? null;
  return (
    <ScoreRow
      bureauName={bureauName}
      reportName={personalScoreModel}
      shownScore={score === null ? '??' : String(score)}
      changeText={changeText}
      maxScore={creditReportScore?.maxScore ?? null}
      barScore={score}
      muted={!verified}
      nameColor={verified ? 'var(--qel-scheme-on-background)' : undefined}
      onTap={() =>
        navigator.pushNamed(verified ? 'reportOverviewPagePersonal' : 'personalVerification', {
          extra: creditReportScore ?? undefined,
        })
      }
    />
  );
}
