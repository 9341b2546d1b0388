import { fields, State } from '@core/equality';

/** Whether the device offers its own payment sheet; known once the page has asked. */
const methods = fields<{ readonly nativePayEnabled: boolean }>();

export class PaymentMethodInitial extends State('initial', methods) {}
export class PaymentMethodNativePayInProgress extends State('nativePayInProgress', methods) {}
export class PaymentMethodProcessingCreditCard extends State('processingCreditCard', methods) {}
export class PaymentMethodPaymentFailure extends State('paymentFailure', methods) {}
export class PaymentMethodGeneralFailure extends State('generalFailure', methods) {}
export class PaymentMethodSuccess extends State('success', methods) {}

export type PaymentMethodState =
  | PaymentMethodInitial
  | PaymentMethodNativePayInProgress
  | PaymentMethodProcessingCreditCard
  | PaymentMethodPaymentFailure
  | PaymentMethodGeneralFailure
  | PaymentMethodSuccess;

/** While a payment runs or has gone through, nothing else may start one. */
export function isPaying(state: PaymentMethodState): boolean {
  return (
    state.kind === 'nativePayInProgress' || state.kind === 'processingCreditCard' || state.kind === 'success'
  );
}
