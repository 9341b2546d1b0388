/** How an activation ended, for the card tab's notice: the text on error, "success" otherwise. */
export interface VeltoCardActivationRequestState {
  readonly error: boolean;
  readonly message: string;
}

let pending: { readonly member: string; readonly outcome: VeltoCardActivationRequestState } | null = null;

/**
 * The activation screen replaces the tab; the tab built anew on return takes the outcome once.
 * In memory only, and only for the member it was put for.
 */
export const activationNotices = {
  put(member: string, outcome: VeltoCardActivationRequestState): void {
    pending = { member, outcome };
  },
  take(member: string): VeltoCardActivationRequestState | null {
    const kept = pending;
    pending = null;
    return kept !== null && kept.member === member ? kept.outcome : null;
  },
};
