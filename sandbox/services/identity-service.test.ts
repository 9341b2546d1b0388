// @vitest-environment node
import { decodeJwt } from 'jose';
import { createSandbox, type Sandbox } from '../app';
import { get, post, type Reply } from '../testing';
import { passwordRealmGrant } from './identity-provider';

const clientId = 'sandboxclientproduction';
const demo = { email: 'owner@bakery.example', password: 'Demo-pass-123' };
const serviceKey = 'service-key-under-test';
const bearer = { authorization: `Bearer ${serviceKey}` };
/**
 * The id that "/mfa" lists for the demo user, and the one `challenge` sends to unless a test names
 * another.
 */
const demoAuthenticator = 'sms|dev_HarborlightDana01';

/**
 * Each test calls this for a sandbox of its own, so codes sent, tries used and a scenario set in
 * one test can't change the counts in another.
 */
const setUp = () =>
  createSandbox({
    settings: { log: false, demoEmail: demo.email, demoPassword: demo.password, serviceKey },
  });

const scenario = (sandbox: Sandbox, body: Record<string, string>) =>
  post(sandbox.app, '/__sandbox/scenario', body);

/**
 * Adds the right bearer key to every call. Tests of the key itself, or of the raw response text,
 * have to post without this helper.
 */
const service = (sandbox: Sandbox, path: string, body: unknown) =>
  post(sandbox.app, `/identity${path}`, body, bearer);

/** A password sign-in first, as the app always has one before it asks for a second factor. */
async function signIn(sandbox: Sandbox): Promise<void> {
  // The "/mfa-oob" handler takes the client for its ID token from the user's last sign-in. Without
  // this step even a right code is answered 403 there.
  const response = await sandbox.app.request('/idp/oauth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_id: clientId,
      grant_type: passwordRealmGrant,
      username: demo.email,
      password: demo.password,
      realm: 'Custom',
      scope: 'openid profile email',
    }),
  });
  // Checked at once, so that a failed sign-in shows up here and not later as an unexplained 403
  // for the code.
  expect(response.status).toBe(200);
}

/**
 * Every call asks "/mfa" anew, so a test can hold two tokens of the same user, as the ones on the
 * send limit and on code ownership do.
 */
async function mfaToken(sandbox: Sandbox): Promise<string> {
  const reply = await service(sandbox, '/mfa', demo);
  expect(reply.status).toBe(200);
  return (reply.body as { mfa_token: string }).mfa_token;
}

/**
 * This goes to the identity provider's face, not to "/identity", so it carries a client id in
 * place of the bearer key. The token from "/mfa" has to be known on both faces.
 */
const challenge = (sandbox: Sandbox, token: string, authenticatorId = demoAuthenticator) =>
  post(sandbox.app, '/idp/mfa/challenge', {
    client_id: clientId,
    mfa_token: token,
    challenge_type: 'oob',
    authenticator_id: authenticatorId,
  });

/**
 * Takes the last code on the control route's list. When the list is empty it falls back to a value
 * that no six-digit code can equal, and the tests for refused challenges rely on that.
 */
const lastCode = async (sandbox: Sandbox) => {
  const { codes } = (await get(sandbox.app, '/__sandbox/mfa/codes')).body as { codes: { code: string }[] };
  return codes.at(-1)?.code ?? '';
};

/** A live token with a code sent to the demo user's phone. */
async function challenged(sandbox: Sandbox) {
  // The order matters: the sign-in names the client, "/mfa" gives the token, the challenge sends a
  // code for that token, and only then is there a code to read.
  await signIn(sandbox);
  const token = await mfaToken(sandbox);
  const sent = await challenge(sandbox, token);
  expect(sent.status).toBe(200);
  const oobCode = (sent.body as { oob_code: string }).oob_code;
  const code = await lastCode(sandbox);
  // Token and oob code stay fixed, so a test varies only the typed code and can call this again
  // and again against the same sent code.
  const login = (bindingCode: string) =>
    service(sandbox, '/mfa-oob', { mfa_token: token, oob_code: oobCode, binding_code: bindingCode });
  return { token, oobCode, code, login };
}

/**
 * Never equals the right code: "482913" gives "000000", and a sent "000000" gives "111111". A
 * fixed wrong code would fail about once in a million runs.
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * Leaves out the description, so the tests hold to status and error code while the wording stays
 * free to change.
 */
const errorOf = (reply: Reply) => ({ status: reply.status, error: (reply.body as { error?: string }).error });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Runs after failed tests too. A faked clock left in place would stay frozen for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the service key', () => {
  // The last row sends the right key without "Bearer ", which shows that the whole header value is
  // compared and not just the key within it.
  it.each([
    ['no key', {}],
    ['another key', { authorization: 'Bearer another' }],
    ['the key without its scheme', { authorization: serviceKey }],
  ])('refuses a call with %s', async (_case, headers) => {
    const sandbox = setUp();
    const reply = await post(sandbox.app, '/identity/mfa', demo, headers);
    expect(errorOf(reply)).toEqual({ status: 401, error: 'unauthorized' });
  });
});

