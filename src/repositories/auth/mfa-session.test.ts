// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { EnvironmentType } from '@api/environment/environment';
import { MfaAuthenticator } from '@api/data/models/mfa';
import { IdTokenError, fakeCredentials } from '@platform/identity';
import { PreferenceKey, SecureStorageKey } from '@repositories/preferences';
import {
  authHarness,
  gatewayToken,
  identityServiceHandlers,
  replies,
  resetGateway,
  sent,
  sentNames,
  sessionHandlers,
  unsignedJwt,
} from './testing';

const server = setupServer(...sessionHandlers, ...identityServiceHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetGateway();
  vi.useRealTimers();
});
afterAll(() => server.close());

const email = 'dana@harborlightbakery.example';
const password = 'Tide-Pool-Harbor-42';
const member = 'auth0|dana';
const serviceKey = 'service-key-1';
/**
 * Returns a function, so each request gets a freshly built response; a response's body can be read
 * only once.
 */
const refused = (status: number) => () =>
  HttpResponse.json({ error: 'invalid_grant', error_description: 'Invalid binding_code.' }, { status });

/**
 * Signs in without keeping the credentials; the e-mail and password still stay at hand for the
 * verification steps. The subject is fixed because a remembered verification counts only for the
 * same member.
 */
async function signedIn() {
  const h = authHarness();
  h.api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: serviceKey });
  h.identity.loginResult = fakeCredentials({ sub: member, email });
  expect((await h.repository.login(email, password, false)).success).toBe(true);
  // Empties the list so that `sent[0]` is the first verification call, not the login's handshake.
  sent.length = 0;
  return h;
}

const errorText = (response: { error: unknown }) =>
  response.error instanceof Error ? response.error.message : response.error;

