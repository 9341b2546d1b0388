/*
 * Keeps the state of the card, loan and checking-account lists, one bloc for each, all with the
 * same cycle. An Initialized event asks the repository to fetch, but the result comes back through
 * the repository's stream: the subscription adds an Updated event, and its handler emits the new
 * state. Fetched lists are also reported to analytics from the subscription. A null business gives
 * a failure at once, with a null reason and no request. The subscription lasts until close is
 * called.
 */
import type { Business } from '@api/data/gql';
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { RemoteFlagReader } from '@platform/flags';
import type { CheckingAccountData, CheckingAccountsRepository } from '@repositories/checking-accounts';
import type { LoanData, LoansRepository } from '@repositories/loans';
import type { MarketplaceRepository, OfferPublication } from '@repositories/marketplace';
import type { TealiumTrack } from '../../analytics/tealium-track';
import { marketplaceView } from '../utils/ranking';
import {
  CheckingAccountOffersInitialized,
  CheckingAccountOffersUpdated,
  CreditCardOffersInitialized,
  CreditCardOffersUpdated,
  CreditCardOffersZeroOSDShown,
  LoanOffersInitialized,
  LoanOffersUpdated,
  LoanOffersZeroOSDShown,
  type CheckingAccountOffersEvent,
  type CreditCardOffersEvent,
  type LoanOffersEvent,
} from './offer-events';
import {
  CheckingAccountOffersFailure,
  CheckingAccountOffersLoading,
  CheckingAccountOffersReady,
  CreditCardOffersFailure,
  CreditCardOffersLoading,
  CreditCardOffersReady,
  LoanOffersFailure,
  LoanOffersLoading,
  LoanOffersReady,
  type CheckingAccountOffersState,
  type CreditCardOffersState,
  type LoanOffersState,
} from './offer-states';

type Options = { readonly observer?: BlocObserver };
/**
 * Only the event method is needed, so a plain object with that method will do.
 */
type Analytics = Pick<TealiumTrack, 'event'>;
// Each holder listens to its kind's stream for its whole life: a fetch by any screen reaches it.

/** The credit-card tab's list. The seed is not a result: the holder stays loading until one comes. */
export class CreditCardOffersBloc extends Bloc<CreditCardOffersEvent, CreditCardOffersState> {
  /**
   * Ends the stream subscription; close calls it.
   */
  readonly #stop: () => void;

  constructor(
    private readonly flags: RemoteFlagReader,
    private readonly marketplaceRepository: MarketplaceRepository,
    tealiumTrack: Analytics,
    options: Options = {},
  ) {
    super(CreditCardOffersLoading.initial, options);
    this.on(CreditCardOffersInitialized, (event, emit) => this.#initialize(event.business, emit));
    this.on(CreditCardOffersUpdated, ({ publication }, emit) => {
      // Taken from the current state, so the member's "See Why" choice survives a new fetch.
      const showAll = this.state.showAll;
      if (publication.kind === 'seed') emit(new CreditCardOffersLoading({ cardData: null, showAll }));
      else if (publication.kind === 'failed')
        emit(
          new CreditCardOffersFailure({ cardData: publication.data, showAll, reason: publication.reason }),
        );
      else emit(new CreditCardOffersReady({ cardData: publication.data, showAll }));
    });
    // Flips the flag without a request, since the zero-scoring cards are already in the loaded
    // data.
    this.on(CreditCardOffersZeroOSDShown, (_event, emit) =>
      emit(this.state.copyWith({ showAll: !this.state.showAll })),
    );
    // Subscribed after the handlers are registered, because a value delivered during subscribe is
    // added as an event straight away and needs its handler in place.
    this.#stop = marketplaceRepository.cardDataStream.subscribe({
      // Handles an error of the stream itself. A failed fetch arrives through next as a 'failed'
      // publication.
      error: (error) => this.addError(error),
      next: (publication) => {
        this.add(new CreditCardOffersUpdated(publication));
        // Seeds and failures are not reported, even when a failure still carries earlier data.
        if (publication.kind === 'fetched')
          report(tealiumTrack, marketplaceView('creditCard', publication.data.businessCreditCards));
      },
    });
  }

  async #initialize(business: Business | null, emit: Emitter<CreditCardOffersState>): Promise<void> {
    // Read on each load, so a changed flag takes effect with the next one.
    const useApprovalOddsV2 = this.flags.boolVariation('use-ml-cc-approval-odds');
    const { cardData, showAll } = this.state;
    if (business === null) {
      emit(new CreditCardOffersFailure({ cardData, showAll, reason: null }));
      return;
    }
    // Only a failure goes back to loading. From ready, the old list stays in place until the new
    // publication arrives.
    if (this.state.kind === 'failure') emit(new CreditCardOffersLoading({ cardData, showAll }));
    await this.marketplaceRepository.getCreditCardOffers(business, useApprovalOddsV2);
  }

  override close(): void {
    // Unsubscribes first, so that no publication is added to a bloc that is already closed.
    this.#stop();
    super.close();
  }
}

