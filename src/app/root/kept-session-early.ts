// The page's first script loads this before start-up: a kept session's re-login needs only the
// device, so its reads and its prompt go on while start-up's modules download.
import {
  webAuthnOnFirstUse,
  type DeferredLocalAuthentication,
} from '@platform/biometrics/deferred-local-authentication';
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
  readonly localAuthentication: DeferredLocalAuthentication;
  readonly preferences: LocalPreferenceStore;
  readonly secureStorage: IdbSecureStorage;
  /** The kept credentials' store: sealed again by the authenticator's key, where it has one. */
  readonly credentialsStorage: SecureStorage;
  /** The prompt, when the reads found the page would open it; null otherwise. */
  readonly unlock: Promise<BegunUnlock | null>;
}

/**
 * `mayBeKept` is the first script's look at the store: false when it certainly holds no
 * credentials, and then nothing is read and no prompt's code is fetched.
 */
export function beginEarlyKeptSession(mayBeKept: Promise<boolean> = Promise.resolve(true)): EarlyKeptSession {
  const localAuthentication = webAuthnOnFirstUse({ relyingPartyName: 'Qel' });
  const preferences = new LocalPreferenceStore();
  const secureStorage = new IdbSecureStorage();
  const credentialsStorage = new AuthenticatorSealedStorage(
    secureStorage,
    () => localAuthentication.authenticatorKey(),
    () => localAuthentication.releasedKey(),
  );
  const unlock = mayBeKept.then((kept) => {
    if (!kept) {
      // Fetched once the visitor acts, ahead of a prompt that a tap may open (a sign-in that keeps
      // the session, biometrics turned on), not before the first page.
      atFirstInput(() => localAuthentication.prefetch());
      return null;
    }
    return beginKeptSessionUnlock({
      hasKeptCredentials: () => keepsRestorableCredentials(credentialsStorage),
      biometrics: new BiometricsRepository(localAuthentication),
      preferences: { getBiometricsDefaultValue: () => biometricsDefaultValue(preferences) },
      localAuthentication,
      // Read while start-up's modules download: the session's opening then finds them.
      readCredentials: () => readKeptCredentials(credentialsStorage),
    });
  });
  return { localAuthentication, preferences, secureStorage, credentialsStorage, unlock };
}

function atFirstInput(work: () => void): void {
  if (typeof globalThis.addEventListener !== 'function') return;
  const kinds = ['pointerdown', 'keydown'] as const;
  const once = () => {
    for (const kind of kinds) globalThis.removeEventListener(kind, once, true);
    work();
  };
  for (const kind of kinds) globalThis.addEventListener(kind, once, { capture: true, passive: true });
}