describe('the verification steps', () => {
  it('list the authenticators for the kept e-mail and password, with the bearer key, and keep the token', async () => {
    const h = await signedIn();
    const response = await h.repository.getAuthenticators();
    expect(response.body).toEqual([
      new MfaAuthenticator({
        id: 'sms|dev_1',
        authenticatorType: 'oob',
        active: true,
        oobChannel: 'sms',
        name: 'XXXXXXXX4567',
      }),
    ]);
    // No password was passed in, so this body shows the e-mail and password that the login left.
    expect(sent[0]?.body).toEqual({ email, password });
    expect(sent[0]?.headers.get('authorization')).toBe(`Bearer ${serviceKey}`);
    expect(h.repository.mfaToken).toBe('mfa-token-1');
  });

  it('use a password given in place of the kept one, which a reload forgets', async () => {
    const h = await signedIn();
    // The reloaded repository still has the e-mail from the secure store but not the password,
    // which lived in memory. Hence the first call fails and a typed password is enough for the
    // second.
    const reloaded = h.reload();
    expect(errorText(await reloaded.getAuthenticators())).toBe('Credentials not found');
    expect((await reloaded.getAuthenticators('Typed-again-1')).success).toBe(true);
    expect(sent.at(-1)?.body).toEqual({ email, password: 'Typed-again-1' });
  });

  it('need the kept e-mail even with a password given', async () => {
    // Nobody has signed in on this harness, so there is no e-mail to send, and the step fails
    // before a request goes out.
    const h = authHarness();
    expect(errorText(await h.repository.getAuthenticators(password))).toBe('Credentials not found');
    expect(sent).toEqual([]);
  });

  // The last column is the body for a success and the error's text for a failure, where
  // `undefined` leaves the text unchecked. A reply without authenticators still succeeds with a
  // null body, while one without a token fails.
  it.each([
    ['no authenticators key', () => HttpResponse.json({ mfa_token: 'mfa-token-2' }), true, null],
    ['no token', () => HttpResponse.json({ authenticators: [] }), false, undefined],
    ['an empty reply', () => new HttpResponse(null, { status: 200 }), false, 'error'],
    [
      'an authenticator missing its name',
      () =>
        HttpResponse.json({
          mfa_token: 't',
          authenticators: [{ id: 'a', authenticator_type: 'oob', active: true, oob_channel: 'sms' }],
        }),
      false,
      undefined,
    ],
    ['a refusal', refused(403), false, undefined],
  ])('read a reply with %s', async (_case, reply, success, outcome) => {
    const h = await signedIn();
    replies.mfa = reply;
    const response = await h.repository.getAuthenticators();
    expect(response.success).toBe(success);
    if (success) expect(response.body).toBe(outcome);
    else {
      // Exactly one report: the service client reports the failure, and the layers above it must
      // not do so again.
      expect(h.reported).toHaveLength(1);
      if (outcome !== undefined) expect(errorText(response)).toBe(outcome);
    }
  });

  // Later steps depend on what earlier ones left: the token comes from `getAuthenticators`, the
  // out-of-band code from an enrolment or a challenge. A step called too early is refused locally.
  it('refuse the later steps before the token, then before the out-of-band code', async () => {
    const h = await signedIn();
    expect(errorText(await h.repository.addSmsAuthenticator('+18315550123'))).toBe('MFA token is missing');
    expect(errorText(await h.repository.loginWithCode('123456'))).toBe('MFA token is missing');
    expect(await h.repository.mfaChallenge('sms|dev_1')).toBe(false);
    await h.repository.getAuthenticators();
    // The token is there now, so the same call gets one check further and stops at the missing
    // code.
    expect(errorText(await h.repository.loginWithCode('123456'))).toBe('OOB Code is missing');
    expect(sentNames()).toEqual(['mfa']);
    // The challenge goes through the identity provider, not the mocked server, so `sentNames`
    // would not show it.
    expect(h.identity.calls.filter((c) => c.method === 'mfaChallenge')).toEqual([]);
  });

  it('keep the out-of-band code of an enrolment, or of a challenge', async () => {
    const h = await signedIn();
    await h.repository.getAuthenticators();
    const enrolled = await h.repository.addSmsAuthenticator('+18315550123');
    expect(enrolled.body.oobCode).toBe('oob-enrol-1');
    expect(sent.at(-1)?.body).toEqual({ mfa_token: 'mfa-token-1', phone_number: '+18315550123' });
    expect(h.repository.oobCode).toBe('oob-enrol-1');

    expect(await h.repository.mfaChallenge('sms|dev_1')).toBe(true);
    expect(h.identity.calls.at(-1)).toEqual({
      method: 'mfaChallenge',
      request: { mfaToken: 'mfa-token-1', authenticatorId: 'sms|dev_1' },
    });
    // The challenge's code replaces the one from the enrolment, so the latest one is used for the
    // sign-in.
    expect(h.repository.oobCode).toBe('fake-oob-code');
  });

  it('answer false to a refused challenge and keep the code before it', async () => {
    const h = await signedIn();
    await h.repository.getAuthenticators();
    await h.repository.addSmsAuthenticator('+18315550123');
    // The fake provider rejects the challenge with this error; the repository turns it into false
    // and leaves the enrolment's code in place.
    h.identity.mfaChallengeResult = new Error('too_many_requests');
    expect(await h.repository.mfaChallenge('sms|dev_1')).toBe(false);
    expect(h.repository.oobCode).toBe('oob-enrol-1');
  });

  it('end a right code in a fresh session, remembered as the last verification', async () => {
    const h = await signedIn();
    await h.repository.getAuthenticators();
    await h.repository.mfaChallenge('sms|dev_1');
    // Removed first, so the last expectation can hold only if the code sign-in writes the flag
    // itself.
    h.preferenceStore.values.delete(PreferenceKey.hasSuccessfulLogin);
    const response = await h.repository.loginWithCode('123456');

    expect(response.success).toBe(true);
    // The caller gets the gateway token of the new session, not the credentials the service
    // returned.
    expect(response.body).toBe(gatewayToken);
    expect(sent.find((r) => r.name === 'mfaOob')?.body).toEqual({
      binding_code: '123456',
      oob_code: 'fake-oob-code',
      mfa_token: 'mfa-token-1',
    });
    // The token is taken from the handshake and then looked for in the headers and the secure
    // store: the ID token that opened the session is also the one remembered.
    const idToken = (sent.find((r) => r.name === 'handshake')?.body as { auth0_jwt: string }).auth0_jwt;
    expect(h.cachedHeaders.auth0Jwt).toBe(idToken);
    expect(h.secureStorage.values.get(SecureStorageKey.lastMfaToken)).toBe(idToken);
    expect(h.preferenceStore.values.get(PreferenceKey.hasSuccessfulLogin)).toBe(true);
  });

  // The first two cases fail at the identity service. In the third the code is accepted and the
  // handshake is refused, which shows that a verification is not remembered unless its session
  // opens.
  it.each([
    ['a wrong code', { mfaOob: refused(403) }, undefined],
    ['empty credentials', { mfaOob: () => HttpResponse.json({ credentials: {} }) }, 'Authentication failed.'],
    [
      'a refused handshake',
      { handshake: () => HttpResponse.json({ error: 'no' }, { status: 401 }) },
      undefined,
    ],
  ])('fail on %s and remember nothing', async (_case, change, text) => {
    const h = await signedIn();
    await h.repository.getAuthenticators();
    await h.repository.mfaChallenge('sms|dev_1');
    // Applied after the earlier steps, because signing in needs a handshake that succeeds.
    Object.assign(replies, change);
    const response = await h.repository.loginWithCode('123456');
    expect(response.success).toBe(false);
    if (text) expect(errorText(response)).toBe(text);
    expect(h.secureStorage.values.has(SecureStorageKey.lastMfaToken)).toBe(false);
  });
});

