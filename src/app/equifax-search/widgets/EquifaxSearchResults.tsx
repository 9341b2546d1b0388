/*
 * Shows the matches of a search as selectable cards and turns taps into bloc events. It holds no
 * state of its own: a tap sends the list and the tapped index to the bloc, and the highlighted
 * card and the Submit button change only when a new `state` is passed in.
 */
import type { Business } from '@api/data/gql';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { BusinessSearchResult, SearchCardGroup } from '@ui/widgets/search-cards';
import {
  EquifaxSearchBusinessSimilarSelected,
  EquifaxSearchUpdatedBusinessMatch,
  type EquifaxSearchBloc,
  type EquifaxSearchSuccess,
  type EquifaxSearchUpdateFailureWithMessage,
} from '../bloc';
import styles from './equifax-search-results.module.css';

const heading = 'Search results from Equifax';

export interface EquifaxSearchResultsProps {
  readonly bloc: EquifaxSearchBloc;
  readonly business: Business;
  readonly state: EquifaxSearchSuccess | EquifaxSearchUpdateFailureWithMessage;
}

/** The records as one radio group, most likely first; "Submit" waits for a pick. */
export function EquifaxSearchResults({ bloc, business, state }: EquifaxSearchResultsProps) {
  // Cards are matched to the pick as text: index 2 selects the card with id "2", while a null
  // index would become "null" and match no card. The index is also part of the React key, so two
  // records with the same `bureauId` still get different keys.
  const { matches, selectedIndex, selected } = state;
  return (
    <div className={styles.results}>
      <h1 className={styles.heading}>{heading}</h1>
      <div className={styles.list}>
        <SearchCardGroup label={heading}>
          {matches.map((match, index) => (
            <BusinessSearchResult
              key={`${match.bureauId}-${index}`}
              id={String(index)}
              selectedId={String(selectedIndex)}
              business={match}
              onTap={() => bloc.add(new EquifaxSearchBusinessSimilarSelected(matches, index))}
            />
          ))}
        </SearchCardGroup>
      </div>
      <QelButton
        text="Submit"
        variation={ButtonVariation.main}
        expand
        onPressed={
          selected ? () => bloc.add(new EquifaxSearchUpdatedBusinessMatch(business, selected)) : undefined
        }
      />
    </div>
  );
}
