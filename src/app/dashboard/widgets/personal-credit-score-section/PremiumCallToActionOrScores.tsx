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

/** The TransUnion row: an upgrade call for a free plan, else the score. */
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
      maxScore={null}
      barScore={null}
      nameColor="var(--qel-scheme-on-surface)"
      onTap={() => navigator.pushNamed(needsVerification ? 'personalVerification' : 'selectPlan')}
    />
  );
}
