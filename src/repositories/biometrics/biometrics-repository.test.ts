/*
 * Checks that the biometrics repository turns a platform's list of enrolled kinds into one yes or
 * no per kind, and passes the hardware check through unchanged. Most cases run over a fake whose
 * enrolment and hardware answer are set directly; the last uses the WebAuthn implementation with
 * stubbed browser calls.
 */
import {
  FakeLocalAuthentication,
  WebAuthnLocalAuthentication,
  type BiometricKind,
} from '@platform/biometrics';
import { BiometricsRepository } from './biometrics-repository';

function repositoryWith(enrolled: BiometricKind[], canCheck = true) {
  const platform = new FakeLocalAuthentication();
  platform.enrolled = enrolled;
  platform.canCheck = canCheck;
  return new BiometricsRepository(platform);
}

/**
 * Asks all three questions, so a row also proves that the kinds it leaves out answer false.
 */
async function kinds(repository: BiometricsRepository) {
  return {
    fingerprint: await repository.isFingerprintAuthenticationSupported(),
    face: await repository.isFaceAuthenticationSupported(),
    iris: await repository.isIrisAuthenticationSupported(),
  };
}

describe('BiometricsRepository', () => {
  it.each<[BiometricKind[], Record<BiometricKind, boolean>]>([
    [[], { fingerprint: false, face: false, iris: false }],
    [['face'], { fingerprint: false, face: true, iris: false }],
    [['fingerprint', 'iris'], { fingerprint: true, face: false, iris: true }],
  ])('reports the enrolled kinds %j', async (enrolled, expected) => {
    expect(await kinds(repositoryWith(enrolled))).toEqual(expected);
  });

  it.each([true, false])('passes on whether the hardware can check biometrics (%s)', async (canCheck) => {
    await expect(repositoryWith([], canCheck).hardwareSupportsBiometrics()).resolves.toBe(canCheck);
  });

  it('offers biometrics but names no kind in a browser with a platform authenticator', async () => {
    const repository = new BiometricsRepository(
      new WebAuthnLocalAuthentication({
        relyingPartyName: 'Qel',
        credentials: { create: () => Promise.resolve(null), get: () => Promise.resolve(null) },
        // The one stub that says yes; both credential calls resolve to null, so no credential is
        // ever produced here.
        platformAuthenticatorAvailable: () => Promise.resolve(true),
      }),
    );
    await expect(repository.hardwareSupportsBiometrics()).resolves.toBe(true);
    // Hardware support therefore doesn't imply that some kind is reported.
    expect(await kinds(repository)).toEqual({ fingerprint: false, face: false, iris: false });
  });
});
