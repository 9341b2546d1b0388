/*
 * Renders a three-step screen around a bloc it is given. The bloc owns the step, the matches, the
 * pick and the US state, while the form texts come from useMatchingScreen and are copied into an
 * event when the button is pressed. One handler serves the main button and the submit of both
 * forms and chooses its action by the current step. Status changes come back through the listener,
 * which shows a snackbar or closes the screen.
 */
import type { Bureau } from '@api/data/bureau';
import type { Business } from '@api/data/gql';
import { ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { bureauNames } from '../../business-verification/bloc';
import { businessMatchingTexts as texts } from '../../business-verification/business-verification-texts';
import { BureauMatches } from '../../business-verification/widgets/BureauMatches';
import { BusinessConfirmForm } from '../../business-verification/widgets/BusinessConfirmForm';
import { BusinessSearchForm } from '../../business-verification/widgets/BusinessSearchForm';
import { confirmationOf, usStateOf } from '../../business-verification/widgets/business-fields';
import { MatchingScreen } from '../../business-verification/widgets/MatchingScreen';
import { useMatchingScreen } from '../../business-verification/widgets/use-matching-forms';
import {
  BusinessRematchAddedBusiness,
  BusinessRematchResetSearch,
  BusinessRematchSearched,
  BusinessRematchSelectedBusiness,
  BusinessRematchSelectedCard,
  BusinessRematchStatus as Status,
  BusinessRematchStepChanged,
  BusinessRematchToggledExpanded,
  BusinessRematchUpdatedUsState,
  RematchStep as Step,
  type BusinessRematchBloc,
} from '../bloc';
import { businessRematchTexts } from '../business-rematch-texts';

export interface BusinessRematchViewProps {
  readonly bloc: BusinessRematchBloc;
  readonly bureau: Bureau;
  /** The member's default business, whose entry at the bureau is added or replaced. */
  readonly business: Business | null;
}

/** The one-bureau stepper: search, matches, confirm; typed texts stay here and reach request bodies only. */
export function BusinessRematchView({ bloc, bureau, business }: BusinessRematchViewProps) {
  const { state, searchForm, confirmForm, search, setSearch, confirmation, setConfirmation } =
    useMatchingScreen(bloc, (current, { close, showSnackBar }) => {
      // Both failures leave the screen open with its typed texts; completion is the one status
      // that closes it from here.
      if (current.status === Status.unableToFindBusiness) {
        showSnackBar({ text: businessRematchTexts.unableToFind, durationMs: 4000, tone: 'error' });
      } else if (current.status === Status.generalError) {
        showSnackBar({ text: businessRematchTexts.generalError, durationMs: 4000, tone: 'error' });
      } else if (current.status === Status.complete) {
        close();
      }
    });

  const step = state.currentStep;
  const matches = state.businessMatches;
  const picked = state.selectedBusinessMatch;

  // Branches on the step held by the bloc, so a press does exactly one step's work. The last
  // branch covers confirm and anything beyond it, matching the >= used for the label and the form
  // below.
  const onPressed = () => {
    if (step === Step.search) {
      // An invalid form returns before the keyboard is closed and before any event is sent.
      if (!searchForm.validate()) return;
      ScreenUtils.instance.closeKeyboard();
      bloc.add(new BusinessRematchSearched(search.businessName, search.zip, bureau));
    } else if (step === Step.matches) {
      // With matches on show the button is disabled until one is picked, so arriving here without
      // a pick means the list was empty and the button read "search again".
      if (picked === null) {
        bloc.add(new BusinessRematchResetSearch());
        return;
      }
      // Filled once, as the step opens: what the member then types there is what gets sent.
      setConfirmation(confirmationOf(picked));
      // The state code goes to the bloc before the step change, so the confirm form opens with it
      // filled in. A match that yields no code sends nothing, and the bloc keeps the value it has.
      const code = usStateOf(picked);
      if (code !== null) bloc.add(new BusinessRematchUpdatedUsState(code));
      bloc.add(new BusinessRematchSelectedBusiness());
    } else if (confirmForm.validate()) {
      // The US state is missing from these fields because the bloc already holds it from the
      // update event.
      const { businessName, city, street, zip } = confirmation;
      bloc.add(new BusinessRematchAddedBusiness(businessName, city, street, zip, business));
    }
  };

  // Follows the same branches as onPressed, so label and action agree: an empty match list gives
  // "search again", a list with entries gives "continue".
  const buttonText =
    step === Step.search
      ? texts.search
      : step >= Step.confirm
        ? texts.looksGood
        : matches.length === 0
          ? texts.searchAgain
          : texts.continue;
  const busy = state.status === Status.inProgress;
  // Three matches and no pick disable the button; zero matches leave it enabled, because searching
  // again is then the way on.
  const waitingForPick = step === Step.matches && matches.length > 0 && picked === null;
  // Listed in step order: search, matches, confirm. A bureau without a display name falls back to
  // its raw value.
  const titles = [businessRematchTexts.findTitle, bureauNames[bureau] ?? bureau, texts.confirmTitle];

  return (
    <MatchingScreen
      title={businessRematchTexts.title}
      titles={titles}
      currentStep={step}
      canGoTo={(index) => index < step && index < Step.confirm}
      onStepTapped={(index) => bloc.add(new BusinessRematchStepChanged(index))}
    >
      {step === Step.search && (
        <BusinessSearchForm
          form={searchForm}
          search={search}
          onChanged={setSearch}
          onSubmit={busy ? undefined : onPressed}
        />
      )}
      {step === Step.matches && (
        <BureauMatches
          bureau={bureau}
          searchedName={search.businessName}
          matches={matches}
          selectedId={state.selectedCardId}
          expanded={state.expanded}
          searchFailed={state.searchFailed}
          showEmpty={state.status === Status.success}
          onSelected={(cardId, match) => bloc.add(new BusinessRematchSelectedCard(cardId, match))}
          onExpand={() => bloc.add(new BusinessRematchToggledExpanded())}
          onSearchAgain={() => bloc.add(new BusinessRematchResetSearch())}
        />
      )}
      {step >= Step.confirm && (
        <BusinessConfirmForm
          form={confirmForm}
          confirmation={confirmation}
          onChanged={setConfirmation}
          usState={state.usState ?? ''}
          onStateChanged={(code) => bloc.add(new BusinessRematchUpdatedUsState(code))}
          onSubmit={busy ? undefined : onPressed}
        />
      )}
      <QelButton text={buttonText} onPressed={waitingForPick ? undefined : onPressed} isLoading={busy} />
    </MatchingScreen>
  );
}
