// The page's first script loads this before start-up: a kept session's re-login needs only the
// device, so its reads and its prompt go on while start-up's modules download.
import { WebAuthnLocalAuthentication } from '@platform/biometrics/webauthn-local-authentication';
import {
  keepsRestorableCredentials,
  readKeptCredentials,
} from '@platform/identity/secure-credentials-manager';
import { LocalPreferenceStore } from '@platform/preferences/local-preference-store';
import { AuthenticatorSealedStorage } from '@platform/secure-storage/authenticator-sealed-storage';
import { IdbSecureStorage } from '@platform/secure-storage/idb-secure-storage';
import type { SecureStorage } from '@platform/secure-storage/secure-storage';
import { BiometricsRepository } from '@repositories/biometrics/biometrics-repository';
import { biometricsDefaultValue } from '@repositories/preferences/preference-keys';
import { beginKeptSessionUnlock, type BegunUnlock } from '../authentication/kept-session-relogin';

/** The browser's device objects the re-login began over; start-up goes on with these same ones. */
export interface EarlyKeptSession {
  readonly localAuthentication: WebAuthnLocalAuthentication;
  readonly preferences: LocalPreferenceStore;
  readonly secureStorage: IdbSecureStorage;
  /** The kept credentials' store: sealed again by the authenticator's key, where it has one. */
  readonly credentialsStorage: SecureStorage;
  /** The prompt, when the reads found the page would open it; null otherwise. */
  readonly unlock: Promise<BegunUnlock | null>;
}

export function beginEarlyKeptSession(): EarlyKeptSession {
  const localAuthentication = new WebAuthnLocalAuthentication({ relyingPartyName: 'Qel' });
  const preferences = new LocalPreferenceStore();
  const secureStorage = new IdbSecureStorage();
  const credentialsStorage = new AuthenticatorSealedStorage(
    secureStorage,
    () => localAuthentication.authenticatorKey(),
    () => localAuthentication.releasedKey(),
  );
  const unlock = beginKeptSessionUnlock({
    hasKeptCredentials: () => keepsRestorableCredentials(credentialsStorage),
    biometrics: new BiometricsRepository(localAuthentication),
    preferences: { getBiometricsDefaultValue: () => biometricsDefaultValue(preferences) },
    localAuthentication,
    // Read while start-up's modules download: the session's opening then finds them.
    readCredentials: () => readKeptCredentials(credentialsStorage),
  });
  return { localAuthentication, preferences, secureStorage, credentialsStorage, unlock };
}
