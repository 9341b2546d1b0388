import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import { State, fields, valueEquals } from '@core/equality';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Filter, FilterRepository } from '@repositories/filter';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import type { SelectedFilters } from '../cubit/curated-options-state';

/** The kind of offer filtered. */
export const FilterType = { cards: 0, loans: 1, checkingAccounts: 2 } as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];

/** The choice that constrains nothing; every group lists it first. */
export const anyOption = 'Any';

abstract class FiltersRequested {
  constructor(readonly selectedFilters: SelectedFilters) {}
}
export class CreditCardFiltersRequested extends FiltersRequested {}
export class LoanFiltersRequested extends FiltersRequested {}
export class CheckingFiltersRequested extends FiltersRequested {}
/** One choice in a group: "Any" included. */
export class SelectedFiltersUpdated {
  constructor(
    readonly name: string,
    readonly option: string,
    readonly filterType: FilterType,
  ) {}
}
export class ClearFiltersRequested {
  static readonly instance = new ClearFiltersRequested();
}
export type FiltersEvent =
  | CreditCardFiltersRequested
  | LoanFiltersRequested
  | CheckingFiltersRequested
  | SelectedFiltersUpdated
  | ClearFiltersRequested;

export class FiltersStateInitial extends State('initial') {}
export class FiltersStateLoading extends State('loading') {}
/** The back end defines no group for this kind. */
export class FiltersStateEmpty extends State('empty') {}
/** The groups could not be fetched; the page offers a retry. */
export class FiltersStateFailure extends State('failure') {}
export class FiltersStateSuccess extends State(
  'success',
  fields<{
    readonly filters: readonly Filter[];
    readonly selectedFilters: SelectedFilters;
    readonly cards: readonly MarketplaceCreditCard[];
    readonly loans: readonly Loan[];
    readonly checkingAccounts: readonly CheckingAccount[];
  }>(),
) {}
export type FiltersState =
  FiltersStateInitial | FiltersStateLoading | FiltersStateEmpty | FiltersStateFailure | FiltersStateSuccess;

/** The page's offers, as handed to it: what the choices are matched against. */
export interface FilteredOffers {
  readonly cards: readonly MarketplaceCreditCard[];
  readonly loans: readonly Loan[];
  readonly checkingAccounts: readonly CheckingAccount[];
}

type Tagged = { readonly tags: readonly { readonly name: string | null; readonly value: string | null }[] };

/** The offers carrying every chosen tag, in their order, each once. */
function matching<O extends Tagged>(offers: readonly O[], chosen: SelectedFilters): O[] {
  const constraints = Object.entries(chosen).filter(([, option]) => option !== anyOption);
  const kept: O[] = [];
  for (const offer of offers) {
    const fits = constraints.every(([name, value]) =>
      offer.tags.some((t) => t.name === name && t.value === value),
    );
    if (fits && !kept.some((k) => valueEquals(k, offer))) kept.push(offer);
  }
  return kept;
}

/**
 * The filters page's holder: loads the groups of one kind, replays the choices the tab had, and
 * keeps the offers of that kind that match the choices.
 */
export class FiltersBloc extends Bloc<FiltersEvent, FiltersState> {
  constructor(
    private readonly filterRepository: FilterRepository,
    private readonly offers: FilteredOffers,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new FiltersStateInitial(), options);
    this.on(CreditCardFiltersRequested, (event, emit) =>
      this.#load(() => this.filterRepository.getCreditCardFilters(), event, FilterType.cards, emit),
    );
    this.on(LoanFiltersRequested, (event, emit) =>
      this.#load(() => this.filterRepository.getLoanFilters(), event, FilterType.loans, emit),
    );
    this.on(CheckingFiltersRequested, (event, emit) =>
      this.#load(() => this.filterRepository.getCheckingFilters(), event, FilterType.checkingAccounts, emit),
    );
    this.on(SelectedFiltersUpdated, (event, emit) => this.#choose(event, emit));
    this.on(ClearFiltersRequested, (_event, emit) => {
      if (this.state.kind !== 'success') return;
      emit(this.state.copyWith({ selectedFilters: {}, ...this.offers }));
    });
  }

  async #load(
    fetch: () => Promise<readonly Filter[] | null>,
    { selectedFilters }: FiltersRequested,
    filterType: FilterType,
    emit: Emitter<FiltersState>,
  ): Promise<void> {
    emit(new FiltersStateLoading());
    let filters: readonly Filter[] | null;
    try {
      filters = await fetch();
    } catch (error) {
      this.addError(error);
      emit(new FiltersStateFailure());
      return;
    }
    // None is a failed fetch (already reported), not a kind without groups.
    if (filters === null) emit(new FiltersStateFailure());
    else if (filters.length === 0) emit(new FiltersStateEmpty());
    else {
      emit(
        new FiltersStateSuccess({ filters, selectedFilters: {}, cards: [], loans: [], checkingAccounts: [] }),
      );
      for (const [name, option] of Object.entries(selectedFilters))
        this.add(new SelectedFiltersUpdated(name, option, filterType));
    }
  }

  #choose({ name, option, filterType }: SelectedFiltersUpdated, emit: Emitter<FiltersState>): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    const chosen: Record<string, string> = { ...state.selectedFilters };
    // "Any" on a group with a choice drops it; on one without, it is kept as a choice of its own.
    if (Object.hasOwn(chosen, name) && option === anyOption) delete chosen[name];
    else chosen[name] = option;
    emit(
      state.copyWith({
        selectedFilters: chosen,
        cards: filterType === FilterType.cards ? matching(this.offers.cards, chosen) : [],
        loans: filterType === FilterType.loans ? matching(this.offers.loans, chosen) : [],
        checkingAccounts:
          filterType === FilterType.checkingAccounts ? matching(this.offers.checkingAccounts, chosen) : [],
      }),
    );
  }
}

/** The state's offers of the page's kind. */
export function offersOf(state: FiltersStateSuccess, filterType: FilterType): readonly unknown[] {
  return filterType === FilterType.checkingAccounts
    ? state.checkingAccounts
    : filterType === FilterType.loans
      ? state.loans
      : state.cards;
}

/** How many offers the result button names, and whether it may apply. */
export function resultOf(state: FiltersStateSuccess, filterType: FilterType, total: number) {
  const matched = offersOf(state, filterType).length;
  const chosen = Object.keys(state.selectedFilters).length > 0;
  // Right after opening without choices the lists are still empty: the count is every offer.
  return { count: matched === 0 && !chosen ? total : matched, enabled: matched > 0 || !chosen };
}
