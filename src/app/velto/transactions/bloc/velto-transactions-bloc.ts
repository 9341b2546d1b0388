import { Bloc, type BlocOptions } from '@core/bloc';
import type { VeltoRepository } from '@repositories/velto';
import {
  VeltoTransactionsErrorState,
  VeltoTransactionsInitialState,
  VeltoTransactionsLoadedState,
  VeltoTransactionsLoadingState,
  type VeltoTransactionsState,
} from './velto-transactions-state';

export abstract class VeltoTransactionsEvent {}

/** Fetch the transactions; a preview shows at most `previewRows` of them. */
export class VeltoTransactionsLoadData extends VeltoTransactionsEvent {
  constructor(readonly isPreview: boolean) {
    super();
  }
}

export const previewRows = 4;

export type TransactionsRepository = Pick<VeltoRepository, 'getTransactions' | 'customerTokenExchanged'>;

/** The card account's transactions, for the card tab's preview and the full list. */
export class VeltoTransactionsBloc extends Bloc<VeltoTransactionsEvent, VeltoTransactionsState> {
  #latest = 0;

  constructor(
    private readonly repository: TransactionsRepository,
    options: BlocOptions = {},
  ) {
    super(new VeltoTransactionsInitialState(), options);
    this.on(VeltoTransactionsLoadData, async ({ isPreview }, emit) => {
      // A retry that overtakes a slow load is the one that lands.
      const load = ++this.#latest;
      emit(new VeltoTransactionsLoadingState());
      try {
        // A restored session's customer token may still be on its way.
        await this.repository.customerTokenExchanged();
        // The preview keeps its few rows only: thousands held under the full list would be garbage.
        const transactions = await this.repository.getTransactions(isPreview ? previewRows : Infinity);
        // A failed call must not read as an account without spending.
        if (transactions === null) throw new Error('The transactions could not be fetched');
        if (load !== this.#latest) return;
        emit(new VeltoTransactionsLoadedState({ transactions, isPreview }));
      } catch (error) {
        if (load !== this.#latest) return;
        this.addError(error);
        emit(new VeltoTransactionsErrorState({ message: 'Error' }));
      }
    });
  }
}
