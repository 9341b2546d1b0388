/** One account the member linked, as the bank-link provider reports it. */
export interface BankLinkAccount {
  readonly id: string;
  readonly name: string;
  readonly mask: string | null;
  readonly type: string;
  readonly subtype: string;
  readonly verificationStatus: string | null;
}

/** A finished link: the public token the back end exchanges, and what was linked. */
export interface BankLinkSuccess {
  readonly publicToken: string;
  readonly linkSessionId: string;
  readonly institution: { readonly id: string; readonly name: string } | null;
  readonly accounts: readonly BankLinkAccount[];
}

/** The member left without a link; `error` is set when the provider ended the flow with one. */
export interface BankLinkExit {
  readonly error: { readonly code: string; readonly message: string } | null;
}

export interface BankLinkOpenOptions {
  /** The link token, from the back end only. */
  readonly token: string;
  /** After a bank's own login: the address the bank returned to, to resume the flow. */
  readonly receivedRedirectUri?: string;
}

/**
 * The bank-link provider's flow. Neither the link token nor the public token may reach a log,
 * analytics or an address.
 */
export interface BankLink {
  /** Shows the provider's flow; rejects when its script cannot be had (load failure, time-out). */
  open(options: BankLinkOpenOptions): Promise<void>;
  /** Ends a flow that is showing; nothing happens without one. */
  close(): void;
  onSuccess(listener: (success: BankLinkSuccess) => void): () => void;
  onExit(listener: (exit: BankLinkExit) => void): () => void;
}
