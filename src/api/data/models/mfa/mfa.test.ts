/*
 * Checks how strictly the multi-factor readers treat identity replies. Each refusal case starts
 * from a complete sample and spoils one thing, so the failure can only come from that change. The
 * last test covers what may be absent and shows that the objects compare by content.
 */
import {
  AddSmsAuthenticatorEntityReader,
  MfaAuthenticatorReader,
  MfaTokenEntityReader,
  MultiFactorSignInReader,
} from '.';

const authenticator = {
  id: 'sms|1',
  authenticator_type: 'oob',
  active: true,
  oob_channel: 'sms',
  name: 'XX0187',
};
const signIn = { id_token: 'id', access_token: 'access', expires_in: 86_400, token_type: 'Bearer' };
const enrolment = {
  authenticator_type: 'oob',
  binding_method: 'prompt',
  oob_channel: 'sms',
  oob_code: 'oob',
};

describe('multi-factor records', () => {
  // Types are not converted: the text 'true' is no flag, and neither '86400' nor 1.5 is an
  // integer. A required key set to undefined or null counts as missing.
  it.each([
    ['an authenticator whose "active" is text', MfaAuthenticatorReader, { ...authenticator, active: 'true' }],
    [
      'an authenticator without its channel',
      MfaAuthenticatorReader,
      { ...authenticator, oob_channel: undefined },
    ],
    ['a token reply whose list is not a list', MfaTokenEntityReader, { mfa_token: 't', authenticators: {} }],
    ['a sign-in whose "expires_in" has a fraction', MultiFactorSignInReader, { ...signIn, expires_in: 1.5 }],
    ['a sign-in whose "expires_in" is text', MultiFactorSignInReader, { ...signIn, expires_in: '86400' }],
    ['a sign-in without its ID token', MultiFactorSignInReader, { ...signIn, id_token: null }],
    [
      'an enrolment without its out-of-band code',
      AddSmsAuthenticatorEntityReader,
      { ...enrolment, oob_code: undefined },
    ],
  ])('refuse %s', (_case, reader: { read(json: unknown): unknown }, json) => {
    expect(() => reader.read(json)).toThrow();
  });

  it('read the optional keys as null and compare by value', () => {
    const read = MultiFactorSignInReader.read(signIn);
    expect(read.scopes).toBeNull();
    // An absent key and an explicit null both read as null, so the two sign-ins are equal.
    expect(read.equals(MultiFactorSignInReader.read({ ...signIn, scopes: null }))).toBe(true);
    expect(read.equals(MultiFactorSignInReader.read({ ...signIn, expires_in: 60 }))).toBe(false);
    expect(MfaTokenEntityReader.read({ mfa_token: 't' }).authenticators).toBeNull();
    // Two separate reads give two objects, so this equality cannot rest on identity.
    expect(
      MfaAuthenticatorReader.read(authenticator).equals(MfaAuthenticatorReader.read({ ...authenticator })),
    ).toBe(true);
  });
});
