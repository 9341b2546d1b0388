// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FakeSecureStorage } from '../secure-storage';
import {
  IdTokenError,
  IdentityApiError,
  WebAuthenticationError,
  webAuthCancelledCode,
  webAuthIdTokenInvalidCode,
  webAuthInvalidCallbackCode,
  webAuthOtherCode,
  webAuthPopupBlockedCode,
} from './errors';
import { HttpIdentityProvider, passwordRealmGrant } from './http-identity-provider';
import { callbackMessageType, type PopupHost, type PopupWindow } from './popup';
import { popupPollMs } from './popup-callback';
import { TestTenant, clientId, tenantUrl, user } from './test-tenant';

const server = setupServer();
let tenant: TestTenant;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  tenant = await TestTenant.create();
  server.use(...tenant.handlers());
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const appOrigin = 'https://app.test';
const callbackUrl = `${appOrigin}/auth-callback.html`;

class FakePopup implements PopupWindow {
  closed = false;
  location = { href: '' };
  close() {
    this.closed = true;
  }
}

/** The app's window: opens one pop-up and delivers messages as the browser would. */
class FakeHost implements PopupHost {
  readonly location = { origin: appOrigin };
  popup: FakePopup | null = new FakePopup();
  readonly opened: string[] = [];
  private readonly listeners = new Set<(event: MessageEvent) => void>();

  open(_url: string, target: string): PopupWindow | null {
    this.opened.push(target);
    return this.popup;
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.delete(listener);
  }
  post(data: unknown, from: { origin?: string; source?: unknown } = {}) {
    const event = { data, origin: from.origin ?? appOrigin, source: from.source ?? this.popup };
    for (const listener of [...this.listeners]) listener(event as MessageEvent);
  }
  /** The callback page's message for a return to `address`. */
  returnTo(parameters: Record<string, string>, address = callbackUrl) {
    this.post({ type: callbackMessageType, url: `${address}?${new URLSearchParams(parameters)}` });
  }
  /** The authorize address the pop-up was sent to, once it was. */
  async authorizeRequest(): Promise<URL> {
    await vi.waitFor(() => expect(this.popup?.location.href).not.toBe(''));
    return new URL(this.popup?.location.href ?? '');
  }
}

const provider = (host: PopupHost = new FakeHost()) =>
  new HttpIdentityProvider({ baseUrl: tenantUrl, clientId, storage: new FakeSecureStorage(), host });

const passwordLogin = { usernameOrEmail: user.email, password: 'Secret-pass-1', connection: 'Custom' };

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a rejection');
}

