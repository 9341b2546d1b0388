/*
 * Draws the filter button of an offer tab and opens the filters page from it. The offers to filter
 * and the event that starts the filters travel in the page's params, together with a callback.
 * When the filters page calls back with a result, that result goes to onApply and the page is
 * closed.
 */
import { Filter } from 'lucide-react';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';
import { useAppNavigator } from '../../routing/app-navigator';
import type {
  CheckingFiltersRequested,
  CreditCardFiltersRequested,
  FiltersStateSuccess,
  FilterType,
  LoanFiltersRequested,
} from '../filters/filters-bloc';
import { FiltersPageParams } from '../filters/filters-page-params';
import { filterBadgeWidth } from './offer-rules';
import styles from './curated-options-widgets.module.css';

export interface CuratedOptionsFilterProps {
  readonly event: CreditCardFiltersRequested | LoanFiltersRequested | CheckingFiltersRequested;
  readonly title: string;
  readonly cards: readonly MarketplaceCreditCard[];
  readonly loans: readonly Loan[];
  readonly checkingAccounts: readonly CheckingAccount[];
  readonly onApply: (result: FiltersStateSuccess) => void;
  readonly filterType: FilterType;
  readonly selectedFiltersCount: number;
  /** Called as the filters page is opened. */
  readonly onOpen?: () => void;
}

/** The offer tab's filter button, with the number of groups chosen. */
export function CuratedOptionsFilter(props: CuratedOptionsFilterProps) {
  const navigator = useAppNavigator();
  // Zero hides the badge and leaves the plain label. With 3 the label reads "Filters, 3 chosen",
  // and the badge is hidden from screen readers so the number is not read twice.
  const count = props.selectedFiltersCount;
  const open = () => {
    // Runs before the push, while the tab is still in place, so the caller can save what it needs
    // before the filters page takes over.
    props.onOpen?.();
    navigator.pushNamed('/myOptionsFilters', {
      extra: new FiltersPageParams(
        props.event,
        props.title,
        props.cards,
        props.loans,
        props.checkingAccounts,
        {},
        props.filterType,
        (result) => {
          // The result is applied before the pop, so the page returned to can already start from
          // it.
          props.onApply(result);
          navigator.pop();
        },
      ),
    });
  };
  return (
    <button
      type="button"
      className={styles.filterButton}
      aria-label={count > 0 ? `Filters, ${count} chosen` : 'Filters'}
      onClick={open}
    >
      <Filter aria-hidden="true" size={22} data-testid="curated_options_filters_icon" />
      {count > 0 && (
        <span aria-hidden="true" className={styles.filterBadge} style={{ width: filterBadgeWidth(count) }}>
          {count}
        </span>
      )}
    </button>
  );
}
