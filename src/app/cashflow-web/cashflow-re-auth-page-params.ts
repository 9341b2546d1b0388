/** The extra of the route "cashflowReAuth": the bank connection to sign in to again. */
export class CashflowReAuthPageParams {
  readonly accountId: string;
  readonly institutionId: string;

  constructor(fields: { readonly accountId: string; readonly institutionId: string }) {
    this.accountId = fields.accountId;
    this.institutionId = fields.institutionId;
    Object.freeze(this);
  }
}

export const isCashflowReAuthPageParams = (value: unknown): value is CashflowReAuthPageParams =>
  value instanceof CashflowReAuthPageParams;
