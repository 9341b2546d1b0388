import type { Plan } from '@repositories/plan';

export abstract class PaymentMethodEvent {}

/** The page opened: ask which payment sheets the device offers. */
export class PaymentMethodInitialized extends PaymentMethodEvent {}

export class PaymentMethodStartedNativePayPayment extends PaymentMethodEvent {
  constructor(readonly plan: Plan) {
    super();
  }
}

/** The web app's change-plan page was opened. */
export class PaymentMethodStartedCreditCardPayment extends PaymentMethodEvent {}

/** The member came back from the web app without a new plan. */
export class PaymentMethodCanceledCreditCardPayment extends PaymentMethodEvent {}
