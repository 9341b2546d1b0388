// @vitest-environment node
import { createHash, generateKeyPairSync, randomBytes } from 'node:crypto';
import { SignJWT, createLocalJWKSet, decodeJwt, jwtVerify, type JSONWebKeySet } from 'jose';
import { createSandbox, type Sandbox } from '../app';
import { get, post } from '../testing';
import {
  blockedText,
  passwordRealmGrant,
  resetPasswordReply,
  tooManyAttemptsText,
} from './identity-provider';

const clientId = 'sandboxclientproduction';
const issuer = 'http://localhost/idp/';
const callback = 'http://localhost/auth-callback.html';
const demo = { email: 'owner@bakery.example', password: 'Demo-pass-123' };

/**
 * `ttl` is in seconds and sets how long the issued ID tokens live; one test passes 1 to get a
 * token that soon expires.
 */
const setUp = (ttl = 600) =>
  createSandbox({
    settings: {
      log: false,
      demoEmail: demo.email,
      demoPassword: demo.password,
      identityTokenTtlSeconds: ttl,
    },
  });

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * `fields` is spread after the client id, so a test can replace it with another client or an empty
 * one.
 */
async function token(sandbox: Sandbox, fields: Record<string, string>) {
  const response = await sandbox.app.request('/idp/oauth/token', form({ client_id: clientId, ...fields }));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * A complete, correct sign-in by default. A test overrides just the field it is about, which makes
 * that field the only possible cause of a refusal.
 */
const passwordLogin = (sandbox: Sandbox, fields: Record<string, string> = {}) =>
  token(sandbox, {
    grant_type: passwordRealmGrant,
    username: demo.email,
    password: demo.password,
    realm: 'Custom',
    scope: 'openid profile email offline_access',
    ...fields,
  });

/**
 * Checks the token as an outside client would, with nothing but the published key set. `jwtVerify`
 * throws on a bad signature, issuer, audience or expiry, so a failure here fails the calling test.
 */
async function verifyAtKeySet(sandbox: Sandbox, idToken: string) {
  const jwks = (await get(sandbox.app, '/idp/.well-known/jwks.json')).body as unknown as JSONWebKeySet;
  return (await jwtVerify(idToken, createLocalJWKSet(jwks), { issuer, audience: clientId })).payload;
}

/**
 * The S256 form of PKCE: the challenge is the base64url SHA-256 digest of the verifier's text. 32
 * random bytes give a verifier of 43 characters, the shortest length PKCE allows.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** Opens the hosted page and reads the transaction id out of its form. */
async function openPage(sandbox: Sandbox, query: Record<string, string> = {}) {
  // Each page gets its own pair. Only the challenge goes out with the request; the verifier is
  // handed back for the later code exchange.
  const { challenge, verifier } = pkce();
  const params = new URLSearchParams({
    client_id: clientId,
    response_type: 'code',
    redirect_uri: callback,
    scope: 'openid email offline_access',
    state: 'state-1',
    nonce: 'nonce-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...query,
  });
  const response = await sandbox.app.request(`/idp/authorize?${params}`);
  const html = await response.text();
  // An error page has no such field, so `transaction` is then '', which the refusal tests rely on.
  // Stopping at the next quote works because a quote inside the value would be written as an
  // entity.
  const transaction = /name="transaction" value="([^"]+)"/.exec(html)?.[1] ?? '';
  return { status: response.status, html, transaction, verifier };
}

/**
 * `app.request` does not follow redirects, so the 302 and its address can be read here. `location`
 * is null when the page answers with HTML instead.
 */
async function submit(sandbox: Sandbox, fields: Record<string, string>) {
  const response = await sandbox.app.request(
    '/idp/authorize',
    form({ mode: 'login', action: 'continue', ...fields }),
  );
  const location = response.headers.get('location');
  return {
    status: response.status,
    location: location ? new URL(location) : null,
    html: await response.text(),
  };
}

/**
 * Walks the page once with the right password and returns the code with the verifier that belongs
 * to it; the exchange needs the two together.
 */
async function codeFor(sandbox: Sandbox) {
  const page = await openPage(sandbox);
  const { location } = await submit(sandbox, {
    transaction: page.transaction,
    email: demo.email,
    password: demo.password,
  });
  return { code: location?.searchParams.get('code') ?? '', verifier: page.verifier };
}

