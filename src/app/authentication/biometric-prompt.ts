import type { LocalAuthentication } from '@platform/biometrics';
import { biometricPromptFor } from './biometric/prompt-texts';

/** The device's biometric prompt: true when the user was recognised; any failure counts as no. */
export async function askForBiometrics(
  localAuthentication: LocalAuthentication,
  faceSupported: boolean,
): Promise<boolean> {
  const { reason, options } = biometricPromptFor(faceSupported);
  try {
    await localAuthentication.stopAuthentication();
    return await localAuthentication.authenticate(reason, options);
  } catch {
    return false;
  }
}
