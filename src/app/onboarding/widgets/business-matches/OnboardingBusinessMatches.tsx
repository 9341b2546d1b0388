/*
 * Shows one bureau's search results as a group of cards and moves the flow on once a card is
 * chosen. Matches, the chosen card id and the load status come from the onboarding bloc's state; a
 * tap or "Next" goes back as an event, and the new state redraws the cards. Only the list's
 * expansion and the missing-choice message are kept locally. The card ids must come from
 * matchCardId and notFoundCardId, because the highlighted card is found by comparing them with the
 * id stored for the bureau.
 */
import { useId, useState } from 'react';
import { bureauText, Bureau } from '@api/data/bureau';
import { AssetPicture } from '@ui/pictures';
import { QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { BusinessNotFoundResult, BusinessSearchResult, SearchCardGroup } from '@ui/widgets/search-cards';
import { logoAssetUri } from '../../../utils/bureau-logo';
import {
  OnboardingNextStep,
  OnboardingSelectedCardIdUpdated,
  OnboardingStatus,
  OnboardingSteps,
} from '../../bloc';
import { matchCardId, notFoundCardId } from '../business-step-rules';
import styles from '../business-steps.module.css';
import { useStep } from '../identity-steps/step-hooks';
import { StepHeading } from '../step';

const texts = Object.freeze({
  title: 'Claim your business',
  matchesFor: 'Here are the matches found for',
  searchAgain: 'Search again',
  select: 'Select which businesses are a match',
  noMatches: 'No matches found',
  searchFailed: "We couldn't search this bureau right now.",
  selectAnOption: 'Please select an option',
  showAll: 'Show All Results',
  showLess: 'Show less',
  next: 'Next',
});

const bureauNames: Readonly<Partial<Record<Bureau, string>>> = {
  [Bureau.dunAndBradstreet]: 'Dun & Bradstreet',
  [Bureau.experian]: 'Experian',
  [Bureau.equifax]: 'Equifax',
};

/**
 * The collapsed count is both the cut of the list and the threshold of the toggle. With 4 matches
 * 3 are shown and the toggle appears; with 12, expanding shows 10 and the last two stay out of
 * reach; with 3 there is no toggle.
 */
const collapsedCount = 3;
const expandedCount = 10;

/**
 * Steps 1 to 3: one bureau's matches. The page shows the three steps in this one view, so its
 * expanded list carries over to the next bureau; the missing-choice message does not.
 */
export function OnboardingBusinessMatches({ bureau }: { readonly bureau: Bureau }) {
  // The second name tells the bureaus apart in tracking, for example
  // "businessMatchBureau.experian", while all of them share the step name "businessMatch".
  const { bloc, state, submitted } = useStep('businessMatch', `businessMatch${bureauText(bureau)}`);
  const [showAll, setShowAll] = useState(false);
  const [showError, setShowError] = useState(false);
  const [shownBureau, setShownBureau] = useState(bureau);
  const groupId = useId();
  const errorId = useId();

  // Setting state during render makes React render again before it commits, so the old bureau's
  // message never appears under the new one. The condition ends the loop, since shownBureau equals
  // bureau on the next pass.
  if (shownBureau !== bureau) {
    setShownBureau(bureau);
    setShowError(false);
  }

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (state.status === OnboardingStatus.loading)
    return (
      <div className={styles.centred}>
        <QelLoadingIndicator />
      </div>
    );

  const matches = state.matchesFor(bureau);
  const selectedId = state.getSelectedCardId(bureau);
  // A bureau without an entry in the partial table is shown by its enum value.
  const bureauName = bureauNames[bureau] ?? bureau;

  const next = () => {
    // An empty id means nothing is chosen. With no matches there are no cards either, not even the
    // not-found one, so "Next" has to pass without a choice.
    if (matches.length > 0 && selectedId === '') {
      setShowError(true);
      return;
    }
    // Reached only after the check above, so a refused "Next" is not tracked as a submission.
    submitted();
    bloc.add(new OnboardingNextStep());
  };
  // A null match goes with the not-found card: the id is still stored, so "Next" accepts it as a
  // choice.
  const choose = (cardId: string, match: (typeof matches)[number] | null) =>
    bloc.add(new OnboardingSelectedCardIdUpdated(bureau, cardId, match));

  return (
    <div className={styles.form}>
      <StepHeading>{texts.title}</StepHeading>
      <div className={styles.logo}>
        <AssetPicture asset={logoAssetUri(bureau)} height={32} label={bureauName} />
      </div>
      <div className={styles.bar} />
      <p className={styles.matchesFor}>
        {texts.matchesFor}
        <strong className={styles.searchedName}>{state.searchedBusinessName}</strong>
      </p>
      <button
        type="button"
        className={styles.link}
        onClick={() => bloc.add(new OnboardingNextStep(OnboardingSteps.onboardingBusinessSearch))}
      >
        {texts.searchAgain}
      </button>
      {matches.length === 0 ? (
        <p className={styles.empty}>{state.searchFailed(bureau) ? texts.searchFailed : texts.noMatches}</p>
      ) : (
        <fieldset className={styles.choices} aria-describedby={showError ? errorId : undefined}>
          <legend className={styles.prompt}>{texts.select}</legend>
          <div id={groupId}>
            <SearchCardGroup label={`${bureauName} matches`}>
              {matches.slice(0, showAll ? expandedCount : collapsedCount).map((match, i) => {
                // The key below adds the index to this id, so results that repeat a bureau id
                // still have distinct keys.
                const id = matchCardId(bureau, match.bureauId);
                return (
                  <BusinessSearchResult
                    key={`${i}-${id}`}
                    id={id}
                    selectedId={selectedId}
                    business={match}
                    onTap={() => choose(id, match)}
                  />
                );
              })}
              <BusinessNotFoundResult
                id={notFoundCardId(bureau)}
                selectedId={selectedId}
                onTap={() => choose(notFoundCardId(bureau), null)}
              />
            </SearchCardGroup>
          </div>
          {/* There before its message, so the message is announced when it appears. */}
          <p id={errorId} role="alert" className={styles.error}>
            {showError ? texts.selectAnOption : null}
          </p>
        </fieldset>
      )}
      {matches.length > collapsedCount && (
        <button
          type="button"
          className={styles.link}
          aria-expanded={showAll}
          aria-controls={groupId}
          onClick={() => setShowAll((all) => !all)}
        >
          {showAll ? texts.showLess : texts.showAll}
        </button>
      )}
      <QelButton text={texts.next} onPressed={next} />
    </div>
  );
}
