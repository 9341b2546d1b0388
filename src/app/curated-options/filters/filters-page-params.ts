/*
 * Carries what one offer tab hands to the filters page as a single readonly object, and lets a
 * receiver holding an `unknown` value narrow it to that object before reading any field. The
 * result travels back through the callback the object carries.
 */
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import type { SelectedFilters } from '../cubit/curated-options-state';
import type {
  CheckingFiltersRequested,
  CreditCardFiltersRequested,
  FiltersStateSuccess,
  FilterType,
  LoanFiltersRequested,
} from './filters-bloc';

/** What the filters page is opened with: the tab's request, its offers, and how the result goes back. */
export class FiltersPageParams {
  constructor(
    readonly event: CreditCardFiltersRequested | LoanFiltersRequested | CheckingFiltersRequested,
    readonly title: string,
    readonly cards: readonly MarketplaceCreditCard[],
    readonly loans: readonly Loan[],
    readonly checkingAccounts: readonly CheckingAccount[],
    readonly selectedFilters: SelectedFilters,
    readonly filterType: FilterType,
    readonly onApply: (result: FiltersStateSuccess) => void,
  ) {}
}

/**
 * Checks the prototype, not the fields: a plain object of the same shape, such as one rebuilt from
 * JSON, is refused, and so are null and undefined.
 */
export const isFiltersPageParams = (value: unknown): value is FiltersPageParams =>
  value instanceof FiltersPageParams;
