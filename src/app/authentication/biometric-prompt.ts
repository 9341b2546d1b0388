import type { LocalAuthentication, PromptOptions } from '@platform/biometrics';

export const biometricReason = 'Use biometrics for faster, easier access to your Qel account';

const always: PromptOptions = {
  biometricOnly: true,
  useErrorDialogs: true,
  cancelOnBackground: true,
  sensitiveTransaction: true,
};

// Face unlock shows no texts of its own beyond the hint.
const blank = ' ';
const faceTexts = {
  hint: 'Face Authentication',
  notRecognised: blank,
  required: blank,
  success: blank,
  cancelButton: blank,
  settingsButton: blank,
  settingsDescription: blank,
  signInTitle: blank,
};

/** The device's biometric prompt: true when the user was recognised; any failure counts as no. */
export async function askForBiometrics(
  localAuthentication: LocalAuthentication,
  faceSupported: boolean,
): Promise<boolean> {
  try {
    await localAuthentication.stopAuthentication();
    return faceSupported
      ? await localAuthentication.authenticate(blank, { ...always, androidTexts: faceTexts })
      : await localAuthentication.authenticate(biometricReason, always);
  } catch {
    return false;
  }
}
