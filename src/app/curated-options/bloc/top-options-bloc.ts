/*
 * Joins three repository streams and one loading event into a single state. A stream publication
 * becomes a `TopOptionsUpdated` event that replaces one data field, and freshly fetched offers are
 * also reported to analytics. `TopOptionsInitialized` asks all three repositories at once, then
 * reads the outcome from the streams' current values and emits ready or failure. The subscriptions
 * last until `close`, which has to be called to end them.
 */
import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { RemoteFlagReader } from '@platform/flags';
import type { CheckingAccountsRepository } from '@repositories/checking-accounts';
import type { LoansRepository } from '@repositories/loans';
import type { MarketplaceRepository } from '@repositories/marketplace';
import type { TealiumTrack } from '../../analytics/tealium-track';
import { marketplaceView } from '../utils/ranking';
import { TopOptionsInitialized, TopOptionsUpdated, type TopOptionsEvent } from './offer-events';
import { TopOptionsFailure, TopOptionsLoading, TopOptionsReady, type TopOptionsState } from './offer-states';

/**
 * A publication tagged with the stream it came from; the tag decides which field of the state it
 * fills.
 */
type Update = TopOptionsUpdated['update'];

/**
 * The top options of the dashboard and of the marketplace's first tab: it loads all three kinds of
 * offer, and holds every value their streams publish. While it loads, what the streams publish
 * waits (pauses nest), so the ready state comes first and the waiting values after it, in order.
 */
export class TopOptionsBloc extends Bloc<TopOptionsEvent, TopOptionsState> {
  readonly #stops: (() => void)[];
  /**
   * A count and not a flag, because loads can overlap. With two running it is 2; the first to end
   * lowers it to 1 and the queue stays held, and the second brings it to 0 and releases it.
   */
  #pauses = 0;
  readonly #waiting: Update[] = [];

  constructor(
    private readonly checkingAccountsRepository: CheckingAccountsRepository,
    private readonly flags: RemoteFlagReader,
    private readonly loansRepository: LoansRepository,
    private readonly marketplaceRepository: MarketplaceRepository,
    private readonly tealiumTrack: Pick<TealiumTrack, 'event'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(TopOptionsLoading.initial, options);
    // Both handlers are in place before the subscriptions below, so a value published during
    // `subscribe` already has one.
    this.on(TopOptionsInitialized, (event, emit) => this.#initialize(event, emit));
    this.on(TopOptionsUpdated, (event, emit) => emit(this.#updated(event.update)));
    // A stream error is reported and emits no state here; the offers held so far stay.
    const error = (e: unknown) => this.addError(e);
    this.#stops = [
      marketplaceRepository.cardDataStream.subscribe({
        next: (publication) => this.#received({ kind: 'cards', publication }),
        error,
      }),
      loansRepository.loanDataStream.subscribe({
        next: (publication) => this.#received({ kind: 'loans', publication }),
        error,
      }),
      checkingAccountsRepository.checkingAccountDataStream.subscribe({
        next: (publication) => this.#received({ kind: 'checking', publication }),
        error,
      }),
    ];
  }

  #received(update: Update): void {
    if (this.#pauses > 0) this.#waiting.push(update);
    else this.#deliver(update);
  }

  #deliver(update: Update): void {
    // A load can outlive the bloc, and its `finally` still empties the queue; this check drops
    // those late updates.
    if (this.isClosed) return;
    this.add(new TopOptionsUpdated(update));
    // Only freshly fetched offers count as a view; seeds and failures change the state without an
    // analytics event.
    if (update.publication.kind !== 'fetched') return;
    const view =
      update.kind === 'cards'
        ? marketplaceView('creditCard', update.publication.data.businessCreditCards)
        : update.kind === 'loans'
          ? marketplaceView('loan', update.publication.data.loans)
          : marketplaceView('checkingAccount', update.publication.data.checkingAccounts);
    // An empty list of options sends nothing.
    if (view.marketplaceOptions.length > 0) this.tealiumTrack.event('marketplace_view', view);
  }

  // The data a value brings; the status changes only by loading.
  #updated(update: Update): TopOptionsState {
    // Read before the switch, so its type covers all three kinds of offer; that is why each case
    // casts it.
    const data = update.publication.data;
    switch (update.kind) {
      // A card seed is held as null, while loans and checking accounts take their data whatever
      // the publication's kind. `#initialize` follows the same rule.
      case 'cards':
        return this.state.copyWith({
          cardData: update.publication.kind === 'seed' ? null : (data as typeof this.state.cardData),
        });
      case 'loans':
        return this.state.copyWith({ loanData: data as typeof this.state.loanData });
      case 'checking':
        return this.state.copyWith({ checkingAccountData: data as typeof this.state.checkingAccountData });
    }
  }

  async #initialize({ business }: TopOptionsInitialized, emit: Emitter<TopOptionsState>): Promise<void> {
    const useApprovalOddsV2 = this.flags.boolVariation('use-ml-cc-approval-odds');
    const { cardData, loanData, checkingAccountData } = this.state;
    // Nothing is asked and the pause count is untouched, since this returns before the `try`. The
    // null reason marks the missing business, and offers already held are kept.
    if (business === null) {
      emit(new TopOptionsFailure({ cardData, loanData, checkingAccountData, reason: null }));
      return;
    }
    // Only a failure goes back to loading; a ready state stays in place while a new load runs.
    if (this.state.kind === 'failure')
      emit(new TopOptionsLoading({ cardData, loanData, checkingAccountData }));
    // Raised just before the `try`, so each raise is matched by exactly one `#resume` in
    // `finally`, even when a request rejects.
    this.#pauses++;
    try {
      await Promise.all([
        this.loansRepository.getLoanOffers(business),
        this.marketplaceRepository.getCreditCardOffers(business, useApprovalOddsV2),
        this.checkingAccountsRepository.getCheckingAccounts(business),
      ]);
      // The requests' own results are not used: what they brought is read from the streams once
      // all three have resolved.
      const cards = this.marketplaceRepository.cardDataStream.value;
      const loans = this.loansRepository.loanDataStream.value;
      const checking = this.checkingAccountsRepository.checkingAccountDataStream.value;
      const fields = {
        cardData: cards && cards.kind !== 'seed' ? cards.data : null,
        loanData: loans?.data ?? null,
        checkingAccountData: checking?.data ?? null,
      };
      // Top options are cards and loans: either failing fails them; checking accounts are not ranked.
      const failed = [cards, loans].find((p) => p?.kind === 'failed');
      // With failed cards and fetched loans this emits a failure that still holds the loans. If
      // both failed, the cards' reason is given, as they come first in the list. The repeated
      // `kind` check narrows the type so that `reason` can be read.
      emit(
        failed?.kind === 'failed'
          ? new TopOptionsFailure({ ...fields, reason: failed.reason })
          : new TopOptionsReady(fields),
      );
    } finally {
      // Runs after the emit above, which puts the loaded state ahead of the updates that waited.
      this.#resume();
    }
  }

  #resume(): void {
    this.#pauses--;
    if (this.#pauses > 0) return;
    // `splice(0)` empties the queue and loops over the removed items, so none is delivered twice.
    for (const update of this.#waiting.splice(0)) this.#deliver(update);
  }

  override close(): void {
    // Unsubscribes before closing, so the streams stop feeding the bloc first.
    for (const stop of this.#stops) stop();
    super.close();
  }
}
