// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { failedReply } from '@api/api-service/api-service';
import { MemberProfileReader } from '@api/data/gql';
import {
  credentialsStorageKey,
  fakeCredentials,
  IdentityApiError,
  WebAuthenticationError,
  webAuthCancelledCode,
} from '@platform/identity';
import { PreferenceKey, SecureStorageKey } from '@repositories/preferences';
import { NoGatewaySessionError } from './auth-repository';
import {
  authHarness,
  enterpriseToken,
  gatewayToken,
  replies,
  resetGateway,
  sent,
  sentNames,
  identityServiceHandlers,
  sessionHandlers,
  unsignedJwt,
} from './testing';

/**
 * One server answers for the whole file. A test changes an entry of `replies` to alter an answer
 * and reads `sent` for what went out, so both must start afresh in each test.
 */
const server = setupServer(...sessionHandlers, ...identityServiceHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` stay in place until they are reset; one that holds its answer
// back would otherwise also hold up the tests after it.
afterEach(() => {
  resetGateway();
  server.resetHandlers();
});
afterAll(() => server.close());

const email = 'dana@harborlightbakery.example';
const password = 'Tide-Pool-Harbor-42';
/**
 * Gives a function, as the entries of `replies` are called to build their answer.
 */
const status = (code: number) => () => HttpResponse.json({ error: 'refused' }, { status: code });

describe('login', () => {
  it('ends in the gateway, enterprise and ID tokens, the e-mail kept and the sign-in recorded', async () => {
    const h = authHarness();
    const credentials = fakeCredentials({ email });
    h.identity.loginResult = credentials;

    const result = await h.repository.login(email, password, false);

    expect(result.success).toBe(true);
    // The password sign-in answers with the identity provider's access token, whereas the hosted
    // sign-in page further down answers with the gateway token.
    expect(result.body).toBe(credentials.accessToken);
    expect(h.identity.calls[0]).toEqual({
      method: 'login',
      request: { usernameOrEmail: email, password, connection: 'Custom' },
    });
    // The handshake is the first request, and it trades the ID token, not the access token, for a
    // gateway token.
    expect(sent[0]?.body).toEqual({ auth0_jwt: credentials.idToken });
    expect(h.cachedHeaders.jwt).toBe(gatewayToken);
    expect(h.cachedHeaders.entJwt).toBe(enterpriseToken);
    expect(h.cachedHeaders.auth0Jwt).toBe(credentials.idToken);
    expect(h.repository.isAuthenticated).toBe(true);
    expect(await h.repository.getStoredEmail()).toBe(email);
    expect(await h.preferenceStore.getBool(PreferenceKey.hasSuccessfulLogin)).toBe(true);
    // Not asked to keep the credentials: the manager holds none.
    expect(await h.repository.auth0ValidCredentials()).toBe(false);
  });

  it('keeps the credentials for a later restore only when asked to', async () => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    expect(await h.repository.auth0ValidCredentials()).toBe(true);
  });

  it('sends the enterprise-token request with the gateway token it has just got', async () => {
    const h = authHarness();
    await h.repository.login(email, password, false);
    const enterprise = sent.find((r) => r.name === 'enterpriseJwt');
    // The gateway token has to be in the cached headers before this request is built; sent side by
    // side with the handshake, it would go out without one.
    expect(enterprise?.headers.get('X-Authentication-JWT')).toBe(gatewayToken);
    expect(sent[0]?.headers.get('X-API-Key')).toBe(h.api.environment.zuulApiKey);
  });

  // Each row spoils one step that comes after the identity provider has accepted the password, so
  // the sign-in must end with nothing left behind although its first step succeeded.
  it.each<[string, () => void, (error: unknown) => void]>([
    [
      'a refused handshake',
      () => (replies.handshake = status(401)),
      (error) => expect(failedReply(error)).toMatchObject({ status: 401 }),
    ],
    [
      'a handshake without a gateway token',
      () => (replies.handshake = () => HttpResponse.json({})),
      (error) => expect(error).toBeInstanceOf(NoGatewaySessionError),
    ],
    [
      'a handshake with an expired gateway token',
      () => (replies.handshake = () => HttpResponse.json({ zuul_jwt: unsignedJwt(-5) })),
      (error) => expect(error).toBeInstanceOf(NoGatewaySessionError),
    ],
    [
      'a failed enterprise token',
      () => (replies.enterpriseJwt = () => HttpResponse.json({ data: { enterpriseJwt: null } })),
      (error) => expect(error).toBeInstanceOf(Error),
    ],
  ])(
    'fails on %s and leaves no session, no stored sign-in and no kept credentials',
    async (_name, arrange, check) => {
      const h = authHarness();
      arrange();

      // Asks for the credentials to be kept: with `false`, the check that none are kept would hold
      // whatever the failure left behind.
      const result = await h.repository.login(email, password, true);

      expect(result.success).toBe(false);
      check(result.error);
      expect(h.cachedHeaders.isNotEmpty).toBe(false);
      expect(h.repository.isAuthenticated).toBe(false);
      expect(await h.repository.getStoredEmail()).toBeNull();
      expect(await h.repository.getStoredPassword()).toBeNull();
      expect(await h.repository.auth0ValidCredentials()).toBe(false);
      // Null means that no value is stored, which is not the same as a stored false.
      expect(await h.preferenceStore.getBool(PreferenceKey.hasSuccessfulLogin)).toBeNull();
    },
  );

  it("gives the identity provider's error as it came", async () => {
    const h = authHarness();
    const refused = new IdentityApiError('invalid_grant', 'Wrong email or password.', 403);
    h.identity.loginResult = refused;
    const result = await h.repository.login(email, password, false);
    expect(result.success).toBe(false);
    // The same object, not a copy or a wrapper, so the caller can still read its code and status.
    expect(result.error).toBe(refused);
    // A refusal by the identity provider ends the sign-in before the gateway hears of it.
    expect(sent).toEqual([]);
  });
});

describe('signup', () => {
  it('creates the user, then signs in as login does', async () => {
    const h = authHarness();
    const result = await h.repository.signup(email, password, false);
    expect(result.success).toBe(true);
    // The order is part of the rule: the login needs the user that the signup has just created,
    // and it is the login that leads to a session.
    expect(h.identity.calls.map((c) => c.method)).toEqual(['signup', 'login']);
    expect(h.identity.calls[0]).toEqual({
      method: 'signup',
      request: { email, password, connection: 'Custom' },
    });
  });

  it("gives the provider's error when the user exists, and signs nobody in", async () => {
    const h = authHarness();
    h.identity.signupResult = new IdentityApiError('invalid_signup', 'Invalid sign up', 400);
    const result = await h.repository.signup(email, password, false);
    expect(result.success).toBe(false);
    expect(result.error).toMatchObject({ code: 'invalid_signup' });
    // A login after the refusal could sign in the existing user through the sign-up form.
    expect(h.identity.calls.map((c) => c.method)).toEqual(['signup']);
  });
});

describe('the hosted pages', () => {
  // A browser lets a pop-up open only within the tap that asked for it.
  it('opens the sign-in page before anything is waited for', async () => {
    const h = authHarness();
    const order: string[] = [];
    const manager = h.identity.credentialsManager;
    // Bound before the spy takes its place, so that the mock can note the order and still do the
    // real work.
    const clear = manager.clearCredentials.bind(manager);
    vi.spyOn(manager, 'clearCredentials').mockImplementation(async () => {
      order.push('clear');
      await clear();
    });
    const login = h.identity.webLogin.bind(h.identity);
    vi.spyOn(h.identity, 'webLogin').mockImplementation((request) => {
      // Noted at the call itself, before the page has answered, because the moment of opening is
      // what counts.
      order.push('page');
      return login(request);
    });
    await h.repository.auth0Login(false);
    // Only the first entry is checked. Clearing the old credentials may come later, but waiting
    // for it before opening the page would put `clear` first and use up the tap.
    expect(order[0]).toBe('page');
  });

  it('sign in with the prompt, the e-mail as hint and the environment audience', async () => {
    const h = authHarness();
    h.identity.webLoginResult = fakeCredentials({ email });
    const result = await h.repository.auth0Login(true, { email });
    expect(result.success).toBe(true);
    // The body of a successful hosted sign-in is the gateway token; on a cancel it is the page's
    // code instead.
    expect(result.body).toBe(gatewayToken);
    expect(h.identity.calls.at(-1)).toEqual({
      method: 'webLogin',
      request: {
        parameters: { prompt: 'login', login_hint: email },
        audience: h.api.environment.auth0ManagementApi,
      },
    });
    expect(await h.repository.getStoredEmail()).toBe(email);
    expect(await h.repository.auth0ValidCredentials()).toBe(true);
    // The password is typed into the hosted page, so the app has none to remember.
    expect(await h.repository.getStoredPassword()).toBeNull();
  });

  it('sign up with the sign-up hint and no audience', async () => {
    const h = authHarness();
    await h.repository.auth0CreateAccount({ email });
    // The whole request is compared, so an `audience` value, as the sign-in page sends, would fail
    // here.
    expect(h.identity.calls.at(-1)).toEqual({
      method: 'webLogin',
      request: { parameters: { screen_hint: 'signup', prompt: 'login', login_hint: email } },
    });
  });

  it('leave the credentials kept before in place when the sign-up page is cancelled', async () => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    // Set after the first login, whose credentials are the ones the cancelled page must leave
    // alone.
    h.identity.webLoginResult = new WebAuthenticationError(webAuthCancelledCode, 'closed');
    await h.repository.auth0CreateAccount({});
    expect(await h.repository.auth0ValidCredentials()).toBe(true);
  });

  it("keep no other member's credentials after a sign-up that is not to be kept", async () => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    // A different `sub` makes this another member. The new credentials are not to be kept, but the
    // old ones must go too, or a later restore would open the first member's account.
    h.identity.webLoginResult = fakeCredentials({ sub: 'auth0|new', email: 'new.owner@mail.example' });
    await h.repository.auth0CreateAccount({ storeCredentials: false });
    expect(await h.repository.auth0ValidCredentials()).toBe(false);
  });

  it.each([
    ['auth0Login', (h: ReturnType<typeof authHarness>) => h.repository.auth0Login(false)],
    ['auth0CreateAccount', (h: ReturnType<typeof authHarness>) => h.repository.auth0CreateAccount()],
    ['auth0LoginWithMfa', (h: ReturnType<typeof authHarness>) => h.repository.auth0LoginWithMfa(false)],
  ])("%s that the user cancels fails with the page's code as body", async (_name, call) => {
    const h = authHarness();
    h.identity.webLoginResult = new WebAuthenticationError(webAuthCancelledCode, 'closed');
    const result = await call(h);
    expect(result.success).toBe(false);
    expect(result.hasBody).toBe(true);
    // The code in the body lets a caller tell a closed page from a refused handshake, which fails
    // without a body.
    expect(result.body).toBe(webAuthCancelledCode);
    expect(sent).toEqual([]);
  });

  it('fail without a body when the back end refuses, after a page that succeeded', async () => {
    const h = authHarness();
    // The page itself succeeds here, so the failure comes from the step after it.
    replies.handshake = status(500);
    const result = await h.repository.auth0Login(false);
    expect(result.success).toBe(false);
    expect(result.hasBody).toBe(false);
    expect(await h.preferenceStore.getBool(PreferenceKey.hasSuccessfulLogin)).toBeNull();
  });

  it('with multi-factor keep the ID token for the next step, and no e-mail', async () => {
    const h = authHarness();
    const credentials = fakeCredentials({ email });
    h.identity.webLoginResult = credentials;
    await h.repository.auth0LoginWithMfa(false);
    expect(h.identity.calls.at(-1)).toMatchObject({
      request: { parameters: { prompt: 'login' }, audience: h.api.environment.auth0ManagementApi },
    });
    // It is the ID token that is kept for the next step, as at the handshake, and not the access
    // token.
    expect(await h.preferencesRepository.getLastAuth0MfaToken()).toBe(credentials.idToken);
    expect(await h.repository.getStoredEmail()).toBeNull();
  });
});

describe("each hosted page's policy", () => {
  type Harness = ReturnType<typeof authHarness>;
  const pages: [string, (h: Harness) => Promise<unknown>][] = [
    ['the sign-in page', (h) => h.repository.auth0Login(false)],
    ['the sign-up page', (h) => h.repository.auth0CreateAccount()],
    ['the multi-factor sign-in page', (h) => h.repository.auth0LoginWithMfa(false)],
  ];
  // Looked up by the names in `pages`, so a row that is added or renamed there needs the same name
  // here; a missing one fails at the `!` look-ups below.
  const expected: Record<string, { keptAfterCancel: boolean; emailKept: boolean; mfaTokenKept: boolean }> = {
    'the sign-in page': { keptAfterCancel: false, emailKept: true, mfaTokenKept: false },
    'the sign-up page': { keptAfterCancel: true, emailKept: true, mfaTokenKept: false },
    'the multi-factor sign-in page': { keptAfterCancel: false, emailKept: false, mfaTokenKept: true },
  };

  // A cancelled sign-in keeps the member before only where a new account may be cancelled back to them.
  it.each(pages)('%s cancelled: the credentials kept before stay only for a sign-up', async (name, open) => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    // Shows that there is something to lose; without it, the pages that must drop the credentials
    // would pass even if none had been kept.
    expect(await h.repository.auth0ValidCredentials()).toBe(true);
    h.identity.webLoginResult = new WebAuthenticationError(webAuthCancelledCode, 'closed');
    await open(h);
    expect(await h.repository.auth0ValidCredentials()).toBe(expected[name]!.keptAfterCancel);
  });

  it.each(pages)('%s signed in: which e-mail and multi-factor token it keeps', async (name, open) => {
    const h = authHarness();
    const credentials = fakeCredentials({ email });
    h.identity.webLoginResult = credentials;
    await open(h);
    expect(h.repository.isAuthenticated).toBe(true);
    // Compared as one object, so a failure shows what the page did with both values.
    expect({
      emailKept: (await h.repository.getStoredEmail()) === email,
      mfaTokenKept: (await h.preferencesRepository.getLastAuth0MfaToken()) === credentials.idToken,
    }).toEqual({ emailKept: expected[name]!.emailKept, mfaTokenKept: expected[name]!.mfaTokenKept });
  });

  // The verification's password step goes with the member signed in, whatever e-mail the form keeps.
  it.each(
    pages.flatMap(([name, open]) =>
      [null, 'earlier@example.com'].map((before) => [name, before, open] as const),
    ),
  )(
    "%s signed in (the form kept %s): the verification asks with the member's e-mail",
    async (_name, before, open) => {
      const h = authHarness();
      // An earlier sign-in leaves its own e-mail in the form. This is the case in which the stored
      // address and the signed-in member can differ.
      if (before) await h.repository.login(before, password, false);
      h.identity.webLoginResult = fakeCredentials({ email });
      await open(h);
      // Emptied in place, because the imported binding cannot be reassigned. The requests of the
      // sign-ins go, and the search below sees only what the verification sends.
      sent.length = 0;
      const authenticators = await h.repository.getAuthenticators(password);
      expect(authenticators.success).toBe(true);
      // The address has to come from the signed-in member's credentials: the multi-factor page
      // stores no e-mail, and the form may hold an earlier one.
      expect(sent.find((request) => request.name === 'mfa')?.body).toEqual({ email, password });
    },
  );
});

describe('the charge-card customer token', () => {
  // A missing account and a missing profile are nulls at different depths of the reply, and both
  // must lead to no exchange.
  const withAccount = () =>
    HttpResponse.json({ data: { qelfiUserProfile: { veltoAccount: { id: '2', accountId: '4410022' } } } });
  const withoutAccount = () => HttpResponse.json({ data: { qelfiUserProfile: { veltoAccount: null } } });
  const noProfile = () => HttpResponse.json({ data: { qelfiUserProfile: null } });

  // An exchange needs both the flag and an account. The last row has the account without the flag;
  // the two before it have the flag without an account.
  it.each([
    [true, 'a charge-card account', withAccount, true],
    [true, 'a profile without an account', withoutAccount, false],
    [true, 'no profile', noProfile, false],
    [false, 'a charge-card account', withAccount, false],
  ])('with the flag %s and %s: exchanged %s', async (flag, _profile, profile, exchanged) => {
    const h = authHarness();
    h.flags.set('mobile-velto', flag);
    replies.qelfiUserProfile = profile;
    await h.repository.login(email, password, false);
    // The profile is read once in every row, with the flag off too, so the flag decides the
    // exchange and not the reading.
    expect(sentNames().filter((n) => n === 'qelfiUserProfile')).toHaveLength(1);
    expect(sentNames().includes('qelfiExchangeCustomerToken')).toBe(exchanged);
  });

  it('keeps the profile it read in the charge-card repository', async () => {
    const h = authHarness();
    replies.qelfiUserProfile = withAccount;
    await h.repository.login(email, password, false);
    expect(h.veltoRepository.userProfile?.chargeCardAccount?.accountId).toBe('4410022');
  });
});

describe('validAuth0Login', () => {
  it('is false, asking nothing, when no credentials are kept', async () => {
    const h = authHarness();
    expect(await h.repository.validAuth0Login()).toBe(false);
    // Without kept credentials there is nothing to trade for a session, so the start of a
    // signed-out visitor costs no request.
    expect(sent).toEqual([]);
  });

  it('restores the session of kept credentials after a reload', async () => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    // Together with `reload()` this plays a page reload: the tokens held in memory are gone, while
    // the kept credentials are still in storage.
    h.cachedHeaders.clear();
    sent.length = 0;

    const reloaded = h.reload();
    expect(await reloaded.validAuth0Login()).toBe(true);

    expect(h.cachedHeaders.jwt).toBe(gatewayToken);
    expect(h.cachedHeaders.entJwt).toBe(enterpriseToken);
    expect(h.cachedHeaders.auth0Jwt).not.toBe('');
    // Only the first two names are fixed, since the enterprise token needs the gateway token. The
    // requests after them run side by side and may arrive in any order.
    expect(sentNames().slice(0, 2)).toEqual(['handshake', 'enterpriseJwt']);
    // The password was held in memory alone, so the restore has to work from the kept credentials.
    expect(await reloaded.getStoredPassword()).toBeNull();
  });

  it("loads the member's profile beside the customer-token exchange, once the session exists", async () => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    h.cachedHeaders.clear();
    sent.length = 0;
    // The `!` is needed because the compiler cannot see that the promise's callback runs at once
    // and sets `release`.
    let release!: () => void;
    const exchangeHeld = new Promise<void>((resolve) => (release = resolve));
    let profileAsked = false;
    // Goes before the standing handlers, so the charge-card profile hangs until `release()` and
    // the rest of the restore can be watched meanwhile.
    server.use(
      http.post('*/tovrin/graphql/qelfiUserProfile', async () => {
        profileAsked = true;
        await exchangeHeld;
        return replies.qelfiUserProfile();
      }),
    );

    // Not awaited, so that the checks below can look at the restore midway.
    const restoring = h.reload().validAuth0Login();
    await vi.waitFor(() => expect(profileAsked).toBe(true));
    // The member arrives while the other request is still held. Were the two loaded one after the
    // other, with the member second, this wait would run out.
    await vi.waitFor(() => expect(h.memberRepository.memberProfile.value?.member?.firstName).toBe('Dana'));
    expect(sentNames().slice(0, 2)).toEqual(['handshake', 'enterpriseJwt']);
    release();
    expect(await restoring).toBe(true);
    // A later asker must take the profile that is already there, so `me` is still counted once.
    await h.memberRepository.ensureMemberProfile();
    expect(sentNames().filter((name) => name === 'me')).toHaveLength(1);
  });

  it('starts what needs only the session before the member has loaded, and only for a restored session', async () => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    // Still empty after a password sign-in: the callback belongs to the restore of a kept session.
    expect(h.sessionsRestored).toEqual([]);
    h.cachedHeaders.clear();

    expect(await h.reload().validAuth0Login()).toBe(true);
    // A single entry, so the callback ran once, and it ran before the member's profile was there.
    expect(h.sessionsRestored).toEqual([{ memberLoaded: false }]);
  });

  it('opens the session once the member has loaded, while the customer-token exchange is still out', async () => {
    const h = authHarness();
    // The flag and the account below are both needed; without either, no exchange would start and
    // holding it back would show nothing.
    h.flags.set('mobile-velto', true);
    replies.qelfiUserProfile = () =>
      HttpResponse.json({ data: { qelfiUserProfile: { veltoAccount: { id: '2', accountId: '4410022' } } } });
    await h.repository.login(email, password, true);
    h.cachedHeaders.clear();
    sent.length = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/tovrin/graphql/qelfiExchangeCustomerToken', async () => {
        await held;
        return replies.qelfiExchangeCustomerToken();
      }),
    );

    // Resolves although the exchange is still held, so a slow charge-card request does not keep
    // the member waiting at the door.
    expect(await h.reload().validAuth0Login()).toBe(true);

    expect(h.memberRepository.memberProfile.value?.member?.firstName).toBe('Dana');
    release();
    // The exchange goes on behind the open session; a reader that needs its result waits for it
    // here.
    await expect(h.veltoRepository.customerTokenExchanged()).resolves.toBe('2026-12-26T16:00:00.000Z');
  });

  it.each([
    ['the handshake', () => (replies.handshake = status(401))],
    ['the enterprise token', () => (replies.enterpriseJwt = status(500))],
  ])('is false, with no session left, when the back end refuses %s', async (_name, refuse) => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    // Changed only after the first sign-in, which needs the normal answers to leave credentials
    // behind.
    refuse();
    expect(await h.reload().validAuth0Login()).toBe(false);
    // In the second row the handshake has already given a gateway token when the enterprise
    // request fails, so that token has to be taken out of the headers again.
    expect(h.cachedHeaders.isNotEmpty).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('reports a failure to the crash service when the flag is %s', async (flag, reports) => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    // Sets the expiry of the kept credentials to 0 and leaves the rest as it was. They must then
    // be renewed, and the refused renewal below becomes the failure to report.
    await h.identity.storage.set(
      credentialsStorageKey,
      JSON.stringify({ ...JSON.parse((await h.identity.storage.get(credentialsStorageKey))!), expiresAt: 0 }),
    );
    h.identity.renewResult = new Error('renewal refused');
    h.flags.set('mobile-send-login-to-sentry', flag);
    // The answer is false with either flag; the flag decides only whether the crash service is
    // told.
    expect(await h.repository.validAuth0Login()).toBe(false);
    expect(h.sentry.exceptions).toHaveLength(reports);
  });
});

describe('isNewAccount', () => {
  const named = (firstName: string | null) => () =>
    HttpResponse.json({ data: { me: { member: { guid: 'member-1', firstName } } } });

  // Null and an empty text count alike: without a first name, the account is new.
  it.each([
    ['an empty first name', named(''), true],
    ['no first name', named(null), true],
    ['a first name', named('Dana'), false],
  ])('is %s for %s', async (_name, reply, expected) => {
    replies.me = reply;
    expect(await authHarness().repository.isNewAccount()).toBe(expected);
  });

  it('raises when the look-up failed', async () => {
    replies.me = status(500);
    // A failed look-up says nothing about the account, so it is raised and not answered as true or
    // false.
    await expect(authHarness().repository.isNewAccount()).rejects.toThrow();
  });

  it("is the sign-in's one profile load, which the readers after it take without asking again", async () => {
    const h = authHarness();
    expect(await h.repository.isNewAccount()).toBe(false);
    await h.memberRepository.ensureMemberProfile();
    expect(h.memberRepository.memberProfile.value?.member?.firstName).toBe('Dana');
    // One request for two askers: the profile loaded by `isNewAccount` stays in the member
    // repository, where `ensureMemberProfile` finds it.
    expect(sentNames()).toEqual(['me']);
  });
});

describe('keepAlive', () => {
  it('caches the fresh token and hands back the reply unchanged', async () => {
    const h = authHarness();
    await h.repository.login(email, password, false);
    const fresh = unsignedJwt(1800);
    replies.keepAlive = () => HttpResponse.json({ data: { KeepAlive: { token: fresh } } });
    const response = await h.repository.keepAlive();
    expect(response.success).toBe(true);
    // The inner `data` is the reply's own key: the reply is handed on whole and not unwrapped to
    // its token.
    expect(response.body.data).toEqual({ data: { KeepAlive: { token: fresh } } });
    expect(h.cachedHeaders.jwt).toBe(fresh);
  });

  // Success here means that the request went through, not that it brought a token. The first two
  // rows answer without an HTTP error and succeed, yet have nothing fit to cache.
  it.each([
    ['no token', () => HttpResponse.json({ data: { KeepAlive: null } }), true],
    ['an expired token', () => HttpResponse.json({ data: { KeepAlive: { token: unsignedJwt(-1) } } }), true],
    ['HTTP 500', status(500), false],
  ])('keeps the token it had on %s', async (_name, reply, success) => {
    const h = authHarness();
    await h.repository.login(email, password, false);
    replies.keepAlive = reply;
    expect((await h.repository.keepAlive()).success).toBe(success);
    // An empty or expired token in its place would cost the member a session whose token still
    // works.
    expect(h.cachedHeaders.jwt).toBe(gatewayToken);
  });
});

describe('logout', () => {
  // Fills the places that the logout tests look at, so that finding one empty afterwards means the
  // logout cleared it.
  async function signedIn() {
    const h = authHarness();
    await h.repository.login(email, password, true);
    expect(h.veltoRepository.userProfile).not.toBeNull();
    h.cachedHeaders.addHeader('X-Account-ID', 'member-1');
    h.memberProfile.add(MemberProfileReader.read({ member: { firstName: 'Dana' } }));
    await h.repository.getAuthenticators();
    await h.repository.mfaChallenge('sms|dev_1');
    // Confirms that the challenge left a code; without one, the null check after the logout would
    // say nothing.
    expect(h.repository.oobCode).not.toBeNull();
    await h.files.write('/documents/report-1.pdf', new Uint8Array([1, 2]));
    // A preference that a full logout must leave in place, unlike the record of a successful
    // login.
    await h.preferencesRepository.setHasViewedWelcomePage(true);
    // Drops the requests of the set-up, so the tests see only what the logout sends.
    sent.length = 0;
    return h;
  }

  // What both kinds of logout must forget. The stored e-mail, the kept credentials and the files
  // are not checked here, because a soft logout leaves them.
  async function forgotTheMember(h: ReturnType<typeof authHarness>) {
    expect(h.cachedHeaders.isNotEmpty).toBe(false);
    expect(h.memberProfile.value).toBeUndefined();
    expect(h.reportCache.cleared).toBeGreaterThan(0);
    expect(h.repository.mfaToken).toBeNull();
    expect(h.repository.oobCode).toBeNull();
    expect(h.veltoRepository.userProfile).toBeNull();
    expect(await h.repository.getStoredPassword()).toBeNull();
  }

  it('full: tells the gateway first, with its token, then clears every store', async () => {
    const h = await signedIn();
    await h.repository.logout(true);

    expect(sentNames()).toEqual(['logout']);
    // The token on the request shows that it left before the headers were cleared; after that
    // there would be none to send.
    expect(sent[0]?.headers.get('X-Authentication-JWT')).toBe(gatewayToken);
    await forgotTheMember(h);
    expect(h.secureStorage.values.size).toBe(0);
    expect(await h.repository.auth0ValidCredentials()).toBe(false);
    expect(h.files.files.size).toBe(0);
    expect(await h.preferenceStore.getBool(PreferenceKey.hasSuccessfulLogin)).toBeNull();
    // The intro is not shown again.
    expect(await h.preferencesRepository.getHasViewedWelcomePage()).toBe(true);
  });

  it("soft: forgets the member's session, and keeps storage and credentials for a restore", async () => {
    const h = await signedIn();
    await h.repository.logout(false);

    expect(sentNames()).toEqual(['logout']);
    await forgotTheMember(h);
    expect(await h.repository.getStoredEmail()).toBe(email);
    // With these still kept, `validAuth0Login` can open the session again without a password.
    expect(await h.repository.auth0ValidCredentials()).toBe(true);
    expect(h.files.files.size).toBe(1);
  });

  it('sends nothing with an expired token', async () => {
    const h = await signedIn();
    // Only the cached token is replaced by an expired one, so the choice not to call is made in
    // the app, without asking the gateway.
    h.cachedHeaders.putJwt(unsignedJwt(-1));
    await h.repository.logout(false);
    expect(sent).toEqual([]);
  });

  it('clears everything even when the gateway fails and one store refuses', async () => {
    const h = await signedIn();
    replies.logout = status(500);
    // Replaced on this harness's own store, so one step in the middle rejects while the steps
    // around it work as usual.
    h.secureStorage.clear = () => Promise.reject(new Error('storage gone'));
    await h.repository.logout(true);
    await forgotTheMember(h);
    // The files are gone although the encrypted store refused: a failed step must not stop the
    // others.
    expect(h.files.files.size).toBe(0);
    expect(h.reported).toContain('logout()');
  });
});

describe('a session that is not kept ends with the page', () => {
  const report = '/documents/report-1.pdf';
  // How the session of the moment was opened: after each, the page goes.
  const sessions: [string, boolean, (h: ReturnType<typeof authHarness>) => Promise<unknown>][] = [
    [
      'a password sign-in without "keep me signed in"',
      false,
      (h) => h.repository.login(email, password, false),
    ],
    ['a hosted sign-in without "keep me signed in"', false, (h) => h.repository.auth0Login(false)],
    ['a password sign-in with "keep me signed in"', true, (h) => h.repository.login(email, password, true)],
    [
      'a kept session restored after a reload',
      true,
      async (h) => {
        await h.repository.login(email, password, true);
        // The restored repository takes the place of the first, so the end of the page is told to
        // the one that did the restore.
        h.repository = h.reload();
        await h.repository.validAuth0Login();
      },
    ],
  ];

  it.each(sessions)('%s', async (_name, kept, open) => {
    const h = authHarness();
    h.identity.webLoginResult = fakeCredentials({ email });
    await open(h);
    await h.files.write(report, new Uint8Array([1, 2]));
    sent.length = 0;
    // The spy lets the calls through, so the request still reaches the mock server and can be read
    // in `sent`.
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      // Returns nothing to wait for: a page that is closing gives no time, so the request has to
      // be started within this call.
      h.repository.endUnkeptSessionWithPage();
      // The request leaves within the event, before the page can be gone.
      const outliving = fetches.mock.calls.filter(([, init]) => init?.keepalive === true);
      // The `keepalive` option lets a fetch go on after its page has gone; without it the browser
      // may drop the logout.
      expect(outliving).toHaveLength(kept ? 0 : 1);
    } finally {
      // Runs even when a check above fails, or the spy would stay on the global `fetch` for the
      // tests that follow.
      fetches.mockRestore();
    }
    if (kept) {
      // A kept session goes on after the page, so its files must still be there at the next visit.
      expect(h.files.files.has(report)).toBe(true);
      return;
    }
    // Waited for, because the answer to the request and the deletion of the files come after the
    // call has returned.
    await vi.waitFor(() => expect(sentNames()).toEqual(['logout']));
    expect(sent[0]?.headers.get('X-Authentication-JWT')).toBe(gatewayToken);
    await vi.waitFor(() => expect(h.files.files.size).toBe(0));
  });

  it('sends nothing once the session has ended', async () => {
    const h = authHarness();
    await h.repository.login(email, password, false);
    await h.repository.logout(false);
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      h.repository.endUnkeptSessionWithPage();
      // Stricter than the check above, which counts the `keepalive` requests: after a logout no
      // request of any sort may leave.
      expect(fetches).not.toHaveBeenCalled();
    } finally {
      fetches.mockRestore();
    }
  });

  it.each([
    ['no credentials are kept', false, 0],
    ['credentials are kept', true, 1],
  ])('at the next start, deletes the files of an earlier session when %s', async (_name, keep, left) => {
    const h = authHarness();
    await h.repository.login(email, password, keep);
    await h.files.write(report, new Uint8Array([1, 2]));
    // A page can go before its files are deleted, so the next start catches up. It judges by the
    // kept credentials: with none, the files belong to a session that has ended.
    await h.reload().forgetUnkeptFiles();
    expect(h.files.files.size).toBe(left);
  });
});

describe("the logout's failure report", () => {
  type Harness = ReturnType<typeof authHarness>;
  const refused = new Error('store refused');
  // Makes one named method reject with the shared error and leaves the rest of its target working.
  // The cast lets the method be named by a plain text.
  const refuse = (target: object, method: string) =>
    vi.spyOn(target as Record<string, () => Promise<void>>, method).mockRejectedValue(refused);

  // Each row breaks a single step. The encrypted store, the files and the credentials are cleared
  // by a full logout alone, so their rows pass `true`; holders of the member's data are told at
  // both kinds and get a row for each.
  it.each<[string, boolean, (h: Harness) => void]>([
    ['the encrypted store', true, (h) => refuse(h.secureStorage, 'clear')],
    ['the preferences', true, (h) => refuse(h.preferencesRepository, 'clear')],
    ['the kept files', true, (h) => refuse(h.files, 'list')],
    ['the kept credentials', true, (h) => refuse(h.identity.credentialsManager, 'clearCredentials')],
    [
      "a holder of the member's data, soft",
      false,
      (h) => h.memberChange.subscribe(() => Promise.reject(refused)),
    ],
    [
      "a holder of the member's data, full",
      true,
      (h) => h.memberChange.subscribe(() => Promise.reject(refused)),
    ],
  ])('reports %s refusing, once, and still forgets the rest', async (_step, full, breakStep) => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    await h.files.write('/documents/report-1.pdf', new Uint8Array([1]));
    breakStep(h);
    // The logout resolves all the same: the failure goes to the reporter and not to the caller,
    // who could do nothing about it.
    await expect(h.repository.logout(full)).resolves.toBeUndefined();
    // The whole list is compared, so a second report, or one from another step, would fail the
    // test.
    expect(h.reports).toEqual([{ error: refused, info: 'logout()' }]);
    expect(h.cachedHeaders.isNotEmpty).toBe(false);
    expect(h.memberProfile.value).toBeUndefined();
    expect(await h.repository.getStoredPassword()).toBeNull();
  });

  it.each([
    ['every step succeeds', false],
    ['only the gateway fails', true],
  ])('tells of no failed step when %s', async (_case, gatewayFails) => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    if (gatewayFails) replies.logout = status(500);
    await h.repository.logout(true);
    // Filtered by label, so a report made under another one does not count; a gateway that fails
    // is not a step of the clearing.
    expect(h.reports.filter((report) => report.info === 'logout()')).toEqual([]);
  });
});

describe('the next member after a logout', () => {
  it("sends none of the previous member's headers", async () => {
    const h = authHarness();
    await h.repository.login(email, password, false);
    // Plays a header that belongs to the first member and that the sign-in itself does not
    // overwrite, so it disappears only if it is cleared.
    h.cachedHeaders.addHeader('X-Account-ID', 'member-1');
    await h.repository.logout(false);
    sent.length = 0;

    // The refusal stops the second sign-in at its first request, whose headers are then what the
    // logout left behind.
    replies.handshake = status(401);
    await h.repository.login('other@mail.example', 'another-pass-9', false);

    const handshake = sent[0]!;
    for (const name of ['X-Account-ID', 'X-Ent-JWT', 'x-auth0-token', 'X-Authentication-JWT']) {
      // The name is passed as the message, so a failure says which header still held the old
      // value.
      expect(handshake.headers.get(name) ?? '', name).not.toContain('member-1');
    }
    expect(handshake.headers.get('X-Account-ID')).toBeNull();
    // The header may be absent or empty; both mean that no token was sent.
    expect(handshake.headers.get('X-Authentication-JWT') ?? '').toBe('');
  });

  it('a sign-in over one that never logged out forgets the first', async () => {
    const h = authHarness();
    await h.repository.login(email, password, false);
    h.cachedHeaders.addHeader('X-Account-ID', 'member-1');
    await h.repository.getAuthenticators();
    await h.repository.addSmsAuthenticator('+15555550123');
    // Confirms that the first member has left a code for the second sign-in to forget.
    expect(h.repository.oobCode).not.toBeNull();
    // Read after the first sign-in, so the difference below counts the second one alone.
    const before = h.reportCache.cleared;

    h.identity.loginResult = fakeCredentials({ sub: 'auth0|second', email: 'second@mail.example' });
    await h.repository.login('second@mail.example', 'another-pass-9', false);

    expect(h.cachedHeaders.get('X-Account-ID')).toBeUndefined();
    expect(h.repository.oobCode).toBeNull();
    expect(h.reportCache.cleared).toBe(before + 1);
    // The new member's password stands: forgetting the first member must not wipe what the second
    // sign-in has just brought.
    expect(await h.repository.getStoredPassword()).toBe('another-pass-9');
  });
});

describe('the password', () => {
  it('is answered from memory while the page lives and never written to storage', async () => {
    const h = authHarness();
    // Credentials are kept here, so the stores searched below are not empty.
    await h.repository.login(email, password, true);

    expect(await h.repository.getStoredPassword()).toBe(password);
    const kept = [...h.secureStorage.values.values(), ...h.identity.storage.values.values()];
    // Searched by value and not by key, so the password would also be found inside a longer text,
    // such as the credentials' JSON.
    expect(kept.some((value) => value.includes(password))).toBe(false);
    expect(JSON.stringify([...h.preferenceStore.values])).not.toContain(password);
    expect(await h.reload().getStoredPassword()).toBeNull();
  });

  it('is gone after clearPassword, with the kept credentials; the e-mail stays', async () => {
    const h = authHarness();
    await h.repository.login(email, password, true);
    await h.repository.clearPassword();
    expect(await h.repository.getStoredPassword()).toBeNull();
    // The credentials go with the password; left in place, they could restore the session without
    // it.
    expect(await h.repository.auth0ValidCredentials()).toBe(false);
    expect(await h.repository.getStoredEmail()).toBe(email);
    // Read from the store as well as through the repository, so the e-mail is known to be in
    // storage and not just in memory.
    expect(await h.secureStorage.get(SecureStorageKey.email)).toBe(email);
  });
});
