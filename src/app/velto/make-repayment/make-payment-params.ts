/** How a payment ended: paid, or refused with the gateway's reason when it gave one. */
export type PaymentOutcome =
  { readonly paid: true } | { readonly paid: false; readonly reason: string | null };

/** The extra of "/makeRepayment": the charge-card account to pay, and who hears how it ended. */
export class MakePaymentParams {
  constructor(
    readonly accountId: string,
    readonly onClosed?: (outcome: PaymentOutcome) => void,
  ) {
    Object.freeze(this);
  }
}

export const isMakePaymentParams = (value: unknown): value is MakePaymentParams =>
  value instanceof MakePaymentParams;

const reasonTexts: ReadonlyMap<string, string> = new Map(
  Object.entries({
    CHARGE_CARD_PAYMENT_RESULT_INSUFFICIENT_BALANCE:
      'Your bank account does not have enough money for this payment.',
    CHARGE_CARD_PAYMENT_RESULT_ACH_LIMIT_EXCEEDED: 'This payment is over your bank transfer limit.',
    CHARGE_CARD_PAYMENT_RESULT_PLAID_ERROR:
      'We could not reach your bank. Please reconnect your bank account and try again.',
    CHARGE_CARD_PAYMENT_RESULT_PLAID_BALANCE_UNAVAILABLE:
      'We could not read your bank balance. Please try again later.',
  }),
);

export const paymentSentText = 'Your payment was sent.';
export const genericPaymentFailure = 'Something went wrong, please try again.';

/** What the opener tells the member once the payment screen closed. */
export function paymentOutcomeText(outcome: PaymentOutcome): string {
  if (outcome.paid) return paymentSentText;
  return (outcome.reason !== null && reasonTexts.get(outcome.reason)) || genericPaymentFailure;
}
