/** The extra of "/velto/repayment/edit": told `true` once the change went through and the flow closed. */
export class RepaymentFlowParams {
  constructor(readonly onClosed: (changed: boolean) => void) {
    Object.freeze(this);
  }
}

export const isRepaymentFlowParams = (value: unknown): value is RepaymentFlowParams =>
  value instanceof RepaymentFlowParams;
