import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { QelVeltoCard, UserProfile, VeltoRepository } from '@repositories/velto';
import {
  CardManagementState,
  type CardActionFailure,
  type CardManagementFields,
} from './card-management-state';

export abstract class CardManagementEvent {
  constructor(readonly card: QelVeltoCard) {}
}
export class CardManagementFreezeCard extends CardManagementEvent {}
export class CardManagementUnfreezeCard extends CardManagementEvent {}
export class CardManagementCloseCard extends CardManagementEvent {}
export class CardManagementReportLostCard extends CardManagementEvent {}
export class CardManagementReportStolenCard extends CardManagementEvent {}
/** The card changed elsewhere (an activation): read it again. */
export class CardRefreshEvent extends CardManagementEvent {}

export type CardManagementRepository = Pick<
  VeltoRepository,
  | 'getUserProfile'
  | 'getQelfiCardList'
  | 'freezeCard'
  | 'unFreezeCard'
  | 'closeCard'
  | 'reportLostCard'
  | 'reportStolenCard'
>;

type Busy = keyof Pick<
  CardManagementFields,
  'freezeLoading' | 'unfreezeLoading' | 'closeLoading' | 'lostLoading' | 'stolenLoading'
>;
type Done = keyof Pick<CardManagementFields, 'closed' | 'reportedLost' | 'reportedStolen'> | null;

interface Action {
  readonly busy: Busy;
  readonly failure: CardActionFailure;
  /** What a true answer sets; null for the actions whose card stays in use. */
  readonly done: Done;
  readonly call: (repository: CardManagementRepository, id: string) => Promise<boolean>;
}

const actions = {
  freeze: { busy: 'freezeLoading', failure: 'freeze', done: null, call: (r, id) => r.freezeCard(id) },
  unfreeze: { busy: 'unfreezeLoading', failure: 'unfreeze', done: null, call: (r, id) => r.unFreezeCard(id) },
  close: { busy: 'closeLoading', failure: 'close', done: 'closed', call: (r, id) => r.closeCard(id) },
  lost: { busy: 'lostLoading', failure: 'lost', done: 'reportedLost', call: (r, id) => r.reportLostCard(id) },
  stolen: {
    busy: 'stolenLoading',
    failure: 'stolen',
    done: 'reportedStolen',
    call: (r, id) => r.reportStolenCard(id),
  },
} as const satisfies Record<string, Action>;

/**
 * One card's management: each action waits for the back end's answer; a refused or failed one keeps
 * the card as it was and says so, one that went through reads the card again.
 */
export class CardManagementBloc extends Bloc<CardManagementEvent, CardManagementState> {
  #profile: UserProfile | null;

  constructor(
    card: QelVeltoCard,
    private readonly repository: CardManagementRepository,
    profile: UserProfile | null = null,
    options: BlocOptions = {},
  ) {
    super(CardManagementState.of(card), options);
    this.#profile = profile;
    this.on(CardManagementFreezeCard, (e, emit) => this.#act(actions.freeze, e.card, emit));
    this.on(CardManagementUnfreezeCard, (e, emit) => this.#act(actions.unfreeze, e.card, emit));
    this.on(CardManagementCloseCard, (e, emit) => this.#act(actions.close, e.card, emit));
    this.on(CardManagementReportLostCard, (e, emit) => this.#act(actions.lost, e.card, emit));
    this.on(CardManagementReportStolenCard, (e, emit) => this.#act(actions.stolen, e.card, emit));
    this.on(CardRefreshEvent, async (e, emit) => {
      const card = await this.#refetchCard(e.card.id).catch((error: unknown) => {
        this.addError(error);
        return null;
      });
      if (card) emit(this.state.copyWith({ card }));
    });
  }

  async #act(action: Action, card: QelVeltoCard, emit: Emitter<CardManagementState>): Promise<void> {
    // One action at a time: the rows ignore taps meanwhile, and so does the holder.
    if (this.state.busy || this.state.done) return;
    emit(this.state.copyWith({ [action.busy]: true, failed: null }));
    let succeeded = false;
    try {
      succeeded = await action.call(this.repository, card.id);
    } catch (error) {
      this.addError(error);
    }
    if (!succeeded) {
      emit(this.state.copyWith({ [action.busy]: false, failed: action.failure }));
      return;
    }
    if (action.done !== null) {
      emit(this.state.copyWith({ [action.busy]: false, [action.done]: true }));
      return;
    }
    const fresh = await this.#refetchCard(card.id).catch((error: unknown) => {
      this.addError(error);
      return null;
    });
    emit(this.state.copyWith({ [action.busy]: false, ...(fresh && { card: fresh }) }));
  }

  /** The card as the back end has it now, or null when the list or the card is not found. */
  async #refetchCard(id: string): Promise<QelVeltoCard | null> {
    this.#profile ??= await this.repository.getUserProfile();
    const accounts = await this.repository.getQelfiCardList(
      this.#profile?.chargeCardAccount?.accountId ?? '',
    );
    return accounts?.flatMap((account) => account.cards).find((found) => found.id === id) ?? null;
  }
}
