/*
 * Shows the filter groups for one kind of offer and hands the matching offers back to whoever
 * opened the page. `FiltersPage` creates the bloc and starts it with the event from its params;
 * `FiltersView` subscribes to the state, and `Body` picks the content for it. Choices travel as
 * events from a radio up to the bloc and come back as a new state, so the radios hold no choice of
 * their own. Only the result button calls `onApply`; leaving the page without it hands nothing
 * back.
 */
import { useId } from 'react';
import { useBlocState, useCreateBloc } from '@core/bloc-react';
import { useL10n } from '@ui/l10n';
import { QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { QelRadio } from '@ui/widgets/inputs';
import type { Filter } from '@repositories/filter';
import { useServices } from '../../root/services';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  anyOption,
  ClearFiltersRequested,
  FiltersBloc,
  FilterType,
  resultOf,
  SelectedFiltersUpdated,
  type FiltersState,
  type FiltersStateSuccess,
} from './filters-bloc';
import type { FiltersPageParams } from './filters-page-params';
import styles from './FiltersPage.module.css';

/** The filters of one offer tab: one choice per group, the matching count, and the result handed back. */
export function FiltersPage({ params }: { readonly params: FiltersPageParams }) {
  const { filterRepository, blocObserver } = useServices();
  const { cards, loans, checkingAccounts } = params;
  // The dependencies name the three lists and not `params`, so a new params object around the same
  // lists leaves them equal. The opening event carries the choices made earlier and is added as
  // the bloc starts.
  const bloc = useCreateBloc(
    () => new FiltersBloc(filterRepository, { cards, loans, checkingAccounts }, { observer: blocObserver }),
    [filterRepository, cards, loans, checkingAccounts, blocObserver],
    { start: (filters) => filters.add(params.event) },
  );
  // The number of offers in the tab before filtering. It is needed because the state holds no
  // matched offers until a choice is made, so its own lists can't give that count.
  const total = (
    params.filterType === FilterType.checkingAccounts
      ? checkingAccounts
      : params.filterType === FilterType.loans
        ? loans
        : cards
  ).length;
  return (
    <FiltersView
      bloc={bloc}
      title={params.title}
      filterType={params.filterType}
      total={total}
      onApply={params.onApply}
      onRetry={() => bloc.add(params.event)}
    />
  );
}

interface FiltersViewProps {
  readonly bloc: FiltersBloc;
  readonly title: string;
  readonly filterType: FilterType;
  readonly total: number;
  /**
   * Receives the whole success state: the matching offers and the choices that led to them.
   */
  readonly onApply: (result: FiltersStateSuccess) => void;
  /**
   * Adds the opening event again, so a retry also brings back the choices the page was opened
   * with.
   */
  readonly onRetry: () => void;
}

export function FiltersView({ bloc, title, filterType, total, onApply, onRetry }: FiltersViewProps) {
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <QelAppBar title={title} hideSettings />
      <Body
        state={state}
        bloc={bloc}
        filterType={filterType}
        total={total}
        onApply={onApply}
        onRetry={onRetry}
      />
    </div>
  );
}

/**
 * One branch for each kind of state. The success branch is the only one with a result button, so
 * nothing can be applied while loading or after a failure.
 */
function Body({
  state,
  bloc,
  filterType,
  total,
  onApply,
  onRetry,
}: Omit<FiltersViewProps, 'title'> & { readonly state: FiltersState }) {
  const l10n = useL10n();
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <main className={styles.centred}>
          <QelLoadingIndicator />
        </main>
      );
    // The load worked but gave no groups, so unlike a failure it offers no retry.
    case 'empty':
      return (
        <main className={styles.centred}>
          <p>No filters to show</p>
        </main>
      );
    case 'failure':
      return (
        <main className={styles.centred}>
          <p>Failure to load filters</p>
          <QelTextButton text="Try Again" onTap={onRetry} />
        </main>
      );
    case 'success': {
      // With 5 offers and no choice this gives 5, enabled; with choices that match nothing it
      // gives 0, disabled.
      const { count, enabled } = resultOf(state, filterType, total);
      const label = l10n.seeFiltersResult(count);
      // A group with no entry in `selectedFilters` shows "Any" as chosen. The label appears a
      // second time in a visually hidden status, so a screen reader can announce a new count while
      // the focus stays on the radio.
      return (
        <>
          <main className={styles.body}>
            {state.filters.map((filter) => (
              <FilterGroup
                key={filter.name}
                filter={filter}
                selected={state.selectedFilters[filter.name] ?? anyOption}
                onChoose={(option) => bloc.add(new SelectedFiltersUpdated(filter.name, option, filterType))}
              />
            ))}
          </main>
          <footer className={styles.footer}>
            <QelTextButton text="Clear filters" onTap={() => bloc.add(ClearFiltersRequested.instance)} />
            <div className={styles.result}>
              <QelButton text={label} height={40} onPressed={enabled ? () => onApply(state) : undefined} />
            </div>
            <span role="status" className={styles.visuallyHidden}>
              {label}
            </span>
          </footer>
        </>
      );
    }
    default:
      // A new kind of state without a branch above stops this line from compiling.
      return state satisfies never;
  }
}

/** One group: its name as the heading of a radio group, "Any" first, then the options in the back end's order. */
function FilterGroup({
  filter,
  selected,
  onChoose,
}: {
  readonly filter: Filter;
  readonly selected: string;
  readonly onChoose: (option: string) => void;
}) {
  const headingId = useId();
  // Radios with the same name exclude one another in the browser. A generated name for each group
  // keeps a choice in one from clearing the choice in another.
  const name = useId();
  // Each option is also its React key, so the options of a group must differ from one another and
  // from "Any".
  return (
    <section className={styles.group}>
      <h2 id={headingId} className={styles.heading}>
        {filter.name}
      </h2>
      <div role="radiogroup" aria-labelledby={headingId} className={styles.options}>
        {[anyOption, ...filter.options].map((option) => (
          <FilterCell
            key={option}
            name={name}
            text={option}
            selected={option === selected}
            onChoose={() => onChoose(option)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The label wraps the radio, so the text is its accessible name and a click on the text selects
 * it.
 */
function FilterCell({
  name,
  text,
  selected,
  onChoose,
}: {
  readonly name: string;
  readonly text: string;
  readonly selected: boolean;
  readonly onChoose: () => void;
}) {
  return (
    <label className={styles.cell}>
      <span>{text}</span>
      <QelRadio name={name} checked={selected} onChange={onChoose} />
    </label>
  );
}