describe('password login', () => {
  it('sends the password grant on the connection and gives checked credentials', async () => {
    tenant.expiresIn = 600;
    const credentials = await provider().login({ ...passwordLogin, audience: 'https://tenant.test/api/v2/' });
    const form = Object.fromEntries(tenant.tokenRequests[0]?.form ?? []);
    expect(form).toMatchObject({
      grant_type: passwordRealmGrant,
      client_id: clientId,
      username: user.email,
      password: 'Secret-pass-1',
      realm: 'Custom',
      audience: 'https://tenant.test/api/v2/',
      scope: 'openid profile email offline_access',
    });
    expect(credentials).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1', user });
    // The access token's 600 s end before the ID token's hour.
    expect(credentials.expiresAt.getTime()).toBeLessThanOrEqual(Date.now() + 600_000);
    expect(credentials.expiresAt.getTime()).toBeGreaterThan(Date.now() + 590_000);
  });

  it.each<{ title: string; claims?: Record<string, unknown>; foreignKey?: boolean }>([
    { title: 'another issuer', claims: { iss: 'https://elsewhere.test/' } },
    { title: 'another audience', claims: { aud: 'another-client' } },
    { title: 'an expiry past', claims: { exp: Math.floor(Date.now() / 1000) - 600 } },
    { title: 'no subject', claims: { sub: undefined } },
    { title: 'a key the key set does not hold', foreignKey: true },
  ])('refuses an ID token with $title', async ({ claims, foreignKey }) => {
    tenant.sign = { claims, foreignKey };
    const error = await rejection(provider().login(passwordLogin));
    expect(error).toBeInstanceOf(IdentityApiError);
    expect(error).toMatchObject({ code: 'invalid_id_token', statusCode: 0 });
  });

  it('refuses a token reply without an ID token', async () => {
    tenant.tokenReply = () => HttpResponse.json({ access_token: 'a', token_type: 'Bearer', expires_in: 60 });
    expect(await rejection(provider().login(passwordLogin))).toMatchObject({ code: 'invalid_id_token' });
  });

  it.each([
    { error: 'invalid_grant', description: 'Wrong email or password.', status: 403, verification: false },
    {
      error: 'requires_verification',
      description: 'Suspicious request requires verification',
      status: 403,
      verification: true,
    },
    {
      error: 'too_many_attempts',
      description: 'Your account has been blocked',
      status: 429,
      verification: false,
    },
  ])(
    'gives the provider\'s "$error" as its API error',
    async ({ error, description, status, verification }) => {
      tenant.tokenReply = () => HttpResponse.json({ error, error_description: description }, { status });
      const failure = await rejection(provider().login(passwordLogin));
      expect(failure).toBeInstanceOf(IdentityApiError);
      expect(failure).toMatchObject({ code: error, message: description, statusCode: status });
      expect((failure as IdentityApiError).details.error_description).toBe(description);
      expect((failure as IdentityApiError).isVerificationRequired).toBe(verification);
    },
  );

  it('gives an unreachable provider as a network error', async () => {
    tenant.tokenReply = () => HttpResponse.error();
    expect(await rejection(provider().login(passwordLogin))).toMatchObject({ code: 'network_error' });
  });
});

describe('database connection', () => {
  it('signs up with the client and connection and reads the new user', async () => {
    const created = await provider().signup({
      email: 'new@bakery.example',
      password: 'Secret-pass-1',
      connection: 'int3',
    });
    expect(created).toEqual({ id: 'user-2', email: 'new@bakery.example', emailVerified: false });
    expect(tenant.jsonRequests).toEqual([
      {
        path: '/dbconnections/signup',
        body: {
          client_id: clientId,
          email: 'new@bakery.example',
          password: 'Secret-pass-1',
          connection: 'int3',
        },
      },
    ]);
  });

  it.each([
    {
      title: 'an existing user',
      reply: () =>
        HttpResponse.json(
          {
            name: 'BadRequestError',
            code: 'user_exists',
            description: 'The user already exists.',
            statusCode: 400,
          },
          { status: 400 },
        ),
      code: 'user_exists',
      description: 'The user already exists.',
    },
    {
      title: 'a weak password (its description is a list of rules)',
      reply: () =>
        HttpResponse.json(
          {
            name: 'PasswordStrengthError',
            message: 'Password is too weak',
            code: 'invalid_password',
            description: { rules: [], verified: false },
            statusCode: 400,
          },
          { status: 400 },
        ),
      code: 'invalid_password',
      description: 'Password is too weak',
    },
    {
      title: 'bot detection',
      reply: () =>
        HttpResponse.json({ code: 'invalid_signup', description: 'Invalid sign up' }, { status: 400 }),
      code: 'invalid_signup',
      description: 'Invalid sign up',
    },
    {
      title: 'a plain-text refusal',
      reply: () => HttpResponse.text('Too many requests', { status: 429 }),
      code: 'unknown_error',
      description: 'Too many requests',
    },
  ])("refuses $title with the provider's code and description", async ({ reply, code, description }) => {
    tenant.databaseReplies.set('/dbconnections/signup', reply);
    const error = await rejection(
      provider().signup({ email: 'a@b.example', password: 'x', connection: 'Custom' }),
    );
    expect(error).toBeInstanceOf(IdentityApiError);
    expect(error).toMatchObject({
      code,
      message: description,
      details: expect.objectContaining({ error_description: description }),
    });
  });

  it('asks for the reset e-mail on the connection, and raises a refusal', async () => {
    await provider().resetPassword({ email: user.email, connection: 'staging' });
    expect(tenant.jsonRequests.at(-1)).toEqual({
      path: '/dbconnections/change_password',
      body: { client_id: clientId, email: user.email, connection: 'staging' },
    });
    tenant.databaseReplies.set('/dbconnections/change_password', () =>
      HttpResponse.json({ error: 'email is required' }, { status: 400 }),
    );
    expect(await rejection(provider().resetPassword({ email: '', connection: 'staging' }))).toMatchObject({
      code: 'email is required',
      statusCode: 400,
    });
  });
});