describe('/mfa', () => {
  it("gives a token and the demo user's one active SMS authenticator", async () => {
    const sandbox = setUp();
    const reply = await service(sandbox, '/mfa', demo);
    // The name masks the phone: "+18315550187" has twelve characters, of which the first eight
    // become X and the last four stay.
    expect(reply.body).toEqual({
      mfa_token: expect.any(String),
      authenticators: [
        {
          id: demoAuthenticator,
          authenticator_type: 'oob',
          active: true,
          oob_channel: 'sms',
          name: 'XXXXXXXX0187',
        },
      ],
    });
  });

  it('lists none in the variant without an authenticator', async () => {
    const sandbox = setUp();
    await scenario(sandbox, { mfaAuthenticators: 'none' });
    expect((await service(sandbox, '/mfa', demo)).body).toMatchObject({ authenticators: [] });
  });

  // A wrong password and an unknown e-mail get the same 403, so the status doesn't tell which of
  // the two was wrong. A missing field is turned away with 400 before any password is checked.
  it.each([
    ['a wrong password', { email: demo.email, password: 'Wrong-pass-1' }, 403],
    ['an unknown e-mail', { email: 'nobody@mail.example', password: demo.password }, 403],
    ['no password', { email: demo.email }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await service(setUp(), '/mfa', body)).status).toBe(status);
  });

  it('gives a token that lives ten minutes', async () => {
    // Only Date is faked. Real timers keep running, so requests still finish while the test moves
    // the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const sandbox = setUp();
    const token = await mfaToken(sandbox);
    // The clock stands at 599,000 ms, one second short of the limit. The next step brings it to
    // exactly 600,000 ms, where the token is already refused, so the tenth minute's end is outside
    // its life.
    vi.advanceTimersByTime(10 * 60_000 - 1000);
    expect((await challenge(sandbox, token)).status).toBe(200);
    vi.advanceTimersByTime(1000);
    expect(errorOf(await challenge(sandbox, token))).toEqual({ status: 403, error: 'invalid_grant' });
  });
});

