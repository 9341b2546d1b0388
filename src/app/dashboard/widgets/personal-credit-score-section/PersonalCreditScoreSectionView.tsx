/*
 * Draws the personal scores card from the state of the app-wide scores bloc; this code adds a
 * fetch event just on a retry. A success goes on to the two rows, which read the member's plan and
 * verification from the app bloc to choose between a failure row, a score row and the upgrade
 * call. The fetch event names no bureau, so the retry of one row is the same request as the retry
 * of the whole card.
 */
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../../app-state';
import { PersonalCreditScoreFetched, type PersonalCreditScoreSuccess } from '../../../credit-reports/bloc';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { LoadingScoreCard, ScoreCard } from '../ScoreCard';
import { FailedScoreRow } from './FailedScoreRow';
import { PremiumCallToActionOrScores } from './PremiumCallToActionOrScores';
import { ScoreForBureau } from './ScoreForBureau';

/**
 * verified and showsScores differ only without a profile, where verified is true and showsScores
 * false. With isFree false as well, that case shows neither a failure row nor the plan button.
 */
const selectMember = (state: AppState) => ({
  isFree: state.memberProfile?.isFree ?? false,
  verified: state.memberProfile === null || state.memberProfile.isPreciseIdVerified,
  // Grey rows lead an unverified member to verification whatever the scores did.
  showsScores: state.memberProfile?.isPreciseIdVerified ?? false,
});

/** The member's two personal scores; the tab asks for them (`usePersonalScoresFetch`). */
export function PersonalCreditScoreSectionView() {
  const { personalCreditScoreBloc: bloc } = useServices();
  const state = useBlocState(bloc);
  const fetch = () => bloc.add(new PersonalCreditScoreFetched());

  switch (state.kind) {
    case 'inProgress':
      return <LoadingScoreCard rows={2} label="Loading personal credit scores" />;
    case 'success':
      return (
        <ScoreCard id="personal-scores-title" title="Personal Credit Scores" testId="personal-scores">
          <PersonalScoreRows state={state} onRetry={fetch} />
        </ScoreCard>
      );
    // This replaces both rows. When just one bureau failed, the state is still a success and
    // carries historyFailed or transunionFailed for the row concerned.
    case 'failure':
      return (
        <ScoreCard id="personal-scores-title" title="Personal Credit Scores" testId="personal-scores">
          <QelErrorWidget onRetry={fetch} />
        </ScoreCard>
      );
    // Nothing is drawn until a fetch has moved the bloc on from its first state.
    case 'initial':
      return null;
    default:
      return state satisfies never;
  }
}

/** The two rows and the plan button, shared with the reports tab's personal card. */
export function PersonalScoreRows({
  state,
  onRetry,
}: {
  readonly state: PersonalCreditScoreSuccess;
  readonly onRetry: () => void;
}) {
  const navigator = useAppNavigator();
  // A verified member on the free plan whose two loads both failed sees the failure row for
  // Experian but the upgrade call for TransUnion: that score would be held back anyway, so a retry
  // would show nothing new. On a paid plan both become failure rows.
  const { isFree, verified, showsScores } = useBlocSelector(AppBlocContext.useBloc(), selectMember);
  return (
    <>
      {showsScores && state.historyFailed ? (
        <FailedScoreRow bureauName="Experian® Personal" onRetry={onRetry} />
      ) : (
        <ScoreForBureau value={state.experian} bureauName="Experian® Personal" />
      )}
      {showsScores && !isFree && state.transunionFailed ? (
        <FailedScoreRow bureauName="TransUnion®" onRetry={onRetry} />
      ) : (
        <PremiumCallToActionOrScores
          value={state.transunionEnabled ? state.transunionScore : state.transunion}
        />
      )}
      {isFree && (
        <QelButton
          text={verified ? 'Get Full Reports' : 'Verify Your Identity'}
          onPressed={() => navigator.pushNamed(verified ? 'selectPlan' : 'personalVerification')}
        />
      )}
    </>
  );
}
