/** The enrolled biometrics as the older sign-in page's state holder reports them. */
export interface EnrolledBiometrics {
  readonly isFaceAuthSupported: boolean;
  readonly isIrisAuthSupported: boolean;
  readonly isFingerprintAuthSupported: boolean;
}

export type BiometricKindShown = 'face' | 'iris' | 'fingerprint';

/** The check the re-login screen asks for: an iris only counts without a fingerprint. */
export function primaryBiometricKind(device: EnrolledBiometrics): BiometricKindShown {
  if (device.isFaceAuthSupported) return 'face';
  if (device.isIrisAuthSupported && !device.isFingerprintAuthSupported) return 'iris';
  return 'fingerprint';
}

/** The sign-in screen's biometric button: any iris counts. */
export function optionBiometricKind(device: EnrolledBiometrics): BiometricKindShown {
  if (device.isFaceAuthSupported) return 'face';
  if (device.isIrisAuthSupported) return 'iris';
  return 'fingerprint';
}

export function primaryAuthenticationMessage(device: EnrolledBiometrics): string {
  return primaryBiometricKind(device) === 'fingerprint'
    ? 'Touch fingerprint sensor to continue.'
    : 'Look at device to continue.';
}