/** The loan tab's list. */
export class LoanOffersBloc extends Bloc<LoanOffersEvent, LoanOffersState> {
  readonly #stop: () => void;

  constructor(
    private readonly loansRepository: LoansRepository,
    tealiumTrack: Analytics,
    options: Options = {},
  ) {
    super(LoanOffersLoading.initial, options);
    this.on(LoanOffersInitialized, ({ business }, emit) => {
      const { loanData, showAll } = this.state;
      if (business === null) {
        emit(new LoanOffersFailure({ loanData, showAll, reason: null }));
        return;
      }
      if (this.state.kind === 'failure') emit(new LoanOffersLoading({ loanData, showAll }));
      // Not awaited: the handler ends here and the outcome arrives through loanDataStream.
      void this.loansRepository.getLoanOffers(business);
    });
    // Unlike the card handler, this one ignores a seed, so the state stays as it was.
    this.on(LoanOffersUpdated, ({ publication }, emit) => {
      const showAll = this.state.showAll;
      if (publication.kind === 'failed')
        emit(new LoanOffersFailure({ loanData: publication.data, showAll, reason: publication.reason }));
      else if (publication.kind === 'fetched')
        emit(new LoanOffersReady({ loanData: publication.data, showAll }));
    });
    this.on(LoanOffersZeroOSDShown, (_event, emit) =>
      emit(this.state.copyWith({ showAll: !this.state.showAll })),
    );
    // The repository's stream is shared, so a loan fetch started elsewhere also updates this list
    // and is reported from here.
    this.#stop = loansRepository.loanDataStream.subscribe({
      error: (error) => this.addError(error),
      next: (publication: OfferPublication<LoanData>) => {
        this.add(new LoanOffersUpdated(publication));
        if (publication.kind === 'fetched')
          report(tealiumTrack, marketplaceView('loan', publication.data.loans));
      },
    });
  }

  override close(): void {
    this.#stop();
    super.close();
  }
}

/** The checking-account tab's list: every account, unranked. */
export class CheckingAccountOffersBloc extends Bloc<CheckingAccountOffersEvent, CheckingAccountOffersState> {
  readonly #stop: () => void;

  constructor(
    private readonly checkingAccountsRepository: CheckingAccountsRepository,
    tealiumTrack: Analytics,
    options: Options = {},
  ) {
    super(CheckingAccountOffersLoading.initial, options);
    this.on(CheckingAccountOffersInitialized, ({ business }, emit) => {
      // There is no showAll to carry over, because this list has no "See Why" switch.
      const { checkingAccountData } = this.state;
      if (business === null) {
        emit(new CheckingAccountOffersFailure({ checkingAccountData, reason: null }));
        return;
      }
      // Earlier accounts are kept in the loading state, so a retry after a failure does not drop
      // them.
      if (this.state.kind === 'failure') emit(new CheckingAccountOffersLoading({ checkingAccountData }));
      void this.checkingAccountsRepository.getCheckingAccounts(business);
    });
    // A failure keeps whatever data the publication carries, and a seed changes nothing.
    this.on(CheckingAccountOffersUpdated, ({ publication }, emit) => {
      if (publication.kind === 'failed')
        emit(
          new CheckingAccountOffersFailure({
            checkingAccountData: publication.data,
            reason: publication.reason,
          }),
        );
      else if (publication.kind === 'fetched')
        emit(new CheckingAccountOffersReady({ checkingAccountData: publication.data }));
    });
    this.#stop = checkingAccountsRepository.checkingAccountDataStream.subscribe({
      error: (error) => this.addError(error),
      next: (publication: OfferPublication<CheckingAccountData>) => {
        this.add(new CheckingAccountOffersUpdated(publication));
        if (publication.kind === 'fetched')
          report(tealiumTrack, marketplaceView('checkingAccount', publication.data.checkingAccounts));
      },
    });
  }

  override close(): void {
    // Same order as in the other blocs: the stream is cut off before the bloc closes.
    this.#stop();
    super.close();
  }
}

// Every non-empty list received is reported; an empty one is not.
function report(tealiumTrack: Analytics, view: ReturnType<typeof marketplaceView>): void {
  // The view is built before this check, so marketplaceView must accept an empty list.
  if (view.marketplaceOptions.length > 0) tealiumTrack.event('marketplace_view', view);
}
