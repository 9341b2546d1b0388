/** The entry fields of the activation form, in the vault's frames. */
export type CollectFieldName = 'cvv' | 'expiry';
/** The display fields of a card's details, in the vault's frames. */
export type RevealFieldName = 'number' | 'expiry' | 'cvc';

/** All the page learns of a field: never what was typed. */
export interface CardFieldState {
  readonly empty: boolean;
  readonly valid: boolean;
}

export type CollectFieldStates = Readonly<Record<CollectFieldName, CardFieldState>>;

export const emptyFieldStates: CollectFieldStates = {
  cvv: { empty: true, valid: false },
  expiry: { empty: true, valid: false },
};

export interface CardRequest {
  /** The card's id, percent-encoded into the path by the vault layer. */
  readonly cardId: string;
  /** A fresh customer token for card operations, from the back end. */
  readonly customerToken: string;
}

export type ActivationOutcome =
  | { readonly kind: 'activated' }
  /** Nothing was sent: these fields are empty or do not hold a valid value. */
  | { readonly kind: 'invalid'; readonly fields: readonly CollectFieldName[] }
  /** The card's issuer refused, with its first error's text. */
  | { readonly kind: 'refused'; readonly details: string }
  /** No answer, or an answer of another shape. */
  | { readonly kind: 'error'; readonly details: string };

export interface CollectForm {
  readonly states: CollectFieldStates;
  onStates(listener: (states: CollectFieldStates) => void): () => void;
  /** Sends the fields' values from the vault's frames to the card's activation; never rejects. */
  activate(request: CardRequest): Promise<ActivationOutcome>;
  destroy(): void;
}

export interface RevealView {
  destroy(): void;
}

/**
 * The card-data vault: card numbers, CVVs and expiry dates stay in frames of the vault's own
 * origin. Our page places the frames and learns field states and outcomes only.
 */
export interface CardVault {
  /** Places the CVV and expiry fields; rejects when the vault's script cannot be had. */
  mountCollect(slots: Readonly<Record<CollectFieldName, HTMLElement>>): Promise<CollectForm>;
  /** Shows the card's number, expiry and CVC; rejects when the vault cannot show them. */
  mountReveal(
    slots: Readonly<Record<RevealFieldName, HTMLElement>>,
    request: CardRequest,
  ): Promise<RevealView>;
}

export class CardVaultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardVaultError';
  }
}
