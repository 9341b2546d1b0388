/** The answer to the notification prompt; only `authorized` lets pushes be shown. */
export enum PushAuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
}

/**
 * The device's push channel: the permission to notify, this device's push token and its later
 * replacements. Nothing here rejects: where the platform has no push, there is no token.
 */
export interface PushService {
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** This device's token, or null where there is none (no push, no permission, no key). */
  getToken(): Promise<string | null>;
  /** Hears each token that replaces an earlier one; returns the way to stop listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