describe('a code', () => {
  it('is six digits, shown by the control route with the phone it went to', async () => {
    const sandbox = setUp();
    await challenged(sandbox);
    const { codes } = (await get(sandbox.app, '/__sandbox/mfa/codes')).body as { codes: unknown[] };
    // The control route shows the full phone number, unlike the masked name in "/mfa". Matching
    // the whole list also proves that one challenge sends one code.
    expect(codes).toEqual([
      {
        time: expect.any(String),
        email: demo.email,
        phoneNumber: '+18315550187',
        code: expect.stringMatching(/^\d{6}$/),
      },
    ]);
    await post(sandbox.app, '/__sandbox/reset');
    expect((await get(sandbox.app, '/__sandbox/mfa/codes')).body).toEqual({ codes: [] });
  });

  it('after a wrong one, the right one gives a verified ID token for a day that the handshake takes', async () => {
    const sandbox = setUp();
    const { code, login } = await challenged(sandbox);
    // The wrong try comes first to show that it neither spends the code nor voids it.
    expect(errorOf(await login(wrongCodeFor(code)))).toEqual({ status: 403, error: 'invalid_grant' });
    const reply = await login(code);
    expect(reply.status).toBe(200);
    const credentials = (reply.body as { credentials: Record<string, unknown> }).credentials;
    expect(credentials).toMatchObject({
      expires_in: 86_400,
      token_type: 'Bearer',
      access_token: expect.any(String),
    });
    const idToken = credentials.id_token as string;
    const claims = decodeJwt(idToken);
    expect(claims).toMatchObject({
      is_mfa_verified: true,
      aud: clientId,
      sub: 'auth0|demo00000000000000000001',
    });
    // Both claims come from one reading of the clock when the token is signed, so the difference
    // is exact. If both were missing it would be 0 and the test would fail.
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(86_400);
    // This has to be the same sandbox: the key pair is made per instance, and only issuers it has
    // signed for are accepted.
    expect(await sandbox.identityTokens.verifyIdToken(idToken, { audience: clientId })).not.toBeNull();
    const handshake = await post(
      sandbox.app,
      '/api/auth/auth0-handshake?auth0_domain_url=login.qel.example',
      { auth0_jwt: idToken },
      { 'X-API-Key': sandbox.settings.zuulApiKey },
    );
    expect(handshake.status).toBe(200);
  });

  it('is spent by its first right use', async () => {
    const sandbox = setUp();
    const { code, login } = await challenged(sandbox);
    expect((await login(code)).status).toBe(200);
    expect((await login(code)).status).toBe(403);
  });

  it('is void after three wrong tries, the right one included from then on', async () => {
    const sandbox = setUp();
    const { code, login } = await challenged(sandbox);
    const wrong = wrongCodeFor(code);
    // Tries one and two get 403. The third wrong one voids the code and is itself answered 429,
    // and the right code, sent fourth, fares no better.
    expect((await login(wrong)).status).toBe(403);
    expect((await login(wrong)).status).toBe(403);
    expect(errorOf(await login(wrong))).toEqual({ status: 429, error: 'too_many_attempts' });
    expect(errorOf(await login(code))).toEqual({ status: 429, error: 'too_many_attempts' });
  });

  it('expires five minutes after it was sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const sandbox = setUp();
    const { code, login } = await challenged(sandbox);
    // At exactly 300,000 ms the code is refused, while its token still has five minutes left. The
    // refusal therefore comes from the code's age and not from the token's.
    vi.advanceTimersByTime(5 * 60_000);
    expect(errorOf(await login(code))).toEqual({ status: 403, error: 'expired_token' });
  });

  it('is sent at most five times in ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const sandbox = setUp();
    await signIn(sandbox);
    const token = await mfaToken(sandbox);
    // The clock stands still here, so all five sends and the refused sixth fall at the same
    // moment.
    for (let sent = 0; sent < 5; sent++) expect((await challenge(sandbox, token)).status).toBe(200);
    expect(errorOf(await challenge(sandbox, token))).toEqual({ status: 429, error: 'too_many_requests' });
    // A new token is needed because the first one dies at ten minutes. At nine minutes it still
    // gets 429, so a new token doesn't reset the count; at ten the first five sends no longer
    // count.
    vi.advanceTimersByTime(9 * 60_000);
    const fresh = await mfaToken(sandbox);
    expect((await challenge(sandbox, fresh)).status).toBe(429);
    vi.advanceTimersByTime(60_000);
    expect((await challenge(sandbox, fresh)).status).toBe(200);
  });

  it('belongs to the token it was sent for', async () => {
    const sandbox = setUp();
    const { oobCode, code } = await challenged(sandbox);
    // Also a live token of the same user, so the only thing wrong with the request is that the
    // code was sent for the other token.
    const other = await mfaToken(sandbox);
    const reply = await service(sandbox, '/mfa-oob', {
      mfa_token: other,
      oob_code: oobCode,
      binding_code: code,
    });
    expect(errorOf(reply)).toEqual({ status: 403, error: 'invalid_grant' });
  });
});

describe('the challenge', () => {
  // Each row overrides one field of an otherwise good request, so the status can be traced to that
  // field.
  it.each([
    ['an unknown authenticator', { authenticator_id: 'sms|dev_someone_else' }, 403],
    ['another challenge type', { challenge_type: 'otp' }, 400],
    ['an unknown token', { mfa_token: 'forged' }, 403],
    ['no client', { client_id: '' }, 401],
  ])('refuses %s and sends nothing', async (_case, change, status) => {
    const sandbox = setUp();
    const token = await mfaToken(sandbox);
    const reply = await post(sandbox.app, '/idp/mfa/challenge', {
      client_id: clientId,
      mfa_token: token,
      challenge_type: 'oob',
      authenticator_id: demoAuthenticator,
      ...change,
    });
    expect(reply.status).toBe(status);
    // `lastCode` finds nothing on the list, so the refusal came before any code was sent.
    expect(await lastCode(sandbox)).toBe('');
  });
});

describe('/add-authenticator', () => {
  // The pattern is anchored at both ends, so one digit too few or too many fails. No sign-in is
  // needed, because the client is looked up only when a code is redeemed.
  it.each([
    ['+1 and ten digits', '+18315550123', 200],
    ['nine digits', '+1831555012', 400],
    ['eleven digits', '+183155501234', 400],
    ['no country code', '8315550123', 400],
    ['another country', '+448315550123', 400],
    ['dashes', '+1831-555-0123', 400],
  ])('takes %s or not', async (_case, phoneNumber, status) => {
    const sandbox = setUp();
    const token = await mfaToken(sandbox);
    expect(
      (await service(sandbox, '/add-authenticator', { mfa_token: token, phone_number: phoneNumber })).status,
    ).toBe(status);
  });

  it('sends a code whose verification makes the phone an authenticator', async () => {
    const sandbox = setUp();
    await scenario(sandbox, { mfaAuthenticators: 'normal' });
    // Redeeming the enrolment code ends in an ID token as well, so this flow needs the sign-in as
    // much as a plain login does.
    await signIn(sandbox);
    const token = await mfaToken(sandbox);
    const reply = await service(sandbox, '/add-authenticator', {
      mfa_token: token,
      phone_number: '+14085550142',
    });
    // The reply carries the oob code but not the six digits, which the test has to read from the
    // control route.
    expect(reply.body).toEqual({
      authenticator: {
        authenticator_type: 'oob',
        binding_method: 'prompt',
        oob_channel: 'sms',
        oob_code: expect.any(String),
      },
    });
    const oobCode = (reply.body as { authenticator: { oob_code: string } }).authenticator.oob_code;
    const login = await service(sandbox, '/mfa-oob', {
      mfa_token: token,
      oob_code: oobCode,
      binding_code: await lastCode(sandbox),
    });
    expect(login.status).toBe(200);
    const listed = (await service(sandbox, '/mfa', demo)).body as { authenticators: { name: string }[] };
    // The new phone comes after the one the user already had, under the same masking.
    expect(listed.authenticators.map((a) => a.name)).toEqual(['XXXXXXXX0187', 'XXXXXXXX0142']);
  });
});

