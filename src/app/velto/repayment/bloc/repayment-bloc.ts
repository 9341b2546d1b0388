/*
 * Runs the repayment flow: events come in, handlers call the repository and states go out. A load
 * reads token, accounts and banks and ends in `loaded`, the state that the page events need. From
 * there set-up accepts the terms and opens the account, while a change sends one update; each ends
 * in a state of its own. During a request the state stays `loaded` with `loading` set, and a
 * failed request returns to the same page with the choices kept.
 */
import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import type { VeltoRepository } from '@repositories/velto';
import {
  accountWithRepaymentMethod,
  autoPayOf,
  repaymentModeOf,
  repaysACard,
  type ConnectedAccount,
} from './repayment-records';
import {
  RepaymentInitial,
  RepaymentLoadedState,
  RepaymentLoadFailedState,
  RepaymentMethodCreatedState,
  RepaymentMethodUpdatedState,
  type RepaymentState,
} from './repayment-state';

export abstract class RepaymentEvent {}

/** The flow opened, or the member asked to try again. */
export class RepaymentLoadDataEvent extends RepaymentEvent {}
/** A bank account was linked: read everything again. */
export class RepaymentRefreshDataEvent extends RepaymentEvent {}
export class RepaymentUpdateStepEvent extends RepaymentEvent {
  constructor(readonly step: number) {
    super();
  }
}
export class RepaymentUpdateRepaymentAccount extends RepaymentEvent {
  constructor(readonly account: ConnectedAccount) {
    super();
  }
}
export class RepaymentUpdateRepaymentMethodEvent extends RepaymentEvent {
  constructor(readonly isAutoPayEnabled: boolean) {
    super();
  }
}
export class RepaymentAgreeAndFinishEvent extends RepaymentEvent {}
/**
 * Added by the bloc itself once the create has returned an account id.
 */
export class RepaymentCreateDoneEvent extends RepaymentEvent {}
export class RepaymentFinishUpdateEvent extends RepaymentEvent {}
/**
 * Added by the bloc itself once the update has returned a reply.
 */
export class RepaymentUpdateCompletedEvent extends RepaymentEvent {}

/**
 * Narrowed to the calls this flow makes, so any object with these methods can serve as the
 * repository.
 */
export type RepaymentRepository = Pick<
  VeltoRepository,
  | 'exchangeToken'
  | 'getAccounts'
  | 'getConnectedAccounts'
  | 'acceptQelfiTAC'
  | 'createCreditCardAccount'
  | 'updateRepaymentMethod'
>;

/**
 * The repaying bank account and mode: chosen at set-up, where the terms are accepted and the credit
 * account opened, or changed later (`isUpdate`).
 */