describe('multi-factor challenge', () => {
  const request = { mfaToken: 'mfa-1', authenticatorId: 'sms|dev_1' };

  it('asks for an out-of-band challenge on the authenticator and gives its code', async () => {
    expect(await provider().mfaChallenge(request)).toEqual({
      challengeType: 'oob',
      oobCode: 'oob-1',
      bindingMethod: 'prompt',
    });
    expect(tenant.jsonRequests.at(-1)).toEqual({
      path: '/mfa/challenge',
      body: { client_id: clientId, mfa_token: 'mfa-1', challenge_type: 'oob', authenticator_id: 'sms|dev_1' },
    });
  });

  it.each([
    [
      'a refusal',
      () =>
        HttpResponse.json(
          { error: 'expired_token', error_description: 'mfa_token is expired' },
          { status: 403 },
        ),
      { code: 'expired_token', statusCode: 403 },
    ],
    ['a reply without a code', () => HttpResponse.json({ challenge_type: 'oob' }), { name: 'TypeError' }],
  ])('rejects %s', async (_case, reply, error) => {
    tenant.challengeReply = reply;
    expect(await rejection(provider().mfaChallenge(request))).toMatchObject(error);
  });
});

describe('a kept ID token', () => {
  it('passes when the key set, issuer, audience and expiry all hold, however long ago it was issued', async () => {
    const now = Math.floor(Date.now() / 1000);
    const token = await tenant.idToken({ is_mfa_verified: true, iat: now - 86_000, exp: now + 400 });
    const verified = await provider().verifyIdToken(token);
    expect(verified).toMatchObject({ sub: user.sub, claims: { is_mfa_verified: true, email: user.email } });
  });

  it.each<{ title: string; claims?: Record<string, unknown>; foreignKey?: boolean; token?: string }>([
    { title: 'expired', claims: { exp: Math.floor(Date.now() / 1000) - 600 } },
    { title: 'signed by a key the key set does not hold', foreignKey: true },
    { title: 'of another issuer', claims: { iss: 'https://elsewhere.test/' } },
    { title: 'of another audience', claims: { aud: 'another-client' } },
    { title: 'not a JWT', token: 'not-a-token' },
  ])('fails when $title', async ({ claims, foreignKey, token }) => {
    tenant.sign = { claims, foreignKey };
    const error = await rejection(provider().verifyIdToken(token ?? (await tenant.idToken())));
    expect(error).toBeInstanceOf(IdTokenError);
  });
});

