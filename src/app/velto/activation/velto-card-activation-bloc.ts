/*
 * Turns one submission event into a sequence of states: the fields are checked first, then a
 * customer token is fetched, then the vault's form performs the activation. A failed field check
 * ends before loading and before any request. Everything after that ends in success, invalid or
 * error, and unexpected failures share one fixed message.
 */
import { Bloc, type BlocOptions } from '@core/bloc';
import { fields, State } from '@core/equality';
import type { ActivationOutcome, CollectFieldName, CollectForm } from '@platform/card-vault';
import type { VeltoRepository } from '@repositories/velto';

export class VeltoCardActivationInitial extends State('initial') {}
export class VeltoCardActivationLoading extends State('loading') {}
export class VeltoCardActivationSuccess extends State('success') {}
/** The card was not activated: `details` says why. */
export class VeltoCardActivationError extends State('error', fields<{ readonly details: string }>()) {}
/** Nothing was sent: these fields are empty or invalid. */
export class VeltoCardActivationInvalid extends State(
  'invalid',
  fields<{ readonly fields: readonly CollectFieldName[] }>(),
) {}

export type VeltoCardActivationState =
  | VeltoCardActivationInitial
  | VeltoCardActivationLoading
  | VeltoCardActivationSuccess
  | VeltoCardActivationError
  | VeltoCardActivationInvalid;

export abstract class VeltoCardActivationEvent {}

/** Activate the card with what the vault's fields hold; the event carries the card's id only. */
export class VeltoCardActivationSubmissionEvent extends VeltoCardActivationEvent {
  constructor(
    readonly cardId: string,
    readonly form: CollectForm,
  ) {
    super();
  }
}

/**
 * Narrowed to the single method the bloc calls, so a test can pass a small object in place of the
 * whole repository.
 */
export type ActivationRepository = Pick<VeltoRepository, 'getQelfiCreateSpecificCustomerToken'>;

const couldNotActivate = "We couldn't activate your card. Please try again.";

/** Sends a card's activation through the vault with a fresh customer token. */
export class VeltoCardActivationBloc extends Bloc<VeltoCardActivationEvent, VeltoCardActivationState> {
  constructor(
    private readonly repository: ActivationRepository,
    options: BlocOptions = {},
  ) {
    super(new VeltoCardActivationInitial(), options);
    this.on(VeltoCardActivationSubmissionEvent, async (event, emit) => {
      // One activation at a time: a second press while one is out sends nothing.
      if (this.state.kind === 'loading') return;
      // Despite the name, this holds the state of both fields, good or bad; the filter below picks
      // out the bad ones.
      const invalid = event.form.states;
      // With a good CVV and an expiry that is filled but not valid, this yields just `expiry`. The
      // order is fixed, CVV first.
      const unfilled = (['cvv', 'expiry'] as const).filter((n) => invalid[n].empty || !invalid[n].valid);
      if (unfilled.length > 0) return emit(new VeltoCardActivationInvalid({ fields: unfilled }));
      // Emitted before the first await, since the guard above relies on this state to turn away a
      // second press.
      emit(new VeltoCardActivationLoading());
      try {
        const token = await this.repository.getQelfiCreateSpecificCustomerToken();
        // A missing record and a record without a token are treated alike: both end in an error
        // and the vault is not called.
        const customerToken = token?.customerToken ?? '';
        if (customerToken === '') return emit(new VeltoCardActivationError({ details: couldNotActivate }));
        emit(this.#stateOf(await event.form.activate({ cardId: event.cardId, customerToken })));
      } catch (error) {
        // Reached when either the token request or the vault call rejects. The cause goes to
        // `addError`, while the member sees only the fixed text.
        this.addError(error);
        emit(new VeltoCardActivationError({ details: couldNotActivate }));
      }
    });
  }

  /**
   * The vault can itself report invalid fields, which gives the same state as the local check, so
   * the screen marks them the same way. Only a refusal's details are passed on to the member.
   */
  #stateOf(outcome: ActivationOutcome): VeltoCardActivationState {
    switch (outcome.kind) {
      case 'activated':
        return new VeltoCardActivationSuccess();
      case 'invalid':
        return new VeltoCardActivationInvalid({ fields: outcome.fields });
      case 'refused':
        return new VeltoCardActivationError({ details: outcome.details });
      case 'error':
        return new VeltoCardActivationError({ details: couldNotActivate });
      default:
        // Fails to compile if an outcome kind is added without a case above.
        return outcome satisfies never;
    }
  }
}
