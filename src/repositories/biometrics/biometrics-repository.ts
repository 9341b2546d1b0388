/*
 * Answers questions about the device's biometrics by asking the platform afresh on each call,
 * keeping no result of its own.
 */
import type { BiometricKind, LocalAuthentication } from '@platform/biometrics';

export class BiometricsRepository {
  constructor(private readonly localAuthentication: LocalAuthentication) {}

  /** Whether the device can check biometrics. */
  hardwareSupportsBiometrics(): Promise<boolean> {
    return this.localAuthentication.canCheckBiometrics();
  }

  isFingerprintAuthenticationSupported(): Promise<boolean> {
    return this.#enrolled('fingerprint');
  }

  isFaceAuthenticationSupported(): Promise<boolean> {
    return this.#enrolled('face');
  }

  isIrisAuthenticationSupported(): Promise<boolean> {
    return this.#enrolled('iris');
  }

  /**
   * An empty enrolment list gives false for whichever kind is asked, and a rejection from the
   * platform reaches the caller.
   */
  async #enrolled(kind: BiometricKind): Promise<boolean> {
    return (await this.localAuthentication.getEnrolledBiometrics()).includes(kind);
  }
}