describe('the remembered verification', () => {
  const now = new Date('2026-12-26T12:00:00Z');
  const seconds = now.getTime() / 1000;
  // The defaults describe a token that counts: issued 100 s ago, valid for another day, for the
  // right member. `claims` is spread last, so a case overrides just the claim it is about.
  const kept = (claims: Record<string, unknown>) =>
    unsignedJwt(0, {
      exp: seconds + 86_400,
      sub: member,
      is_mfa_verified: true,
      iat: seconds - 100,
      ...claims,
    });

  async function remembered(token: string, verifyResult: IdTokenError | null = null) {
    // Fakes `Date` alone: the ages are exact to the second, while real timers keep the mocked
    // requests moving. It comes before the sign-in, so that session is dated by the same clock.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const h = await signedIn();
    // The test tokens are unsigned, so the verdict on the signature is set here; null lets it
    // pass.
    h.identity.verifyIdTokenResult = verifyResult;
    h.secureStorage.values.set(SecureStorageKey.lastMfaToken, token);
    const result = await h.repository.auth0HasMfa();
    return { h, result, stillKept: h.secureStorage.values.has(SecureStorageKey.lastMfaToken) };
  }

  // The age limit excludes its end: 86,399 s still counts and 86,400 s no longer does. The other
  // rows spoil one thing at a time, and the last two show that `iat` must be a whole number, not a
  // fraction or text.
  it.each<[string, string, IdTokenError | null, boolean]>([
    ['verified 86,399 s ago', kept({ iat: seconds - 86_399 }), null, true],
    ['verified 86,400 s ago', kept({ iat: seconds - 86_400 }), null, false],
    ['expired', kept({ exp: seconds - 1 }), null, false],
    ['with a bad signature', kept({}), new IdTokenError('The signature does not verify'), false],
    ['of another member', kept({ sub: 'auth0|someone-else' }), null, false],
    ['not a JWT', 'not-a-token', null, false],
    ['without "is_mfa_verified"', kept({ is_mfa_verified: undefined }), null, false],
    ['with "is_mfa_verified" false', kept({ is_mfa_verified: false }), null, false],
    ['with an "iat" that is not whole seconds', kept({ iat: seconds - 0.5 }), null, false],
    ['with an "iat" that is text', kept({ iat: String(seconds) }), null, false],
  ])('a kept token %s: counts or is removed', async (_case, token, verifyResult, counts) => {
    const { result, stillKept } = await remembered(token, verifyResult);
    // One expected value serves both: a token that counts stays in the store, and one that doesn't
    // is removed by the same call.
    expect({ result, stillKept }).toEqual({ result: counts, stillKept: counts });
  });

  it('caches a token that counts as the ID token of the session', async () => {
    const token = kept({});
    const { h } = await remembered(token);
    expect(h.cachedHeaders.auth0Jwt).toBe(token);
  });

  it('is false with nothing kept', async () => {
    const h = await signedIn();
    expect(await h.repository.auth0HasMfa()).toBe(false);
  });

  it('of the last code sign-in counts for the same member', async () => {
    const h = await signedIn();
    await h.repository.getAuthenticators();
    await h.repository.mfaChallenge('sms|dev_1');
    // The reply needs an ID token that passes the later check: same subject, verified flag, and an
    // `iat` in whole seconds, hence `Math.floor`. The clock is real in this test.
    replies.mfaOob = () =>
      HttpResponse.json({
        credentials: {
          id_token: unsignedJwt(86_400, {
            sub: member,
            is_mfa_verified: true,
            iat: Math.floor(Date.now() / 1000),
          }),
          access_token: 'a',
          expires_in: 86_400,
          token_type: 'Bearer',
        },
      });
    await h.repository.loginWithCode('123456');
    // Nothing was put into the store by hand, so this token is the one `loginWithCode` kept.
    expect(await h.repository.auth0HasMfa()).toBe(true);
  });
});
