/*
 * Holds the three lists of offers that can be filtered, all empty at first. Each method emits a
 * copy of the state with one list exchanged and the other two kept, so the lists can arrive in any
 * order.
 */
import { Cubit, type BlocObserver } from '@core/bloc';
import { Value, fields } from '@core/equality';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';

/** The offers of each tab that the filters page filters: the scored ones of cards and loans. */
export class FiltersCubitState extends Value(
  fields<{
    readonly cards: readonly MarketplaceCreditCard[];
    readonly loans: readonly Loan[];
    readonly checkingAccounts: readonly CheckingAccount[];
  }>(),
) {
  static readonly initial = new FiltersCubitState({ cards: [], loans: [], checkingAccounts: [] });
}

export class FiltersCubit extends Cubit<FiltersCubitState> {
  constructor(options: { readonly observer?: BlocObserver } = {}) {
    super(FiltersCubitState.initial, options);
  }

  /**
   * Replaces the list and does not append: two cards passed after five leave two. The loan and
   * checking methods work the same way.
   */
  addCards(cards: readonly MarketplaceCreditCard[]): void {
    this.emit(this.state.copyWith({ cards }));
  }

  addLoans(loans: readonly Loan[]): void {
    this.emit(this.state.copyWith({ loans }));
  }

  addCheckingAccounts(checkingAccounts: readonly CheckingAccount[]): void {
    this.emit(this.state.copyWith({ checkingAccounts }));
  }
}
