import type { LocalAuthentication } from '@platform/biometrics';
import type { BiometricsRepository } from '@repositories/biometrics';
import type { KeptSessionStart } from '@repositories/auth';
import type { PreferencesRepository } from '@repositories/preferences';
import { biometricPromptFor } from './biometric/prompt-texts';

export interface KeptSessionReloginOptions {
  readonly keptSession: KeptSessionStart;
  readonly biometrics: Pick<
    BiometricsRepository,
    'hardwareSupportsBiometrics' | 'isFaceAuthenticationSupported' | 'isFingerprintAuthenticationSupported'
  >;
  readonly preferences: Pick<PreferencesRepository, 'getBiometricsDefaultValue'>;
  readonly localAuthentication: LocalAuthentication;
}

/**
 * Begins a kept session's biometric re-login while start-up still waits on the network, so its
 * handshake need not wait for the router and the sign-in page: the page's own reads, and when they
 * say the page would open the prompt (valid kept credentials, and biometrics wished for or face or
 * fingerprint enrolled), the same prompt. The page adopts its answer and the session it opens; a
 * read that fails leaves the page to ask, as it does without this start.
 */
export async function startKeptSessionRelogin({
  keptSession,
  biometrics,
  preferences,
  localAuthentication,
}: KeptSessionReloginOptions): Promise<void> {
  try {
    const [kept, wished, face, fingerprint] = await Promise.all([
      keptSession.hasKeptCredentials(),
      biometrics
        .hardwareSupportsBiometrics()
        .then((hardware) => hardware && preferences.getBiometricsDefaultValue()),
      biometrics.isFaceAuthenticationSupported(),
      biometrics.isFingerprintAuthenticationSupported(),
    ]);
    if (!kept || !(wished || face || fingerprint)) return;
    const { reason, options } = biometricPromptFor(face);
    const stop = () => localAuthentication.stopAuthentication().catch(() => false);
    keptSession.start(
      () =>
        stop()
          .then(() => localAuthentication.authenticate(reason, options))
          .then((recognised) => {
            // The dashboard comes next: its modules load while the session is being opened. Asked
            // for with the sign-in's own modules, not before them, so they do not delay the
            // handshake's reply or the sign-in page.
            if (recognised) void import('./signed-in-screens').then((m) => m.preloadSignedInScreens());
            return recognised;
          }),
      () => void stop(),
    );
  } catch {
    // The page reads the same again and shows what it finds.
  }
}
