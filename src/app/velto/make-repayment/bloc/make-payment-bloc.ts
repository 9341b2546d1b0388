/*
 * Loads a charge-card account with the banks that can repay it, then pays its balance due on a
 * tap. A load passes through initial and ends in loaded or loadFailed; a payment keeps the loaded
 * state, marked as paying, and ends in completed or error. The payment handler does not emit its
 * outcome but adds an event whose own handler emits the end state. Taps and box changes count only
 * in a loaded state that is not paying, so a load has to finish first.
 */
import { Bloc, type BlocOptions, type Emitter } from '@core/bloc';
import { fields, State } from '@core/equality';
import type { QelAccountDetails, VeltoRepository } from '@repositories/velto';
import {
  autoPayOf,
  repaymentModeOf,
  repaysACard,
  type ConnectedAccount,
} from '../../repayment/bloc/repayment-records';

export abstract class MakePaymentEvent {}
/**
 * A null account makes the load look one up in the member's profile.
 */
export class MakePaymentLoadDataEvent extends MakePaymentEvent {
  constructor(readonly accountId: string | null) {
    super();
  }
}
export class MakePaymentRefreshPageEvent extends MakePaymentEvent {
  constructor(readonly accountId: string) {
    super();
  }
}
/**
 * Carries nothing, because the payment takes the account, bank and mode from the loaded state at
 * the moment the tap is handled.
 */
export class MakePaymentUpdatePaymentEvent extends MakePaymentEvent {}
/**
 * Added by the bloc itself, after both the repayment and the mode write have succeeded.
 */
export class MakePaymentPaymentUpdatedEvent extends MakePaymentEvent {}
/**
 * Also added by the bloc. The reason is null when there was no reply, or when a refusal came
 * without one.
 */
export class MakePaymentPaymentErrorEvent extends MakePaymentEvent {
  constructor(readonly reason: string | null) {
    super();
  }
}
export class MakePaymentUpdateRepaymentMethodEvent extends MakePaymentEvent {
  constructor(readonly isAutoPayEnabled: boolean) {
    super();
  }
}

export class MakePaymentInitial extends State('initial') {}
/** The account or the banks could not be read: the page offers to try again. */
export class MakePaymentLoadFailedState extends State('loadFailed') {}
export class MakePaymentLoadedState extends State(
  'loaded',
  fields<{
    /** Only the banks that repay a charge-card account. */
    readonly connectedAccounts: readonly ConnectedAccount[];
    /**
     * The first of connectedAccounts, or null when that list is empty.
     */
    readonly selectedAccount: ConnectedAccount | null;
    /**
     * Starts from the account's present mode and then follows the box. A change stays in this
     * state until a payment writes it.
     */
    readonly isAutoPayEnabled: boolean;
    readonly accountDetails: QelAccountDetails;
    /** From the tap to the outcome: a second tap must not pay again. */
    readonly paying: boolean;
  }>(),
) {
  /**
   * Reads the first repayment method only; the mode write after a payment names it.
   */
  getRepaymentMethodId(): string {
    return this.accountDetails.repaymentMethods?.[0]?.id ?? '';
  }

  /**
   * In cents. A missing balance counts as 0, so cannotPay reports it as nothing due.
   */
  get balanceDueCents(): number {
    return this.accountDetails.chargeCardSummary.balanceDue ?? 0;
  }

  /** Why there is nothing to pay, or null when a payment can be made. */
  get cannotPay(): 'nothingDue' | 'noRepaymentAccount' | null {
    // The balance is checked first, so it decides when both conditions hold: 0 due and no bank
    // gives nothingDue, while 123450 due and no bank gives noRepaymentAccount.
    if (this.balanceDueCents <= 0) return 'nothingDue';
    if (this.selectedAccount === null) return 'noRepaymentAccount';
    return null;
  }
}
export class PaymentCompletedState extends State('completed') {}
export class PaymentErrorState extends State('error', fields<{ readonly reason: string | null }>()) {}

export type MakePaymentState =
  | MakePaymentInitial
  | MakePaymentLoadFailedState
  | MakePaymentLoadedState
  | PaymentCompletedState
  | PaymentErrorState;

/**
 * Limits the dependency to the methods this bloc calls, so an object with just these can be passed
 * in.
 */
