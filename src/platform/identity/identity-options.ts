import type { SecureStorage } from '../secure-storage';
import type { PopupHost } from './popup';

export interface HttpIdentityProviderOptions {
  /** The tenant's base address, e.g. "https://login.example.com/"; the issuer of its ID tokens. */
  readonly baseUrl: string;
  readonly clientId: string;
  /** Where the credentials manager keeps credentials it is told to keep. */
  readonly storage: SecureStorage;
  /** Where the hosted pages send the user back; default the app's "auth-callback.html". */
  readonly redirectUri?: string;
  /** Per request to the provider; default 30 s. */
  readonly requestTimeoutMs?: number;
  /** The app's window; default the global one. */
  readonly host?: PopupHost;
}

/** The provider's grant for a password on a named database connection. */
export const passwordRealmGrant = 'http://auth0.com/oauth/grant-type/password-realm';
