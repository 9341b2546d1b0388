/** A kind of biometrics the device has enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** Texts of the prompt on Android; a text left out keeps the platform's own. */
export interface AndroidPromptTexts {
  readonly hint?: string;
  readonly notRecognised?: string;
  readonly required?: string;
  readonly success?: string;
  readonly cancelButton?: string;
  readonly settingsButton?: string;
  readonly settingsDescription?: string;
  readonly signInTitle?: string;
}

export interface PromptOptions {
  /** No fallback to the device's PIN, pattern or password. Default true. */
  readonly biometricOnly?: boolean;
  /** Let the platform show its own error dialogs. Default true. */
  readonly useErrorDialogs?: boolean;
  /** End the prompt, answering false, when the app goes to the background. Default true. */
  readonly cancelOnBackground?: boolean;
  /** Mark the check as confirming a sensitive transaction. Default true. */
  readonly sensitiveTransaction?: boolean;
  readonly androidTexts?: AndroidPromptTexts;
}

/** The device's local user check by biometrics. */
export interface LocalAuthentication {
  /** Whether the device can check biometrics at all. */
  canCheckBiometrics(): Promise<boolean>;
  getEnrolledBiometrics(): Promise<readonly BiometricKind[]>;
  /**
   * Prompts the user: true when recognised, false when not, dismissed or stopped. Rejects at once
   * with `BiometricsUnavailableError` when the device cannot prompt.
   */
  authenticate(reason: string, options?: PromptOptions): Promise<boolean>;
  /** Ends a running prompt (it answers false). */
  stopAuthentication(): Promise<boolean>;
}

export class BiometricsUnavailableError extends Error {
  constructor(message = 'Biometric authentication is not available on this device') {
    super(message);
    this.name = 'BiometricsUnavailableError';
  }
}
