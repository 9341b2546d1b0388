import type { LocalAuthentication } from '@platform/biometrics';
import type { Credentials } from '@platform/identity';
import type { BiometricsRepository } from '@repositories/biometrics';
import type { KeptSessionStart } from '@repositories/auth';
import type { PreferencesRepository } from '@repositories/preferences';
import { biometricPromptFor } from './biometric/prompt-texts';

export interface KeptSessionUnlockOptions {
  /** Whether credentials a session can be restored from are kept. */
  readonly hasKeptCredentials: () => Promise<boolean>;
  readonly biometrics: Pick<
    BiometricsRepository,
    'hardwareSupportsBiometrics' | 'isFaceAuthenticationSupported' | 'isFingerprintAuthenticationSupported'
  >;
  readonly preferences: Pick<PreferencesRepository, 'getBiometricsDefaultValue'>;
  readonly localAuthentication: LocalAuthentication;
  /** The kept credentials as stored, read once the prompt has passed (sealed ones open only then). */
  readonly readCredentials?: () => Promise<Credentials | undefined>;
}

/** The prompt of a kept session's re-login, open: its answer (true: recognised), and how to end it. */
export interface BegunUnlock {
  readonly unlock: Promise<boolean>;
  readonly stop: () => void;
  /** The kept credentials, read as soon as the prompt passed; undefined when not read. */
  readonly credentials: Promise<Credentials | undefined>;
}

/**
 * The sign-in page's reads, and when they say the page would open the prompt (valid kept
 * credentials, and biometrics wished for or face or fingerprint enrolled), the same prompt. It needs
 * only the device, so the page's first script begins it while start-up's modules still download;
 * null when the page would not prompt or a read failed (the page then reads again and shows what it
 * finds).
 */
export async function beginKeptSessionUnlock({
  hasKeptCredentials,
  biometrics,
  preferences,
  localAuthentication,
  readCredentials,
}: KeptSessionUnlockOptions): Promise<BegunUnlock | null> {
  try {
    const [kept, wished, face, fingerprint] = await Promise.all([
      hasKeptCredentials(),
      biometrics
        .hardwareSupportsBiometrics()
        .then((hardware) => hardware && preferences.getBiometricsDefaultValue()),
      biometrics.isFaceAuthenticationSupported(),
      biometrics.isFingerprintAuthenticationSupported(),
    ]);
    if (!kept || !(wished || face || fingerprint)) return null;
    const { reason, options } = biometricPromptFor(face);
    let open = true;
    const unlock = localAuthentication
      .stopAuthentication()
      .catch(() => false)
      .then(() => localAuthentication.authenticate(reason, options))
      .finally(() => (open = false));
    // Once answered, there is nothing of this prompt to end (and a later one is not its to end).
    // Whoever takes the prompt reads its failure; nobody may, if the start was given up meanwhile.
    unlock.catch(() => undefined);
    const stop = () => void (open && localAuthentication.stopAuthentication().catch(() => false));
    const credentials = unlock
      .then((recognised) => (recognised && readCredentials ? readCredentials() : undefined))
      .catch(() => undefined);
    return { unlock, stop, credentials };
  } catch {
    return null;
  }
}

/**
 * Hands a begun prompt to the kept session's start, so its handshake need not wait for the router
 * and the sign-in page: the page adopts the prompt's answer and the session it opens. A start given
 * up before it could take the prompt ends it.
 */
export async function startKeptSessionRelogin(
  keptSession: KeptSessionStart,
  begun: Promise<BegunUnlock | null>,
): Promise<void> {
  const unlock = await begun.catch(() => null);
  if (!unlock) return;
  const taken = keptSession.start(
    () =>
      unlock.unlock.then((recognised) => {
        // The dashboard comes next: its modules load while the session is being opened. Asked for
        // once start-up's own modules are in, not before them, so they do not delay the handshake.
        if (recognised) void import('./signed-in-screens').then((m) => m.preloadSignedInScreens());
        return recognised;
      }),
    unlock.stop,
    unlock.credentials,
  );
  if (!taken && keptSession.givenUp) unlock.stop();
}