describe('hosted page', () => {
  it('sends the pop-up to the authorize page with PKCE, state, nonce and the given parameters', async () => {
    const host = new FakeHost();
    const pending = provider(host).webLogin({
      parameters: { prompt: 'login', login_hint: user.email, state: 'forced-by-caller' },
      audience: 'https://tenant.test/api/v2/',
    });
    const authorize = await host.authorizeRequest();
    const q = Object.fromEntries(authorize.searchParams);
    expect(`${authorize.origin}${authorize.pathname}`).toBe(`${tenantUrl}authorize`);
    expect(q).toMatchObject({
      client_id: clientId,
      response_type: 'code',
      redirect_uri: callbackUrl,
      code_challenge_method: 'S256',
      prompt: 'login',
      login_hint: user.email,
      audience: 'https://tenant.test/api/v2/',
      scope: 'openid profile email offline_access',
    });
    // A caller's parameter cannot replace the request's own.
    expect(q.state).not.toBe('forced-by-caller');
    expect([q.state, q.nonce, q.code_challenge].every((v) => typeof v === 'string' && v.length >= 32)).toBe(
      true,
    );

    host.returnTo({ code: tenant.issueCode(authorize), state: q.state ?? '' });
    const credentials = await pending;
    expect(credentials.user).toMatchObject(user);
    expect(host.popup?.closed).toBe(true);
    const exchange = Object.fromEntries(tenant.tokenRequests[0]?.form ?? []);
    expect(exchange).toMatchObject({
      grant_type: 'authorization_code',
      redirect_uri: callbackUrl,
      client_id: clientId,
    });
  });

  it('listens only to its own pop-up, on the app origin, about the callback address', async () => {
    const host = new FakeHost();
    const pending = provider(host).webLogin();
    const authorize = await host.authorizeRequest();
    const state = authorize.searchParams.get('state') ?? '';
    const code = tenant.issueCode(authorize);
    const message = { type: callbackMessageType, url: `${callbackUrl}?code=${code}&state=${state}` };
    host.post(message, { origin: 'https://evil.test' });
    host.post(message, { source: new FakePopup() });
    host.post({ ...message, type: 'other' });
    host.post('not an object');
    host.returnTo({ code, state }, `${appOrigin}/elsewhere.html`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tenant.tokenRequests).toEqual([]);
    host.post(message);
    await expect(pending).resolves.toMatchObject({ user });
  });

  it('refuses a callback whose state is not its own, before any exchange', async () => {
    const host = new FakeHost();
    const pending = provider(host).webLogin();
    const authorize = await host.authorizeRequest();
    host.returnTo({ code: tenant.issueCode(authorize), state: 'another-state' });
    expect(await rejection(pending)).toMatchObject({ code: webAuthInvalidCallbackCode });
    expect(tenant.tokenRequests).toEqual([]);
    expect(host.popup?.closed).toBe(true);
  });

  it('refuses an ID token without the nonce it asked for', async () => {
    const host = new FakeHost();
    tenant.sign = { claims: { nonce: 'someone-elses' } };
    const pending = provider(host).webLogin();
    const authorize = await host.authorizeRequest();
    host.returnTo({ code: tenant.issueCode(authorize), state: authorize.searchParams.get('state') ?? '' });
    expect(await rejection(pending)).toMatchObject({ code: webAuthIdTokenInvalidCode });
  });

  it('sends the verifier the challenge was made from (the tenant refuses any other)', async () => {
    const host = new FakeHost();
    const pending = provider(host).webLogin();
    const authorize = await host.authorizeRequest();
    authorize.searchParams.set('code_challenge', 'not-the-challenge');
    host.returnTo({ code: tenant.issueCode(authorize), state: authorize.searchParams.get('state') ?? '' });
    expect(await rejection(pending)).toMatchObject({ code: 'invalid_grant' });
  });

  it.each([
    { error: 'access_denied', code: webAuthCancelledCode },
    { error: 'login_required', code: 'login_required' },
  ])('ends with "$code" when the provider answers "$error"', async ({ error, code }) => {
    const host = new FakeHost();
    const pending = provider(host).webLogin();
    const authorize = await host.authorizeRequest();
    host.returnTo({ error, error_description: 'no', state: authorize.searchParams.get('state') ?? '' });
    const failure = await rejection(pending);
    expect(failure).toBeInstanceOf(WebAuthenticationError);
    expect(failure).toMatchObject({ code });
  });

  it('fails at once with a clear message when the pop-up is blocked', async () => {
    const host = new FakeHost();
    host.popup = null;
    const pending = provider(host).webLogin();
    expect(host.opened).toHaveLength(1);
    const failure = await rejection(pending);
    expect(failure).toMatchObject({
      code: webAuthPopupBlockedCode,
      message: expect.stringMatching(/allow pop-ups/i),
    });
  });

  it('ends with the cancel code when the user closes the pop-up', async () => {
    const host = new FakeHost();
    const pending = provider(host).webLogin();
    await host.authorizeRequest();
    vi.useFakeTimers();
    try {
      if (host.popup) host.popup.closed = true;
      const failure = rejection(pending);
      await vi.advanceTimersByTimeAsync(popupPollMs * 2);
      expect(await failure).toMatchObject({ code: webAuthCancelledCode });
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a newer sign-in take the window: the older one ends as cancelled', async () => {
    const host = new FakeHost();
    const identity = provider(host);
    const first = identity.webLogin();
    const firstRequest = await host.authorizeRequest();
    const second = identity.webLogin();
    expect(await rejection(first)).toMatchObject({ code: webAuthCancelledCode });
    await vi.waitFor(() => expect(host.popup?.location.href).not.toBe(firstRequest.href));
    const authorize = new URL(host.popup?.location.href ?? '');
    expect(host.popup?.closed).toBe(false);
    host.returnTo({ code: tenant.issueCode(authorize), state: authorize.searchParams.get('state') ?? '' });
    await expect(second).resolves.toMatchObject({ user });
  });
});

describe('renewal', () => {
  it('renews kept credentials with the refresh token and keeps that token', async () => {
    const identity = provider();
    const kept = await identity.login(passwordLogin);
    await identity.credentialsManager.storeCredentials({ ...kept, expiresAt: new Date(Date.now() - 1000) });
    const renewed = await identity.credentialsManager.credentials();
    expect(Object.fromEntries(tenant.tokenRequests.at(-1)?.form ?? [])).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-1',
      client_id: clientId,
    });
    expect(renewed).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-1', user });
    expect(renewed.expiresAt.getTime()).toBeGreaterThan(Date.now());
  });
});

