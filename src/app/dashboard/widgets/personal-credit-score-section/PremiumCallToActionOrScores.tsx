import { useBlocSelector } from '@core/bloc-react';
import type { CreditReportScore, Report } from '@api/data/models/reports/abstracts';
import { AppBlocContext, type AppState } from '../../../app-state';
import { useAppNavigator } from '../../../routing/app-navigator';
import { ScoreRow } from '../ScoreRow';
import { personalScoreModel } from './personal-score-model';
import { ScoreForBureau } from './ScoreForBureau';

const selectMember = (state: AppState) => ({
  isFree: state.memberProfile?.isFree ?? false,
  needsVerification: state.memberProfile !== null && !state.memberProfile.isPreciseIdVerified,
});

/**
 * The TransUnion row: for a free plan an upgrade call that keeps the score back and says how to see
 * it (a member not yet verified sees the grey placeholder of the row above), else the score.
 */
export function PremiumCallToActionOrScores({
  value,
}: {
  readonly value: Report | CreditReportScore | null;
}) {
  const navigator = useAppNavigator();
  const { isFree, needsVerification } = useBlocSelector(AppBlocContext.useBloc(), selectMember);
  if (!isFree) return <ScoreForBureau value={value} bureauName="TransUnion®" />;
  return (
    <ScoreRow
      bureauName="TransUnion®"
      reportName={personalScoreModel}
      shownScore="??"
      changeText=""
      {...(!needsVerification && { lockedHint: 'Upgrade to see' })}
      maxScore={null}
      barScore={null}
      nameColor="var(--qel-scheme-on-surface)"
      onTap={() => navigator.pushNamed(needsVerification ? 'personalVerification' : 'selectPlan')}
    />
  );
}
