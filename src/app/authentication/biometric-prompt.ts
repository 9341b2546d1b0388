import type { LocalAuthentication } from '@platform/biometrics';
import { biometricPromptFor } from './biometric/prompt-texts';

/**
 * The device's biometric prompt: true when the user was recognised; any failure counts as no. A
 * prompt already opened for this screen (`started`) is answered rather than opened again.
 */
export async function askForBiometrics(
  localAuthentication: LocalAuthentication,
  faceSupported: boolean,
  started: Promise<boolean> | null = null,
): Promise<boolean> {
  const { reason, options } = biometricPromptFor(faceSupported);
  try {
    if (started) return await started;
    await localAuthentication.stopAuthentication();
    return await localAuthentication.authenticate(reason, options);
  } catch {
    return false;
  }
}
