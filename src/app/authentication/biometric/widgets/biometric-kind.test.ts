/*
 * Checks that the re-login screen and the sign-in button pick their biometric kind by different
 * rules for an iris. Each row gives the enrolled flags in the order face, iris, fingerprint, then
 * the screen's kind, the button's kind and the message. Iris with fingerprint is the row where the
 * two kinds part.
 */
import { optionBiometricKind, primaryAuthenticationMessage, primaryBiometricKind } from './biometric-kind';

const device = (face: boolean, iris: boolean, fingerprint: boolean) => ({
  isFaceAuthSupported: face,
  isIrisAuthSupported: iris,
  isFingerprintAuthSupported: fingerprint,
});

describe('the biometric check shown', () => {
  it.each([
    ['face and fingerprint', device(true, false, true), 'face', 'face', 'Look at device to continue.'],
    [
      'iris and fingerprint',
      device(false, true, true),
      'fingerprint',
      'iris',
      'Touch fingerprint sensor to continue.',
    ],
    ['iris only', device(false, true, false), 'iris', 'iris', 'Look at device to continue.'],
    [
      'nothing named (a browser)',
      device(false, false, false),
      'fingerprint',
      'fingerprint',
      'Touch fingerprint sensor to continue.',
    ],
  ])('with %s', (_name, enrolled, screen, button, message) => {
    expect(primaryBiometricKind(enrolled)).toBe(screen);
    expect(optionBiometricKind(enrolled)).toBe(button);
    expect(primaryAuthenticationMessage(enrolled)).toBe(message);
  });
});
