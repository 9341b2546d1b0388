/*
 * Loads what the card summary panel shows and turns it into one state. The profile comes first,
 * because its account id decides the path: without one the application statuses are read to tell a
 * denied member apart, with one the cards, summary and connected accounts are read together. A
 * refresh goes back to the initial state and queues an ordinary load. The profile is kept between
 * loads; the other data is read again.
 */
import { Bloc, LatestRun, type BlocOptions } from '@core/bloc';
import { ApplicationStatusEnum, type UserProfile, type VeltoRepository } from '@repositories/velto';
import {
  CardNotYetGeneratedState,
  CardSummaryFailure,
  CardSummaryInitial,
  CardSummaryLoadedState,
  NotAVeltoCustomerState,
  type CardSummaryState,
} from './card-summary-state';

export abstract class CardSummaryEvent {}
export class LoadDataEvent extends CardSummaryEvent {}
export class RefreshDataEvent extends CardSummaryEvent {}

export type CardSummaryRepository = Pick<
  VeltoRepository,
  'loadUserProfile' | 'getQelfiCardList' | 'getCardSummary' | 'getConnectedAccounts' | 'applicationStatus'
>;

/**
 * Two spellings mean a denial, and undefined, as from an empty status list, does not.
 */
const isDenied = (status: ApplicationStatusEnum | undefined) =>
  status === 'denied' || status === 'statusDenied';

/** The card account's summary panel: figures, the physical card and the repayment account. */
export class CardSummaryBloc extends Bloc<CardSummaryEvent, CardSummaryState> {
  readonly #latest = new LatestRun();
  #userProfile: UserProfile | null;

  constructor(
    private readonly enterpriseId: string,
    private readonly repository: CardSummaryRepository,
    userProfile: UserProfile | null = null,
    options: BlocOptions = {},
  ) {
    super(new CardSummaryInitial(), options);
    this.#userProfile = userProfile;
    this.on(LoadDataEvent, (_event, emit) => this.#load(this.#latest.start(emit)));
    // Emits the initial state first, so the old figures leave the panel before the new load
    // starts.
    this.on(RefreshDataEvent, (_event, emit) => {
      emit(new CardSummaryInitial());
      this.add(new LoadDataEvent());
    });
  }

  async #load(emit: (state: CardSummaryState) => void): Promise<void> {
    const repository = this.repository;
    try {
      // Reads the profile just while none is held; a null result is not kept as an answer, so the
      // next load asks again.
      this.#userProfile ??= await repository.loadUserProfile();
      const profile = this.#userProfile;
      const accountId = profile?.chargeCardAccount?.accountId;
      if (profile === null || accountId === undefined) {
        const statuses = await repository.applicationStatus(this.enterpriseId);
        const denied =
          (profile !== null && isDenied(ApplicationStatusEnum(profile.applicationStatus))) ||
          isDenied(statuses?.[0]?.status);
        return emit(new NotAVeltoCustomerState({ isDenied: denied }));
      }
      // The reads run side by side, and one rejection sends the whole load to the catch below.
      const [cardList, summary, connected] = await Promise.all([
        repository.getQelfiCardList(accountId ?? ''),
        repository.getCardSummary({ enterpriseId: this.enterpriseId, unitAccountId: accountId ?? '' }),
        repository.getConnectedAccounts(),
      ]);
      if (summary === null || summary.status === 'unspecified') return emit(new CardNotYetGeneratedState());
      // Looks in the first account alone; no account or no physical card gives null, which the
      // loaded state accepts.
      const card = cardList?.[0]?.cards.find((c) => c.isPhysical) ?? null;
      const connectedAccount = connected?.find((a) => (a.repaysAccounts?.length ?? 0) > 0) ?? null;
      emit(new CardSummaryLoadedState({ summary, card, connectedAccount }));
    } catch (error) {
      // Reports the error to the bloc as well, since the failure state carries no details of it.
      this.addError(error);
      emit(new CardSummaryFailure());
    }
  }
}