describe('identity provider: password on a connection', () => {
  it('signs the demo user in with RS256 ID tokens that the key set and the sandbox verify', async () => {
    const sandbox = setUp(600);
    const { status, body } = await passwordLogin(sandbox);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      token_type: 'Bearer',
      expires_in: 600,
      scope: 'openid profile email offline_access',
    });
    expect(body.refresh_token).toEqual(expect.any(String));
    const claims = await verifyAtKeySet(sandbox, String(body.id_token));
    expect(claims).toMatchObject({
      sub: 'auth0|demo00000000000000000001',
      email: demo.email,
      email_verified: true,
    });
    // Both claims are whole seconds set at issue, so their difference is exactly the lifetime from
    // the settings, however slowly the test runs.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(600);
    // The same token must also pass the sandbox's internal check, which returns the identity and
    // not the raw claims.
    const verified = await sandbox.identityTokens.verifyIdToken(String(body.id_token), {
      audience: clientId,
    });
    expect(verified).toMatchObject({ subject: claims.sub, email: demo.email, issuer });
  });

  // Each row spoils one field of the correct sign-in. A wrong password and an unknown user share
  // one status and error, so these do not tell a caller whether the account exists.
  it.each<{ title: string; fields: Record<string, string>; status: number; error: string }>([
    { title: 'a wrong password', fields: { password: 'nope' }, status: 403, error: 'invalid_grant' },
    {
      title: 'an unknown user',
      fields: { username: 'who@else.example' },
      status: 403,
      error: 'invalid_grant',
    },
    { title: 'an unknown connection', fields: { realm: 'Other' }, status: 400, error: 'invalid_request' },
    { title: 'no client', fields: { client_id: '' }, status: 401, error: 'access_denied' },
    {
      title: 'an unknown grant',
      fields: { grant_type: 'password' },
      status: 403,
      error: 'unsupported_grant_type',
    },
  ])('refuses $title', async ({ fields, status, error }) => {
    const reply = await passwordLogin(setUp(), fields);
    expect(reply).toMatchObject({ status, body: { error, error_description: expect.any(String) } });
  });

  it('asks for a human check under bot detection, and fails under "failure"', async () => {
    const sandbox = setUp();
    // The password is right in both parts, so the refusals come from the scenarios. This body sets
    // one service's scenario by its key; the later one goes by a scenario name.
    await post(sandbox.app, '/__sandbox/scenario', { identityProvider: 'botDetection' });
    expect(await passwordLogin(sandbox)).toMatchObject({
      status: 403,
      body: { error: 'requires_verification' },
    });
    await post(sandbox.app, '/__sandbox/scenario', { name: 'failure' });
    expect(await passwordLogin(sandbox)).toMatchObject({ status: 500, body: { error: 'server_error' } });
  });

  // Both rows expect the same replies, so failures are counted by the address typed, whether or
  // not a user has it.
  it.each([
    ['a known e-mail', demo.email],
    ['an unknown e-mail', 'who@else.example'],
  ])(
    'refuses %s after five wrong passwords in a row, the right one too, until a reset',
    async (_case, email) => {
      const sandbox = setUp();
      // The five tries from 0 to 4 still get the ordinary refusal; the sixth request is the first
      // to get 429.
      for (let tries = 0; tries < 5; tries++) {
        expect(await passwordLogin(sandbox, { username: email, password: 'nope' })).toMatchObject({
          status: 403,
          body: { error_description: 'Wrong email or password.' },
        });
      }
      const refused = {
        status: 429,
        body: { error: 'too_many_attempts', error_description: tooManyAttemptsText },
      };
      expect(await passwordLogin(sandbox, { username: email, password: 'nope' })).toMatchObject(refused);
      // Sends the demo password with the address in capitals. For the known e-mail that is the
      // right password, so the refusal shows that the count ignores case and is looked at before
      // the password can let the user in.
      expect(await passwordLogin(sandbox, { username: email.toUpperCase() })).toMatchObject(refused);
      const page = await openPage(sandbox);
      // The hosted page must share its count with the token endpoint, or a locked address could go
      // on trying there.
      const onPage = await submit(sandbox, { transaction: page.transaction, email, password: demo.password });
      expect(onPage.html).toContain(tooManyAttemptsText);
      await post(sandbox.app, '/__sandbox/reset');
      expect((await passwordLogin(sandbox)).status).toBe(200);
    },
  );

  it('counts wrong passwords in a row only: a sign-in starts the count again', async () => {
    const sandbox = setUp();
    // Four wrong tries stay one short of the limit. There are eight in the whole test, so if the
    // sign-in between them did not clear the count, the second loop would pass five and the last
    // sign-in would be refused.
    for (let tries = 0; tries < 4; tries++) await passwordLogin(sandbox, { password: 'nope' });
    expect((await passwordLogin(sandbox)).status).toBe(200);
    for (let tries = 0; tries < 4; tries++) await passwordLogin(sandbox, { password: 'nope' });
    expect((await passwordLogin(sandbox)).status).toBe(200);
  });

  it('refuses a blocked user with the right password, on the page too; a wrong one stays wrong', async () => {
    const sandbox = setUp();
    await post(sandbox.app, '/__sandbox/scenario', { identityProvider: 'blocked' });
    expect(await passwordLogin(sandbox)).toMatchObject({
      status: 401,
      body: { error: 'unauthorized', error_description: blockedText },
    });
    // The block shows only after the password has proved right. With a wrong one the answer is the
    // usual 403, so a stranger does not learn that the account is blocked.
    expect(await passwordLogin(sandbox, { password: 'nope' })).toMatchObject({ status: 403 });
    const page = await openPage(sandbox);
    const onPage = await submit(sandbox, {
      transaction: page.transaction,
      email: demo.email,
      password: demo.password,
    });
    expect(onPage).toMatchObject({ status: 401, location: null });
    expect(onPage.html).toContain(blockedText);
  });

  it('issues a refresh token only for "offline_access", renews with it and forgets it at a reset', async () => {
    const sandbox = setUp();
    // The scope here lacks "offline_access", which is what asks for a refresh token; the default
    // scope of `passwordLogin` has it.
    expect((await passwordLogin(sandbox, { scope: 'openid email' })).body.refresh_token).toBeUndefined();
    const first = await passwordLogin(sandbox);
    const renewed = await token(sandbox, {
      grant_type: 'refresh_token',
      refresh_token: String(first.body.refresh_token),
    });
    expect(renewed.status).toBe(200);
    // `decodeJwt` reads the claims without checking the signature, which is enough for comparing
    // the subjects of two tokens.
    expect(decodeJwt(String(renewed.body.id_token)).sub).toBe(decodeJwt(String(first.body.id_token)).sub);
    // A refresh token is bound to the client it was issued to, so another client id is refused
    // even with a token that was just issued.
    const otherClient = await token(sandbox, {
      client_id: 'another',
      grant_type: 'refresh_token',
      refresh_token: String(renewed.body.refresh_token),
    });
    expect(otherClient).toMatchObject({ status: 403, body: { error: 'invalid_grant' } });
    await post(sandbox.app, '/__sandbox/reset');
    const afterReset = await token(sandbox, {
      grant_type: 'refresh_token',
      refresh_token: String(renewed.body.refresh_token),
    });
    expect(afterReset).toMatchObject({ status: 403, body: { error: 'invalid_grant' } });
  });
});