export class RepaymentBloc extends Bloc<RepaymentEvent, RepaymentState> {
  constructor(
    readonly isUpdate: boolean,
    private readonly repository: RepaymentRepository,
    options: BlocOptions = {},
  ) {
    super(new RepaymentInitial(), options);
    this.on(RepaymentLoadDataEvent, (_event, emit) => this.#loadData(emit));
    this.on(RepaymentRefreshDataEvent, (_event, emit) => {
      // `#loadData` returns early from `loaded`, so without this step the load event added next
      // would do nothing.
      emit(new RepaymentInitial());
      this.add(new RepaymentLoadDataEvent());
    });
    this.on(RepaymentUpdateStepEvent, ({ step }, emit) =>
      this.#whenLoaded(emit, (s) => s.copyWith({ step })),
    );
    // A new bank or mode also clears the last failure; a change of step leaves it in place.
    this.on(RepaymentUpdateRepaymentAccount, ({ account }, emit) =>
      this.#whenLoaded(emit, (s) => s.copyWith({ selectedAccount: account, failure: null })),
    );
    this.on(RepaymentUpdateRepaymentMethodEvent, ({ isAutoPayEnabled }, emit) =>
      this.#whenLoaded(emit, (s) => s.copyWith({ isAutoPayEnabled, failure: null })),
    );
    this.on(RepaymentAgreeAndFinishEvent, (_event, emit) => this.#agreeAndFinish(emit));
    this.on(RepaymentCreateDoneEvent, (_event, emit) =>
      this.#whenLoaded(emit, () => new RepaymentMethodCreatedState()),
    );
    this.on(RepaymentFinishUpdateEvent, (_event, emit) => this.#finishUpdate(emit));
    this.on(RepaymentUpdateCompletedEvent, (_event, emit) =>
      this.#whenLoaded(emit, () => new RepaymentMethodUpdatedState()),
    );
  }

  /**
   * Reads the state at the moment of the call and does nothing unless it is loaded. A failure that
   * arrives while a refresh has the state at `initial` is therefore dropped.
   */
  #whenLoaded(emit: Emitter<RepaymentState>, next: (state: RepaymentLoadedState) => RepaymentState): void {
    const state = this.state;
    if (state.kind === 'loaded') emit(next(state));
  }

  async #loadData(emit: Emitter<RepaymentState>): Promise<void> {
    // A stray load event on a loaded page is ignored, so it can't wipe the member's choices.
    if (this.state.kind !== 'initial' && this.state.kind !== 'loadFailed') return;
    emit(new RepaymentInitial());
    const token = await this.repository.exchangeToken();
    if (token === null) return emit(new RepaymentLoadFailedState());
    // Both reads wait for the token exchange but not for each other; one null result fails the
    // whole load.
    const [accounts, connectedAccounts] = await Promise.all([
      this.repository.getAccounts(),
      this.repository.getConnectedAccounts(),
    ]);
    if (accounts === null || connectedAccounts === null) return emit(new RepaymentLoadFailedState());
    // With banks 7301 and 7302, of which only 7302 repays a card, set-up selects 7301 and a change
    // 7302. No match or an empty list gives null, and then neither finish handler sends anything.
    const selectedAccount =
      (this.isUpdate ? connectedAccounts.find(repaysACard) : connectedAccounts[0]) ?? null;
    emit(
      new RepaymentLoadedState({
        connectedAccounts,
        step: 0,
        selectedAccount,
        // Set-up starts with automatic repayments; a change starts from how the card is repaid now.
        isAutoPayEnabled: this.isUpdate ? autoPayOf(accountWithRepaymentMethod(accounts)) : true,
        loading: false,
        accounts,
        failure: null,
      }),
    );
  }

  /** Accepts the terms, and only once they are accepted opens the credit account. */
  async #agreeAndFinish(emit: Emitter<RepaymentState>): Promise<void> {
    const before = this.state;
    if (before.kind !== 'loaded' || before.loading || before.selectedAccount === null) return;
    emit(before.copyWith({ loading: true, failure: null }));
    const accepted = await this.repository.acceptQelfiTAC();
    if (!accepted) return this.#failed(emit, 'acceptance');
    // Read again after the await, so the account is opened with the bank and mode as they stand
    // now, not as they were at the press.
    const chosen = this.state;
    if (chosen.kind !== 'loaded' || chosen.selectedAccount === null) return;
    const accountId = await this.repository.createCreditCardAccount({
      repaymentQelCounterpartyId: chosen.selectedAccount.qelCounterpartyId,
      repaymentMode: repaymentModeOf(chosen.isAutoPayEnabled),
    });
    if (accountId === null) return this.#failed(emit, 'create');
    // `loading` stays set until this event is handled, which keeps another press out in between.
    this.add(new RepaymentCreateDoneEvent());
  }

  async #finishUpdate(emit: Emitter<RepaymentState>): Promise<void> {
    const before = this.state;
    if (before.kind !== 'loaded' || before.loading || before.selectedAccount === null) return;
    const target = accountWithRepaymentMethod(before.accounts);
    // Nothing to change without a repayment method; the page says so.
    if (target === null) return;
    emit(before.copyWith({ loading: true, failure: null }));
    // Unlike set-up, this sends the choice held in `before`, as it was at the press.
    const reply = await this.repository.updateRepaymentMethod({
      accountId: target.accountId,
      repaymentMethodId: target.repaymentMethods?.[0]?.id ?? '',
      repaymentQelCounterpartyId: before.selectedAccount.qelCounterpartyId,
      repaymentMode: repaymentModeOf(before.isAutoPayEnabled),
    });
    if (reply === null) return this.#failed(emit, 'update');
    this.add(new RepaymentUpdateCompletedEvent());
  }

  /**
   * Clears `loading` so that the member can press again, and names the request that failed; step,
   * bank and box stay as they are.
   */
  #failed(emit: Emitter<RepaymentState>, failure: 'acceptance' | 'create' | 'update'): void {
    this.#whenLoaded(emit, (s) => s.copyWith({ loading: false, failure }));
  }
}
