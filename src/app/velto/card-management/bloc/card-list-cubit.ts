/*
 * Loads the member's cards in two steps, first the profile for its account id, then the card
 * accounts, and flattens them into one list. Every load goes back to the loading state and ends as
 * loaded or failed. Loads may overlap, and a counter lets only the newest one publish its result.
 */
import { Cubit, type BlocOptions } from '@core/bloc';
import { fields, State } from '@core/equality';
import type { QelVeltoCard, VeltoRepository } from '@repositories/velto';

export class CardListLoading extends State('loading') {}
export class CardListLoaded extends State('loaded', fields<{ readonly cards: readonly QelVeltoCard[] }>()) {}
/** The list did not come: the member may try again. */
export class CardListFailed extends State('failed') {}
export type CardListState = CardListLoading | CardListLoaded | CardListFailed;

export type CardListRepository = Pick<VeltoRepository, 'loadUserProfile' | 'getQelfiCardList'>;

/** The cards of all the member's card accounts, in order. */
export class CardListCubit extends Cubit<CardListState> {
  #latest = 0;

  constructor(
    private readonly repository: CardListRepository,
    options: BlocOptions = {},
  ) {
    super(new CardListLoading(), options);
  }

  async load(): Promise<void> {
    // If load 1 is still waiting when load 2 starts, `#latest` is 2 and the outcome of load 1 is
    // dropped.
    const load = ++this.#latest;
    this.emit(new CardListLoading());
    try {
      const profile = await this.repository.loadUserProfile();
      const accounts = await this.repository.getQelfiCardList(profile?.chargeCardAccount?.accountId ?? '');
      // Null is a failed fetch, unlike an empty array, which is a member without cards.
      if (accounts === null) throw new Error('The card list could not be fetched');
      if (load === this.#latest) this.emit(new CardListLoaded({ cards: accounts.flatMap((a) => a.cards) }));
    } catch (error) {
      // A superseded load fails silently, so it cannot replace the newer one's state with an
      // error.
      if (load !== this.#latest) return;
      this.addError(error);
      this.emit(new CardListFailed());
    }
  }
}
