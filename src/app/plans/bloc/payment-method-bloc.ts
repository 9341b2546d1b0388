/*
 * Turns purchase events into states: it asks the device for its payment sheets, runs a native
 * payment to one of three outcomes, and marks a card payment that is completed elsewhere. Later
 * states carry over the native-pay flag from the current one. Both start handlers check isPaying
 * before they emit, so the state itself is the lock between the two ways to pay.
 */
import { Bloc, type BlocObserver } from '@core/bloc';
import type { PaymentRepository } from '@repositories/payment';
import {
  PaymentMethodCanceledCreditCardPayment,
  PaymentMethodInitialized,
  PaymentMethodStartedCreditCardPayment,
  PaymentMethodStartedNativePayPayment,
  type PaymentMethodEvent,
} from './payment-method-event';
import {
  isPaying,
  PaymentMethodGeneralFailure,
  PaymentMethodInitial,
  PaymentMethodNativePayInProgress,
  PaymentMethodPaymentFailure,
  PaymentMethodProcessingCreditCard,
  PaymentMethodSuccess,
  type PaymentMethodState,
} from './payment-method-state';

type Payments = Pick<PaymentRepository, 'isApplePayEnabled' | 'isGooglePayEnabled' | 'paymentByNativePay'>;

/** The purchase page: which ways to pay the device offers, and the one payment under way. */
export class PaymentMethodBloc extends Bloc<PaymentMethodEvent, PaymentMethodState> {
  constructor(payments: Payments, options: { readonly observer?: BlocObserver } = {}) {
    super(new PaymentMethodInitial({ nativePayEnabled: false }), options);
    // Reads the flag at the moment of the call, so a state emitted after an await carries the
    // latest value.
    const keep = () => ({ nativePayEnabled: this.state.nativePayEnabled });

    this.on(PaymentMethodInitialized, async (_event, emit) => {
      try {
        // A null answer counts as not offered: null here and true from the second question still
        // give true.
        const apple = (await payments.isApplePayEnabled()) ?? false;
        const google = (await payments.isGooglePayEnabled()) ?? false;
        emit(this.state.copyWith({ nativePayEnabled: apple || google }));
      } catch (error) {
        this.addError(error);
        emit(new PaymentMethodGeneralFailure(keep()));
      }
    });

    // One tap, one charge: a start while a payment runs is dropped.
    this.on(PaymentMethodStartedNativePayPayment, async (event, emit) => {
      if (isPaying(this.state)) return;
      // Must come before the await: a second start that arrives during the payment then finds
      // isPaying true and returns.
      emit(new PaymentMethodNativePayInProgress(keep()));
      try {
        const paid = await payments.paymentByNativePay(event.plan);
        emit(paid ? new PaymentMethodSuccess(keep()) : new PaymentMethodPaymentFailure(keep()));
      } catch (error) {
        this.addError(error);
        emit(new PaymentMethodGeneralFailure(keep()));
      }
    });

    this.on(PaymentMethodStartedCreditCardPayment, (_event, emit) => {
      if (isPaying(this.state)) return;
      emit(new PaymentMethodProcessingCreditCard(keep()));
    });

    this.on(PaymentMethodCanceledCreditCardPayment, (_event, emit) => {
      // A cancel that arrives in another state, such as after success, changes nothing.
      if (this.state.kind === 'processingCreditCard') emit(new PaymentMethodInitial(keep()));
    });
  }
}