export type MakePaymentRepository = Pick<
  VeltoRepository,
  'getConnectedAccounts' | 'getAccountsDetails' | 'makeRepayment' | 'updateRepaymentMethod' | 'getUserProfile'
>;

/** Pays the charge card's balance due from its repaying bank, once per tap, and writes the chosen mode. */
export class MakePaymentBloc extends Bloc<MakePaymentEvent, MakePaymentState> {
  constructor(
    private readonly repository: MakePaymentRepository,
    options: BlocOptions = {},
  ) {
    super(new MakePaymentInitial(), options);
    this.on(MakePaymentLoadDataEvent, ({ accountId }, emit) => this.#loadData(accountId, emit));
    this.on(MakePaymentRefreshPageEvent, ({ accountId }, emit) => {
      emit(new MakePaymentInitial());
      this.add(new MakePaymentLoadDataEvent(accountId));
    });
    this.on(MakePaymentUpdatePaymentEvent, (_event, emit) => this.#makePayment(emit));
    this.on(MakePaymentPaymentUpdatedEvent, (_event, emit) => emit(new PaymentCompletedState()));
    this.on(MakePaymentPaymentErrorEvent, ({ reason }, emit) => emit(new PaymentErrorState({ reason })));
    this.on(MakePaymentUpdateRepaymentMethodEvent, ({ isAutoPayEnabled }, emit) => {
      const state = this.state;
      // Ignored while paying, because the mode to write was fixed at the tap and the box would
      // otherwise show something else.
      if (state.kind === 'loaded' && !state.paying) emit(state.copyWith({ isAutoPayEnabled }));
    });
  }

  async #loadData(accountId: string | null, emit: Emitter<MakePaymentState>): Promise<void> {
    emit(new MakePaymentInitial());
    // Opened without its account (a reload, a link): the member's own card account.
    const id = accountId ?? (await this.repository.getUserProfile())?.chargeCardAccount?.accountId ?? null;
    // Reached when the profile could not be read or has no card account.
    if (id === null) return emit(new MakePaymentLoadFailedState());
    // Neither read needs the other's answer, so they run together; a null from either one fails
    // the load.
    const [connected, accountDetails] = await Promise.all([
      this.repository.getConnectedAccounts(),
      this.repository.getAccountsDetails(id),
    ]);
    if (connected === null || accountDetails === null) return emit(new MakePaymentLoadFailedState());
    const connectedAccounts = connected.filter(repaysACard);
    emit(
      new MakePaymentLoadedState({
        connectedAccounts,
        selectedAccount: connectedAccounts[0] ?? null,
        // The box shows how the card is repaid now.
        isAutoPayEnabled: autoPayOf(accountDetails),
        accountDetails,
        paying: false,
      }),
    );
  }

  async #makePayment(emit: Emitter<MakePaymentState>): Promise<void> {
    // Everything sent below comes from this snapshot, so account, bank and mode stay those of the
    // tap even if the state changes during the awaits.
    const tapped = this.state;
    if (tapped.kind !== 'loaded' || tapped.paying || tapped.cannotPay !== null) return;
    // Must come before the first await: a second tap handled meanwhile sees paying and returns
    // without a repayment.
    emit(tapped.copyWith({ paying: true }));
    const accountId = tapped.accountDetails.accountId;
    // Only the account is sent; no amount goes with it.
    const reply = await this.repository.makeRepayment(accountId);
    if (reply === null || !reply.success) {
      return this.add(new MakePaymentPaymentErrorEvent(reply?.reason ?? null));
    }
    // Runs only after a successful repayment, and even when the box was left alone. cannotPay was
    // null at the tap, so a bank is selected and the 0 merely satisfies the type.
    const written = await this.repository.updateRepaymentMethod({
      accountId,
      repaymentMethodId: tapped.getRepaymentMethodId(),
      repaymentQelCounterpartyId: tapped.selectedAccount?.qelCounterpartyId ?? 0,
      repaymentMode: repaymentModeOf(tapped.isAutoPayEnabled),
    });
    this.add(
      written === null ? new MakePaymentPaymentErrorEvent(null) : new MakePaymentPaymentUpdatedEvent(),
    );
  }
}