describe('identity provider: refresh token rotation', () => {
  const renew = (sandbox: Sandbox, refreshToken: unknown) =>
    token(sandbox, { grant_type: 'refresh_token', refresh_token: String(refreshToken) });

  it('spends each refresh token for a new one, and a reused one ends its whole family only', async () => {
    const sandbox = setUp();
    // Two separate sign-ins start two families. `first` is renewed into `second` and then `third`,
    // while `other` stays unused until the end.
    const first = await passwordLogin(sandbox);
    const other = await passwordLogin(sandbox);
    const second = await renew(sandbox, first.body.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).toEqual(expect.any(String));
    expect(second.body.refresh_token).not.toBe(first.body.refresh_token);
    const third = await renew(sandbox, second.body.refresh_token);
    expect(third.status).toBe(200);

    // The first token replayed: refused, and every descendant with it, the newest included.
    expect(await renew(sandbox, first.body.refresh_token)).toMatchObject({
      status: 403,
      body: { error: 'invalid_grant' },
    });
    // The third token had never been used, so its refusal can only come from the replay that ended
    // its family. The second had been spent already and would be refused in either case.
    expect(await renew(sandbox, third.body.refresh_token)).toMatchObject({ status: 403 });
    expect(await renew(sandbox, second.body.refresh_token)).toMatchObject({ status: 403 });
    // Another sign-in's family stands.
    expect(await renew(sandbox, other.body.refresh_token)).toMatchObject({ status: 200 });
  });
});