describe('scenarios', () => {
  it.each([
    ['wrongCode', 403, 'invalid_grant'],
    ['expiredCode', 403, 'expired_token'],
    ['tooManyAttempts', 429, 'too_many_attempts'],
  ])('%s refuses even the right code', async (name, status, error) => {
    const sandbox = setUp();
    const { code, login } = await challenged(sandbox);
    // Set only after a real code was sent, so the code is right and the refusal can come from the
    // scenario alone.
    await scenario(sandbox, { mfa: name });
    expect(errorOf(await login(code))).toEqual({ status, error });
  });

  it('emptyCredentials answers a right code with empty credentials', async () => {
    const sandbox = setUp();
    const { code, login } = await challenged(sandbox);
    await scenario(sandbox, { mfa: 'emptyCredentials' });
    expect(await login(code)).toEqual({ status: 200, body: { credentials: {} } });
  });

  it('sendLimit refuses the challenge and the enrolment', async () => {
    const sandbox = setUp();
    // No code has been sent yet, so the 429 answers come from the scenario and not from the count
    // of five.
    const token = await mfaToken(sandbox);
    await scenario(sandbox, { mfa: 'sendLimit' });
    expect((await challenge(sandbox, token)).status).toBe(429);
    expect(
      (await service(sandbox, '/add-authenticator', { mfa_token: token, phone_number: '+18315550123' }))
        .status,
    ).toBe(429);
  });

  it('tokenExpired refuses a live token everywhere it is used', async () => {
    const sandbox = setUp();
    const { code, login, token } = await challenged(sandbox);
    // The token is still live by the clock. The scenario answers "expired_token", whereas a token
    // that has really run out gets "invalid_grant".
    await scenario(sandbox, { mfa: 'tokenExpired' });
    expect(errorOf(await challenge(sandbox, token))).toEqual({ status: 403, error: 'expired_token' });
    expect(errorOf(await login(code))).toEqual({ status: 403, error: 'expired_token' });
  });

  it.each([
    ['failure', 500],
    ['unavailable', 503],
  ])('%s answers every call with HTTP %i', async (name, status) => {
    const sandbox = setUp();
    await scenario(sandbox, { mfa: name });
    expect((await service(sandbox, '/mfa', demo)).status).toBe(status);
  });

  it('malformed answers with JSON cut short', async () => {
    const sandbox = setUp();
    await scenario(sandbox, { mfa: 'malformed' });
    const response = await sandbox.app.request('/identity/mfa', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...bearer },
      body: JSON.stringify(demo),
    });
    // The status is a plain 200, so a caller notices the fault only when it parses the body.
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(() => JSON.parse(body) as unknown).toThrow();
  });

  it('hang holds the call until the sandbox stops', async () => {
    const sandbox = setUp();
    await scenario(sandbox, { mfa: 'hang' });
    let settled = false;
    // Not awaited here, since the reply can't come before `close`. The flag lets the test see that
    // the call is still open after 50 ms of real time.
    const pending = service(sandbox, '/mfa', demo).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    sandbox.close();
    expect((await pending).status).toBe(504);
  });
});

it('records calls without passwords, tokens or codes', async () => {
  const sandbox = setUp();
  const { code, login } = await challenged(sandbox);
  await login(code);
  const kept = JSON.stringify([
    ...sandbox.records.list('identity-service'),
    ...sandbox.records.list('identity-provider'),
  ]);
  expect(kept).not.toContain(demo.password);
  expect(kept).not.toContain(code);
  // The challenge is missing from this list because it is a call to the identity provider, which
  // keeps its records under its own name.
  expect(sandbox.records.list('identity-service').map((r) => r.path)).toEqual([
    '/identity/mfa',
    '/identity/mfa-oob',
  ]);
});
