/*
 * Shows one bureau's matches as cards, with the messages and buttons around them, and keeps no
 * selection or expansion state of its own. The owner passes both in as props and is told of taps
 * through callbacks, so a tap changes nothing here until new props arrive. The length of the list
 * and the expanded flag decide how many cards are drawn, and an effect moves the focus once a
 * collapsed list has opened.
 */
import { useEffect, useId, useRef } from 'react';
import type { Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { BusinessNotFoundResult, BusinessSearchResult, SearchCardGroup } from '@ui/widgets/search-cards';
import { bureauNames } from '../bloc';
import { businessMatchingTexts as texts } from '../business-verification-texts';
import styles from './business-matching.module.css';
import { matchCardId, noMatchCardId } from './business-fields';

/**
 * Doubles as the index of the first revealed radio: cards 0 to 2 were visible before, so 3 is the
 * first new one.
 */
const collapsedCount = 3;
const expandedCount = 9;

export interface BureauMatchesProps {
  readonly bureau: Bureau;
  readonly searchedName: string;
  readonly matches: readonly BusinessSimilarEntity[];
  /**
   * A card id as passed to onSelected or onNotFound. Match ids carry a position, so after a new
   * search the same id can point at another business.
   */
  readonly selectedId: string | null;
  readonly expanded: boolean;
  /**
   * Matters only while matches is empty, where it wins over showEmpty.
   */
  readonly searchFailed: boolean;
  /** Whether an empty list says "No matches found"; otherwise it shows nothing. */
  readonly showEmpty?: boolean;
  readonly onSelected: (cardId: string, match: BusinessSimilarEntity) => void;
  /** The "not found" card's tap; without it there is no such card. */
  readonly onNotFound?: (cardId: string) => void;
  readonly onExpand: () => void;
  readonly onSearchAgain: () => void;
}

/** One bureau's matches as one radio group: three, or up to nine once expanded, then "not found". */
export function BureauMatches({
  bureau,
  searchedName,
  matches,
  selectedId,
  expanded,
  searchFailed,
  showEmpty = true,
  onSelected,
  onNotFound,
  onExpand,
  onSearchAgain,
}: BureauMatchesProps) {
  const listId = useId();
  const list = useRef<HTMLDivElement>(null);
  // Starts at the current prop, so a list mounted already expanded does not pull the focus to
  // itself.
  const wasExpanded = useRef(expanded);

  // The button that expanded the list is gone: the keyboard goes on at the first card it revealed.
  useEffect(() => {
    if (expanded && !wasExpanded.current) {
      list.current?.querySelectorAll<HTMLInputElement>('input[type="radio"]')[collapsedCount]?.focus();
    }
    // Must come after the comparison; set earlier, it would hide the change from collapsed to
    // expanded.
    wasExpanded.current = expanded;
  }, [expanded]);

  const collapsible = matches.length > collapsedCount && !expanded;
  // With 4 matches, 3 are shown and the button appears; expanded, all 4. With 12, expanding shows
  // the first 9 and the last 3 are not drawn.
  const shown = matches.slice(0, collapsible ? collapsedCount : expandedCount);
  const bureauName = bureauNames[bureau] ?? bureau;

  return (
    <div className={styles.form}>
      <p className={styles.matchesFor}>
        {texts.matchesFor}
        <strong>{searchedName}</strong>
      </p>
      <p className={styles.matchesFor}>{texts.selectMatch}</p>
      <button type="button" className={styles.link} onClick={onSearchAgain}>
        {texts.searchAgain}
      </button>
      {matches.length === 0 ? (
        (searchFailed || showEmpty) && (
          <p className={styles.empty}>{searchFailed ? texts.searchFailed : texts.noMatches}</p>
        )
      ) : (
        <div id={listId} ref={list}>
          <SearchCardGroup label={`${bureauName} matches`}>
            {shown.map((match, index) => {
              // The slice starts at 0, so a card keeps its id when the list expands and a
              // selection made before stays valid.
              const id = matchCardId(bureau, index);
              return (
                <BusinessSearchResult
                  key={id}
                  id={id}
                  selectedId={selectedId}
                  business={match}
                  onTap={() => onSelected(id, match)}
                />
              );
            })}
            {onNotFound && (
              <BusinessNotFoundResult
                id={noMatchCardId(bureau)}
                selectedId={selectedId}
                onTap={() => onNotFound(noMatchCardId(bureau))}
              />
            )}
          </SearchCardGroup>
        </div>
      )}
      {collapsible && (
        <button
          type="button"
          className={styles.link}
          aria-expanded={false}
          aria-controls={listId}
          onClick={onExpand}
        >
          {texts.viewAll}
        </button>
      )}
    </div>
  );
}
