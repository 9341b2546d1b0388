import type { PromptOptions } from '@platform/biometrics';

const promptOptions: PromptOptions = {
  biometricOnly: true,
  useErrorDialogs: true,
  cancelOnBackground: true,
  sensitiveTransaction: true,
};

const blank = ' ';

// Face unlock speaks for itself; every text of its prompt is left blank but the hint.
const facePrompt = {
  reason: blank,
  options: {
    ...promptOptions,
    androidTexts: {
      hint: 'Face Authentication',
      notRecognised: blank,
      required: blank,
      success: blank,
      cancelButton: blank,
      settingsButton: blank,
      settingsDescription: blank,
      signInTitle: blank,
    },
  },
};

const otherPrompt = {
  reason: 'Use biometrics for faster, easier access to your Qel account',
  options: promptOptions,
};

/** What the biometric prompt of the sign-in screens says, and how it runs. */
export function biometricPromptFor(faceSupported: boolean): { reason: string; options: PromptOptions } {
  return faceSupported ? facePrompt : otherPrompt;
}