describe('identity provider: hosted page', () => {
  it('answers a sign-in with a code that, with its verifier, gives tokens bound to the nonce, once', async () => {
    const sandbox = setUp();
    // `login_hint` fills in the e-mail field, which the check on the page's `value` looks for.
    const page = await openPage(sandbox, { login_hint: demo.email, prompt: 'login' });
    expect(page.status).toBe(200);
    expect(page.html).toContain(`value="${demo.email}"`);
    const { status, location } = await submit(sandbox, {
      transaction: page.transaction,
      email: demo.email,
      password: demo.password,
    });
    expect(status).toBe(302);
    // Origin and path are compared without the query, because the redirect adds the code and the
    // state there.
    expect(`${location?.origin}${location?.pathname}`).toBe(callback);
    expect(location?.searchParams.get('state')).toBe('state-1');
    const code = location?.searchParams.get('code') ?? '';
    const exchange = {
      grant_type: 'authorization_code',
      code,
      code_verifier: page.verifier,
      redirect_uri: callback,
    };
    const tokens = await token(sandbox, exchange);
    expect(tokens.status).toBe(200);
    // The nonce was given when the page was opened and not at the exchange, so finding it in the
    // ID token shows that it was kept with the code.
    expect(await verifyAtKeySet(sandbox, String(tokens.body.id_token))).toMatchObject({ nonce: 'nonce-1' });
    // Repeats the very same exchange: a code is good for one use, even with the right verifier.
    expect(await token(sandbox, exchange)).toMatchObject({ status: 403, body: { error: 'invalid_grant' } });
  });

  // The fresh `pkce()` verifier is well formed but belongs to no challenge sent, so it fails on
  // the match and not on its form.
  it.each<{ title: string; change: Record<string, string> }>([
    { title: 'a wrong verifier', change: { code_verifier: pkce().verifier } },
    { title: 'another callback address', change: { redirect_uri: 'http://localhost/other.html' } },
    { title: 'another client', change: { client_id: 'another' } },
  ])('refuses a code with $title, and spends it', async ({ change }) => {
    const sandbox = setUp();
    const { code, verifier } = await codeFor(sandbox);
    const exchange = {
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: callback,
    };
    expect(await token(sandbox, { ...exchange, ...change })).toMatchObject({
      status: 403,
      body: { error: 'invalid_grant' },
    });
    // Everything is right this time, yet the code is gone: the failed try above spent it.
    // Otherwise whoever held a code could keep guessing at the rest.
    expect((await token(sandbox, exchange)).status).toBe(403);
  });

  it('sends a cancel back as "access_denied" with the state', async () => {
    const sandbox = setUp();
    const page = await openPage(sandbox);
    // No e-mail or password is sent, because a cancel has to work before either is typed.
    const { status, location } = await submit(sandbox, { transaction: page.transaction, action: 'cancel' });
    expect(status).toBe(302);
    expect(location?.searchParams.get('error')).toBe('access_denied');
    expect(location?.searchParams.get('state')).toBe('state-1');
    expect(location?.searchParams.get('code')).toBeNull();
    // The page is used up.
    expect(
      (await submit(sandbox, { transaction: page.transaction, email: demo.email, password: demo.password }))
        .status,
    ).toBe(400);
  });

  it('shows a wrong password on the page and sends nobody back', async () => {
    const sandbox = setUp();
    const page = await openPage(sandbox);
    const reply = await submit(sandbox, {
      transaction: page.transaction,
      email: demo.email,
      password: 'wrong',
    });
    // A null `location` means the browser stays on the provider's page, where the user can try
    // again, and the app hears nothing of the failure.
    expect(reply).toMatchObject({ status: 401, location: null });
    expect(reply.html).toContain('Wrong email or password.');
  });

  it('signs up in sign-up mode and the new user can then sign in', async () => {
    const sandbox = setUp();
    const page = await openPage(sandbox, { screen_hint: 'signup' });
    expect(page.html).toContain('<h1>Sign up</h1>');
    // A refused password does not use up the transaction: the second submit below sends the same
    // one and succeeds. A cancel or a finished sign-in ends it.
    const weak = await submit(sandbox, {
      transaction: page.transaction,
      mode: 'signup',
      email: 'new@shop.example',
      password: 'short',
    });
    expect(weak.html).toContain('Password is too weak');
    const made = await submit(sandbox, {
      transaction: page.transaction,
      mode: 'signup',
      email: 'new@shop.example',
      password: 'Long-enough-1',
    });
    expect(made.location?.searchParams.get('code')).toEqual(expect.any(String));
    const login = await passwordLogin(sandbox, { username: 'new@shop.example', password: 'Long-enough-1' });
    // The new user's address is unverified, unlike the demo user's, and the ID token must say so.
    expect(decodeJwt(String(login.body.id_token))).toMatchObject({
      email: 'new@shop.example',
      email_verified: false,
    });
  });

  it('escapes what the request writes into the page', async () => {
    // Written raw, this hint would close the `value` attribute and start a script element. The
    // page must hold it as entities, which the browser shows as text.
    const page = await openPage(setUp(), { login_hint: '"><script>alert(1)</script>' });
    expect(page.html).not.toContain('<script>');
    expect(page.html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // These requests get an error page and no redirect, since an address that failed the check must
  // not receive the browser. An empty value in `query` stands for a parameter left out.
  it.each<{ title: string; query: Record<string, string> }>([
    { title: 'a callback on another origin', query: { redirect_uri: 'https://elsewhere.example/cb' } },
    { title: 'no PKCE', query: { code_challenge: '' } },
    { title: 'a plain PKCE challenge', query: { code_challenge_method: 'plain' } },
    { title: 'another response type', query: { response_type: 'token' } },
    { title: 'no client', query: { client_id: '' } },
  ])('refuses to open for $title, redirecting nowhere', async ({ query }) => {
    const page = await openPage(setUp(), query);
    expect(page.status).toBe(400);
    expect(page.transaction).toBe('');
  });
});

describe('identity provider: database connection', () => {
  // `body` comes last, so a row can name another connection than the default "Custom".
  const signup = (sandbox: Sandbox, body: Record<string, string>) =>
    post(sandbox.app, '/idp/dbconnections/signup', { client_id: clientId, connection: 'Custom', ...body });

  // The first row sends the demo address in capitals, so addresses must be compared without regard
  // to case or one person could sign up twice.
  it.each<{ title: string; body: Record<string, string>; code: string }>([
    {
      title: 'an existing user (any case)',
      body: { email: demo.email.toUpperCase(), password: 'Long-enough-1' },
      code: 'user_exists',
    },
    {
      title: 'a weak password',
      body: { email: 'a@b.example', password: 'alllowercase' },
      code: 'invalid_password',
    },
    {
      title: 'a malformed e-mail',
      body: { email: 'not-an-email', password: 'Long-enough-1' },
      code: 'invalid_signup',
    },
    {
      title: 'an unknown connection',
      body: { email: 'a@b.example', password: 'Long-enough-1', connection: 'x' },
      code: 'invalid_signup',
    },
  ])('refuses $title with "$code"', async ({ body, code }) => {
    const reply = await signup(setUp(), body);
    expect(reply).toMatchObject({ status: 400, body: { code, statusCode: 400 } });
  });

  it('lists the failed rules of a weak password', async () => {
    const reply = await signup(setUp(), { email: 'a@b.example', password: 'alllowercase' });
    // `arrayContaining` asks only that the failed upper-case rule is in the list, so other rules
    // may stand beside it, passed or failed.
    expect(reply.body).toMatchObject({
      name: 'PasswordStrengthError',
      description: {
        verified: false,
        rules: expect.arrayContaining([expect.objectContaining({ code: 'upperCase', verified: false })]),
      },
    });
  });

  it('refuses every sign-up under bot detection with "invalid_signup"', async () => {
    const sandbox = setUp();
    await post(sandbox.app, '/__sandbox/scenario', { identityProvider: 'botDetection' });
    // The address and password would be accepted otherwise; the tests below sign up with the same
    // password.
    expect(await signup(sandbox, { email: 'a@b.example', password: 'Long-enough-1' })).toMatchObject({
      status: 400,
      body: { code: 'invalid_signup' },
    });
  });

  it('creates a user without a member, who then signs in', async () => {
    const sandbox = setUp();
    const reply = await signup(sandbox, { email: 'fresh@shop.example', password: 'Long-enough-1' });
    expect(reply).toMatchObject({
      status: 200,
      body: { email: 'fresh@shop.example', email_verified: false },
    });
    // A sign-up makes only the identity. `memberGuid` stays null until the first gateway handshake
    // creates the member and stores its guid.
    expect(
      sandbox.store.data.identityUsers.find((u) => u.email === 'fresh@shop.example')?.memberGuid,
    ).toBeNull();
    expect(
      (await passwordLogin(sandbox, { username: 'fresh@shop.example', password: 'Long-enough-1' })).status,
    ).toBe(200);
    // The password as typed must not appear in what is stored for any user.
    expect(sandbox.store.data.identityUsers.some((u) => u.passwordHash.includes('Long-enough-1'))).toBe(
      false,
    );
  });

  it('answers every reset request alike and records it for the control endpoint', async () => {
    const sandbox = setUp();
    // One address has an account and the other has none. Equal replies keep the endpoint from
    // telling which, so the records are where a test can see what was asked.
    for (const email of [demo.email, 'nobody@else.example']) {
      const response = await sandbox.app.request('/idp/dbconnections/change_password', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ client_id: clientId, email, connection: 'Custom' }),
      });
      expect({ status: response.status, text: await response.text() }).toEqual({
        status: 200,
        text: resetPasswordReply,
      });
    }
    const { body } = await get(sandbox.app, '/__sandbox/records/identity-provider');
    // The list for this service can hold its other calls too, so the resets are picked out by
    // path. They come back in the order they were sent.
    const resets = (body as { records: { path: string; body: { email: string } }[] }).records.filter(
      (r) => r.path === '/idp/dbconnections/change_password',
    );
    expect(resets.map((r) => r.body.email)).toEqual([demo.email, 'nobody@else.example']);
  });

  it('fails every reset under "resetFails", and only resets', async () => {
    const sandbox = setUp();
    await post(sandbox.app, '/__sandbox/scenario', { identityProvider: 'resetFails' });
    const reset = await post(sandbox.app, '/idp/dbconnections/change_password', {
      client_id: clientId,
      email: demo.email,
      connection: 'Custom',
    });
    expect(reset).toMatchObject({ status: 500, body: { error: 'server_error' } });
    expect((await passwordLogin(sandbox)).status).toBe(200);
  });
});

