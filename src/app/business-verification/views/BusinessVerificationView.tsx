/*
 * Shows the claim stepper and turns taps into events for the bloc, whose state decides which step
 * is drawn. A listener handles what follows a status change: the first bureau search after the ZIP
 * look-up, a message on failure, and a profile refresh and closing on completion. Steps are known
 * by their VerificationStep value, while the stepper counts positions in the list shown, so the
 * two are converted wherever they meet.
 */
import { Bureau } from '@api/data/bureau';
import { useBlocSelector } from '@core/bloc-react';
import { ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { AppBlocContext, AppRefetchedMemberProfile, type AppState } from '../../app-state';
import {
  bureauNames,
  BusinessVerificationAddedBusinessToQel,
  BusinessVerificationChangedStep,
  BusinessVerificationChangedUsState,
  BusinessVerificationExpandedSection,
  BusinessVerificationResetSearch,
  BusinessVerificationSelectedCard,
  BusinessVerificationSetNoFoundCardSelected,
  BusinessVerificationStartedSearch,
  BusinessVerificationStatus as Status,
  BusinessVerificationVerifiedDandB,
  BusinessVerificationVerifiedEquifax,
  BusinessVerificationVerifiedExperian,
  VerificationStep as Step,
  type BusinessVerificationBloc,
} from '../bloc';
import { businessMatchingTexts as texts, spokenList } from '../business-verification-texts';
import { BureauMatches } from '../widgets/BureauMatches';
import { BusinessConfirmForm } from '../widgets/BusinessConfirmForm';
import { BusinessSearchForm } from '../widgets/BusinessSearchForm';
import { confirmationOf, usStateOf } from '../widgets/business-fields';
import { MatchingScreen } from '../widgets/MatchingScreen';
import { useMatchingScreen } from '../widgets/use-matching-forms';

const selectDandB = (state: AppState) => state.showDunBradstreet;

/**
 * The order here is the order on screen, and an index is a position in the stepper. Experian,
 * whose value is 2, has index 2 in this list but index 1 in the one without Dun & Bradstreet.
 */
const stepsWithDandB: readonly number[] = [
  Step.search,
  Step.dunAndBradstreet,
  Step.experian,
  Step.equifax,
  Step.confirm,
];
const stepsWithoutDandB: readonly number[] = [Step.search, Step.experian, Step.equifax, Step.confirm];

/**
 * Search and confirm have no entry, so looking them up gives undefined, which keeps the match list
 * off those steps.
 */
const bureauOfStep: Readonly<Record<number, Bureau>> = {
  [Step.dunAndBradstreet]: Bureau.dunAndBradstreet,
  [Step.experian]: Bureau.experian,
  [Step.equifax]: Bureau.equifax,
};

const titleOf = (step: number): string =>
  step === Step.search
    ? texts.claimTitle
    : step === Step.confirm
      ? texts.confirmTitle
      : (bureauNames[bureauOfStep[step]!] ?? '');

/** The claim stepper: what the member types lives here, in memory only, and reaches request bodies alone. */
export function BusinessVerificationView({ bloc }: { readonly bloc: BusinessVerificationBloc }) {
  const appBloc = AppBlocContext.useBloc();
  const withDandB = useBlocSelector(appBloc, selectDandB);
  const { state, searchForm, confirmForm, search, setSearch, confirmation, setConfirmation } =
    useMatchingScreen(bloc, (current, { close, showSnackBar }) => {
      // The first bureau is chosen here because the switch is read from the app's state by this
      // view. With Dun & Bradstreet off, its search is never requested.
      if (current.status === Status.locationSuccess) {
        bloc.add(
          withDandB ? new BusinessVerificationVerifiedDandB() : new BusinessVerificationVerifiedExperian(),
        );
      } else if (current.status === Status.failure) {
        // Only a message: the step and the typed texts stay, so the member can correct them and
        // try again.
        showSnackBar({ text: texts.verificationFailed, durationMs: 4000, tone: 'error' });
      } else if (current.status === Status.completed) {
        // A bureau without a display name appears under its raw value. Two refusals might read
        // "Experian and Equifax".
        const unmatched = current.unmatchedBureaus.map((bureau) => bureauNames[bureau] ?? bureau);
        if (unmatched.length > 0) {
          showSnackBar({ text: texts.unmatched(spokenList(unmatched)), durationMs: 7000, tone: 'error' });
        }
        // Asks the app to fetch the profile again before this screen goes, so the added business
        // can show up elsewhere.
        appBloc.add(new AppRefetchedMemberProfile());
        close();
      }
    });

  const shownSteps = withDandB ? stepsWithDandB : stepsWithoutDandB;
  const step = state.currentStep;
  const busy = state.status === Status.inProgress;

  // Shared by the button and by submitting either form; the current step decides what it does.
  const onPressed = () => {
    switch (step) {
      case Step.search:
        if (!searchForm.validate()) return;
        ScreenUtils.instance.closeKeyboard();
        bloc.add(new BusinessVerificationStartedSearch(search.zip, search.businessName));
        return;
      // Each "Continue" sends the next bureau's event, not its own, and works with or without a
      // picked card.
      case Step.dunAndBradstreet:
        bloc.add(new BusinessVerificationVerifiedExperian());
        return;
      case Step.experian:
        bloc.add(new BusinessVerificationVerifiedEquifax());
        return;
      case Step.equifax: {
        // Experian's pick comes first, then Dun & Bradstreet's, then Equifax's. With picks from
        // Experian and Equifax, the form is filled from Experian's. With no pick it keeps what it
        // held and the member fills it in.
        const match = state.getFirstAvailableBusinessMatch();
        if (match) {
          setConfirmation(confirmationOf(match));
          const code = usStateOf(match);
          // Without a usable code the state chosen so far is left alone. A match with "ny" gives
          // "NY".
          if (code !== null) bloc.add(new BusinessVerificationChangedUsState(code));
        }
        bloc.add(new BusinessVerificationChangedStep(Step.confirm));
        return;
      }
      // The confirm step. The US state is left out because the bloc already holds it.
      default:
        if (!confirmForm.validate()) return;
        bloc.add(
          new BusinessVerificationAddedBusinessToQel(
            confirmation.businessName,
            confirmation.city,
            confirmation.street,
            confirmation.zip,
          ),
        );
    }
  };

  const bureau = bureauOfStep[step];
  const buttonText =
    step === Step.search ? texts.search : step === Step.confirm ? texts.looksGood : texts.continue;

  // A step missing from the list has index -1, which is raised to 0. Only earlier steps can be
  // tapped, and none from the confirm step: on Equifax (3) the member can go back to Experian (2),
  // but not ahead. While a request runs, the forms get no submit handler, so Enter cannot send it
  // twice.
  return (
    <MatchingScreen
      title={texts.claimTitle}
      titles={shownSteps.map(titleOf)}
      currentStep={Math.max(0, shownSteps.indexOf(step))}
      canGoTo={(index) => shownSteps[index]! < step && step !== Step.confirm}
      onStepTapped={(index) => bloc.add(new BusinessVerificationChangedStep(shownSteps[index]!))}
    >
      {step === Step.search && (
        <BusinessSearchForm
          form={searchForm}
          search={search}
          onChanged={setSearch}
          intro={withDandB ? texts.introWithDandB : texts.intro}
          onSubmit={busy ? undefined : onPressed}
        />
      )}
      {bureau !== undefined && (
        <BureauMatches
          bureau={bureau}
          searchedName={search.businessName}
          matches={state.matchesFor(bureau)}
          selectedId={state.getSelectedCardId(bureau)}
          expanded={state.isSectionExpanded(bureau)}
          searchFailed={state.searchFailed(bureau)}
          onSelected={(cardId, match) =>
            bloc.add(new BusinessVerificationSelectedCard(bureau, cardId, match))
          }
          onNotFound={(cardId) => bloc.add(new BusinessVerificationSetNoFoundCardSelected(bureau, cardId))}
          onExpand={() => bloc.add(new BusinessVerificationExpandedSection(bureau))}
          onSearchAgain={() => bloc.add(new BusinessVerificationResetSearch())}
        />
      )}
      {step === Step.confirm && (
        <BusinessConfirmForm
          form={confirmForm}
          confirmation={confirmation}
          onChanged={setConfirmation}
          usState={state.usState}
          onStateChanged={(code) => bloc.add(new BusinessVerificationChangedUsState(code))}
          onSubmit={busy ? undefined : onPressed}
        />
      )}
      <QelButton text={buttonText} onPressed={onPressed} isLoading={busy} />
    </MatchingScreen>
  );
}