describe('calls made before their code has arrived', () => {
  // The calls come with the sign-in library after the welcome: held back until `release`, their
  // fetch failing `failures` times first.
  let release = () => {};
  let failures = 0;
  const freshProvider = async (host: PopupHost = new FakeHost()) => {
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.doMock('./identity-calls', async (original) => {
      if (failures > 0) {
        failures -= 1;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      await held;
      return original();
    });
    // A fresh page: the calls' code not fetched yet.
    vi.resetModules();
    const { HttpIdentityProvider: Fresh } = await import('./http-identity-provider');
    return new Fresh({ baseUrl: tenantUrl, clientId, storage: new FakeSecureStorage(), host });
  };
  afterEach(() => {
    release();
    failures = 0;
    vi.doUnmock('./identity-calls');
  });

  it('open the hosted page within the tap, and drive it once the code arrives', async () => {
    const host = new FakeHost();
    const identity = await freshProvider(host);
    const pending = identity.webLogin();
    // Opened in the call itself, still empty: the browser allows it only while the tap is fresh.
    expect(host.opened).toHaveLength(1);
    expect(host.popup?.location.href).toBe('');
    release();
    const authorize = await host.authorizeRequest();
    host.returnTo({ code: tenant.issueCode(authorize), state: authorize.searchParams.get('state') ?? '' });
    expect((await pending).user).toMatchObject(user);
  });

  it('wait for it, in the order they were made', async () => {
    const identity = await freshProvider();
    const first = identity.login(passwordLogin);
    const second = identity.login({ ...passwordLogin, password: 'Other-pass-2' });
    await Promise.resolve();
    expect(tenant.tokenRequests).toHaveLength(0);
    release();
    await Promise.all([first, second]);
    expect(tenant.tokenRequests.map((request) => request.form.get('password'))).toEqual([
      'Secret-pass-1',
      'Other-pass-2',
    ]);
  });

  it.each<[string, (identity: HttpIdentityProvider) => Promise<unknown>, Record<string, unknown>]>([
    [
      'a password login fails as an unreachable provider',
      (identity) => identity.login(passwordLogin),
      { code: 'network_error' },
    ],
    [
      'a hosted page fails as one that could not be completed, and its window closes',
      (identity) => identity.webLogin(),
      { code: webAuthOtherCode },
    ],
  ])('whose code cannot be fetched: %s; the next try fetches it again', async (_title, call, failure) => {
    const host = new FakeHost();
    failures = 1;
    const identity = await freshProvider(host);
    release();
    expect(await rejection(call(identity))).toMatchObject(failure);
    const opened = host.opened.length;
    if (opened > 0) expect(host.popup?.closed).toBe(true);
    host.popup = new FakePopup();
    const retried = call(identity);
    if (opened > 0) {
      const authorize = await host.authorizeRequest();
      host.returnTo({ code: tenant.issueCode(authorize), state: authorize.searchParams.get('state') ?? '' });
    }
    expect(await retried).toMatchObject({ user });
  });
});
