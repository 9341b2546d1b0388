/** What a bank link is for: cash-flow health, or the charge card's funding account. */
export enum PlaidLinkProduct {
  cashflow = 'cashflow',
  velto = 'velto',
}

const products: ReadonlySet<string> = new Set(Object.values(PlaidLinkProduct));

export const isPlaidLinkProduct = (value: unknown): value is PlaidLinkProduct =>
  typeof value === 'string' && products.has(value);

/** A flow to take up again after a bank's own login sent the member back to the app. */
export interface PlaidLinkResume {
  /** The link token the flow was opened with. */
  readonly token: string;
  /** The address the bank returned to. */
  readonly receivedRedirectUri: string;
}

/** The extra of "/plaidLink". */
export class PlaidLinkParams {
  constructor(
    readonly product: PlaidLinkProduct,
    /** For cash flow, the institution to link again; for the card, the funding account's id. */
    readonly itemId: string | null = null,
    readonly resume: PlaidLinkResume | null = null,
  ) {}
}

export const isPlaidLinkParams = (value: unknown): value is PlaidLinkParams =>
  value instanceof PlaidLinkParams;
