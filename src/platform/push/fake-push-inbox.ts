/*
 * Stands in for a push inbox in tests: each method turns its arguments into a tagged entry and
 * passes it to one shared recorder, so the order and content of the calls can be compared
 * together.
 */
import type { PushInbox, PushInboxCredentials } from './push-inbox';

export type PushInboxCall =
  | { readonly kind: 'signIn'; readonly credentials: PushInboxCredentials }
  | { readonly kind: 'setPushToken'; readonly token: string }
  | { readonly kind: 'signOut' };

/** For tests: records every call; `failure` makes the next calls reject with it. */
export class FakePushInbox implements PushInbox {
  readonly calls: PushInboxCall[] = [];
  /**
   * Stays in force until it is set back to null.
   */
  failure: Error | null = null;

  signIn(credentials: PushInboxCredentials): Promise<void> {
    return this.record({ kind: 'signIn', credentials });
  }

  setPushToken(token: string): Promise<void> {
    return this.record({ kind: 'setPushToken', token });
  }

  signOut(): Promise<void> {
    return this.record({ kind: 'signOut' });
  }

  private record(call: PushInboxCall): Promise<void> {
    // Recorded before the outcome is chosen, so a rejected call is listed too.
    this.calls.push(call);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