describe('verifying an issued ID token', () => {
  it('refuses tokens it did not issue: another key, expired, another audience, or before it issued any', async () => {
    const sandbox = setUp(600);
    // The forged token copies the real key id, issuer, audience and subject, so the signature is
    // the one thing left to give it away.
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const forged = await new SignJWT({ email: demo.email })
      .setProtectedHeader({ alg: 'RS256', kid: sandbox.identityTokens.keyId })
      .setIssuer(issuer)
      .setAudience(clientId)
      .setSubject('auth0|demo00000000000000000001')
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(privateKey);
    expect(await sandbox.identityTokens.verifyIdToken(forged)).toBeNull();
    const real = String((await passwordLogin(sandbox)).body.id_token);
    // The same forgery is tried again once a real token has been issued, so that the refusal does
    // not depend on the sandbox having issued nothing yet.
    expect(await sandbox.identityTokens.verifyIdToken(forged)).toBeNull();
    expect(await sandbox.identityTokens.verifyIdToken(real, { audience: 'another' })).toBeNull();
    const expiring = setUp(1);
    const short = String((await passwordLogin(expiring)).body.id_token);
    // Moves the clock five seconds on, past the token's life of one second. Only `Date` is faked,
    // so timers and the asynchronous signature check go on as usual.
    vi.useFakeTimers({ now: Date.now() + 5_000, toFake: ['Date'] });
    expect(await expiring.identityTokens.verifyIdToken(short)).toBeNull();
    // Puts the real clock back; a test run after this one would otherwise see the shifted time.
    vi.useRealTimers();
  });
});
