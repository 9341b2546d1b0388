/** Who the inbox delivers to: the service's client key and the member's id there. */
export interface PushInboxCredentials {
  readonly accessToken: string;
  readonly userId: string;
}

/**
 * The push-inbox service, which sends the member's notifications to the devices signed in for them.
 * Nothing here rejects; a request that fails is the service's loss, not the caller's.
 */
export interface PushInbox {
  /** From now on this device's push token is delivered to for this user. */
  signIn(credentials: PushInboxCredentials): Promise<void>;
  /** This device's push token; delivered to once someone is signed in. */
  setPushToken(token: string): Promise<void>;
  /** This device is no longer delivered to for the user who was signed in. */
  signOut(): Promise<void>;
}
