// The sign-in session against the sandbox: the gateway over HTTP, the identity provider's face
// through the page's fetch, the real encrypted and preference stores of the page.
import 'fake-indexeddb/auto';
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import type { MemberProfile } from '@api/data/gql';
import { EnvironmentType } from '@api/environment/environment';
import { NotificationPreferences } from '@api/operations/member';
import { AuthProvider } from '@api/providers/auth-provider';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import { MemberChange } from '@core/member-change';
import { ReplayStream } from '@core/streams';
import { FakeSentryReporter } from '@platform/crash';
import { FakeFileStore } from '@platform/files';
import {
  callbackMessageType,
  HttpIdentityProvider,
  IdentityApiError,
  webAuthCancelledCode,
  type PopupHost,
  type PopupWindow,
} from '@platform/identity';
import { LocalPreferenceStore } from '@platform/preferences';
import { IdbSecureStorage } from '@platform/secure-storage';
import { AuthRepository } from '@repositories/auth';
import { MemberRepository } from '@repositories/member';
import { PreferencesRepository } from '@repositories/preferences';
import { VeltoRepository } from '@repositories/velto';
import { createSandbox } from '../sandbox/app';
import { browserStorage } from './browser-storage';
import { servedSandbox } from './served-sandbox';

/**
 * Runs password login, sign-up, the hosted page, session restore and logout through an
 * AuthRepository, then checks what the stores hold and what went over HTTP. page() builds the
 * objects that one loaded page would have, and SandboxPopupHost plays the window in which the
 * hosted sign-in page opens. The callback given to servedSandbox records requests in `received`,
 * and several tests empty that list midway so that later checks see only what follows. All tests
 * share one sandbox, so the scenario, the request list and the web storages are reset after each
 * of them.
 */
const sandbox = createSandbox({ settings: { log: false } });
const clientId = 'sandboxclientproduction';
const demo = { email: sandbox.settings.demoEmail, password: sandbox.settings.demoPassword };

/** What the sandbox received over HTTP, with the headers it came with. */
const received: { path: string; headers: Headers }[] = [];
/**
 * Filters at call time, so emptying `received` also narrows what this gives. A path such as
 * /api/auth/auth0-handshake passes, while the provider's /idp/authorize does not.
 */
const gatewayRequests = () => received.filter((r) => r.path.startsWith('/api/'));

/**
 * The request is recorded before the answer is made, so one that the sandbox then fails is listed
 * too. Only the path is kept, without the query.
 */
const served = servedSandbox(sandbox, (request, answer) => {
  received.push({ path: new URL(request.url).pathname, headers: request.headers });
  return answer();
});
beforeAll(() => vi.stubEnv('VITE_PRODUCTION_AUTH0_CLIENT_ID', clientId));
// `received` is emptied in place because the recording callback holds the same array. IndexedDB is
// not cleared here; page() keeps tests apart by giving each new page a database name of its own.
afterEach(() => {
  received.length = 0;
  sandbox.scenario.reset();
  localStorage.clear();
  sessionStorage.clear();
});

type PageAction = 'continue' | 'cancel';

/** The app's window as the hosted page sees it: the pop-up's page is the sandbox's, filled in as the user would. */
class SandboxPopupHost implements PopupHost {
  readonly listeners = new Set<(event: MessageEvent) => void>();
  action: PageAction = 'continue';
  account = demo;

  /**
   * Read from `served` at each access. signIn puts the same origin on its event, so a listener
   * that compares the two finds them equal.
   */
  get location() {
    return { origin: served.origin };
  }

  /**
   * Hands back the window at once without loading anything. The sign-in starts only when the
   * caller assigns a non-empty address to location.href, and it ends with the message that signIn
   * posts to the listeners.
   */
  open(): PopupWindow {
    const state = { closed: false };
    // `popup` is declared below, but visit runs only from the href setter, when the constant has
    // its value. The promise is not awaited because a setter cannot wait; the outcome reaches the
    // caller through the message event.
    const visit = (url: string) => void this.signIn(url, popup);
    const popup: PopupWindow = {
      get closed() {
        return state.closed;
      },
      close: () => {
        state.closed = true;
      },
      location: {
        get href() {
          return '';
        },
        set href(url: string) {
          if (url) visit(url);
        },
      },
    };
    return popup;
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** Opens the authorize page, submits it, and posts the callback address as the callback page does. */
  private async signIn(url: string, popup: PopupWindow): Promise<void> {
    const page = await (await sandbox.app.request(url)).text();
    // The form post has to carry the transaction of the page just rendered, so it is read out of
    // the HTML. If the field is not found, an empty value is posted.
    const transaction = /name="transaction" value="([^"]+)"/.exec(page)?.[1] ?? '';
    const submitted = await sandbox.app.request(`${served.origin}/idp/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        transaction,
        mode: 'login',
        action: this.action,
        email: this.account.email,
        password: this.account.password,
      }).toString(),
    });
    // The redirect is not followed: its target is the callback address, with the provider's answer
    // in it, and that is what the real callback page would post.
    const callback = submitted.headers.get('location') ?? '';
    // Has just three message fields, hence the cast below. `source` is the very object that open()
    // returned, so a listener can match the message to its own pop-up by identity.
    const event = {
      data: { type: callbackMessageType, url: callback },
      origin: served.origin,
      source: popup,
    };
    // A listener may remove itself while it handles the message; a Set allows removal during
    // iteration.
    for (const listener of this.listeners) listener(event as unknown as MessageEvent);
  }
}

/**
 * Counts the secure databases named so far. The default argument of page() runs at each call
 * without stores, giving secure-1, then secure-2; a call that passes stores reuses their name and
 * leaves the counter alone.
 */
let databases = 0;

/** The page's objects over its stores; a second page over the same stores is a reload. */
function page(stores = { secure: `secure-${(databases += 1)}` }) {
  // One header cache serves both the API client and the preferences repository. It lives in
  // memory, so a page built over old stores starts with no session until one is restored.
  const cachedHeaders = CachedHeaders.createForTest();
  const api = new ApiService({ cachedHeaders, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  const secureStorage = new IdbSecureStorage({ databaseName: stores.secure });
  // Unlike the secure database, localStorage is common to all pages of a test; only the afterEach
  // hook empties it.
  const preferences = new LocalPreferenceStore();
  const preferencesRepository = new PreferencesRepository({
    preferences,
    secureStorage,
    indicatorValues: new ReplayStream<number>(),
    cachedHeaders,
  });
  const graphqlProvider = new GraphqlProvider(api);
  const memberProfile = new ReplayStream<MemberProfile>();
  const memberRepository = new MemberRepository(
    graphqlProvider,
    memberProfile,
    new NotificationPreferences(preferences, () => {}),
  );
  const host = new SandboxPopupHost();
  const identity = new HttpIdentityProvider({
    baseUrl: api.environment.auth0BaseUrl,
    clientId,
    storage: secureStorage,
    host,
  });
  const files = new FakeFileStore();
  // Stands in for a report cache and counts how often it is told to clear, which the logout test
  // reads.
  const reports = { cleared: 0, clearCache: () => void reports.cleared++ };
  const veltoRepository = new VeltoRepository(graphqlProvider);
  const memberChange = new MemberChange();
  // A member change reaches these caches only through the subscriptions made here. Without them
  // the last member's profile would still be in memory after a logout.
  memberChange.subscribe(() => veltoRepository.clear());
  memberChange.subscribe(() => memberRepository.clear());
  memberChange.subscribe(() => reports.clearCache());
  const repository = new AuthRepository({
    authProvider: new AuthProvider(api),
    memberChange,
    graphqlProvider,
    launchDarklyService: { boolVariation: (key, fallback = false) => key === 'mobile-velto' || fallback },
    memberRepository,
    preferencesRepository,
    veltoRepository,
    identityProvider: identity,
    secureStorage,
    files,
    sentry: new FakeSentryReporter(),
  });
  return {
    stores,
    api,
    cachedHeaders,
    secureStorage,
    preferences,
    memberRepository,
    memberProfile,
    host,
    files,
    reports,
    repository,
  };
}

const sessionHeaders = ['X-Authentication-JWT', 'X-Ent-JWT', 'x-auth0-token', 'X-Account-ID'];

describe('the sign-in session against the sandbox', () => {
  it('signs in with a password, and the gateway then sees the session', async () => {
    const p = page();
    const result = await p.repository.login(demo.email, demo.password, false);

    expect(result.success).toBe(true);
    expect(p.cachedHeaders.isCurrentJwtValid()).toBe(true);
    expect(p.cachedHeaders.isJwtValid(p.cachedHeaders.entJwt)).toBe(true);
    expect((await sandbox.signer.verify(p.cachedHeaders.jwt))?.guid).toBe(sandbox.store.data.demoMemberGuid);

    // Drops the requests of the login, so the first gateway request found below is the one the
    // profile update sent.
    received.length = 0;
    await p.memberRepository.updateMemberProfile();
    expect(p.memberProfile.value?.member?.firstName).toBe('Dana');
    const [me] = gatewayRequests();
    expect(me?.headers.get('X-Authentication-JWT')).toBe(p.cachedHeaders.jwt);
    expect(me?.headers.get('X-Ent-JWT')).toBe(p.cachedHeaders.entJwt);
    // The token may stand inside a longer header value here, while the two headers above must
    // equal theirs.
    expect(me?.headers.get('x-auth0-token')).toContain(p.cachedHeaders.auth0Jwt);
    expect(p.cachedHeaders.get('X-Account-ID')).toBe(sandbox.store.data.demoMemberGuid);
    // The demo member has a charge-card account: the customer token was exchanged at the sign-in.
    expect(sandbox.store.data.chargeCardProfiles[0]?.customerTokenExpiresAt).not.toBeNull();
  });

  it('fails when the handshake fails, and leaves no session', async () => {
    const p = page();
    sandbox.scenario.apply({ handshake: 'failure' });
    const result = await p.repository.login(demo.email, demo.password, true);
    expect(result.success).toBe(false);
    expect(p.cachedHeaders.isNotEmpty).toBe(false);
    expect(await p.repository.auth0ValidCredentials()).toBe(false);
    // The exact list shows that the failed handshake was the last gateway call: no enterprise
    // token was asked for after it.
    expect(gatewayRequests().map((r) => r.path)).toEqual(['/api/auth/auth0-handshake']);
  });

  it("gives the provider's code for the sign-up of an existing user", async () => {
    const result = await page().repository.signup(demo.email, 'Another-pass-77', false);
    expect(result.success).toBe(false);
    expect(result.error).toBeInstanceOf(IdentityApiError);
    expect(result.error).toMatchObject({ code: 'user_exists' });
  });

  it('signs up a new user, who then is a new account', async () => {
    const p = page();
    // This address is used by no other test here, so the sign-up does not meet an existing user as
    // the one above does.
    const result = await p.repository.signup('new.owner@seabright.example', 'Seabright-Yoga-3', false);
    expect(result.success).toBe(true);
    expect(await p.repository.isNewAccount()).toBe(true);
  });

  it('signs in on the hosted page: authorize, code, token, and the session', async () => {
    const p = page();
    const result = await p.repository.auth0Login(true, { email: demo.email });
    expect(result.success).toBe(true);
    expect(result.body).toBe(p.cachedHeaders.jwt);
    expect(p.cachedHeaders.isCurrentJwtValid()).toBe(true);
    expect(await p.repository.getStoredEmail()).toBe(demo.email);
    expect(await p.repository.auth0ValidCredentials()).toBe(true);
    const paths = received.map((r) => r.path);
    expect(paths).toContain('/api/auth/auth0-handshake');
    // indexOf gives -1 for a missing path. The handshake is known to be in the list, so its index
    // is at least 0, and a missing enterprise request fails this check just as one sent too early
    // does.
    expect(paths.indexOf('/api/tovrin/graphql/enterpriseJwt')).toBeGreaterThan(
      paths.indexOf('/api/auth/auth0-handshake'),
    );
  });

  it('fails with the cancel code when the user cancels the hosted page', async () => {
    const p = page();
    // Must be set before the login starts, because signIn reads the action when it submits the
    // form.
    p.host.action = 'cancel';
    const result = await p.repository.auth0Login(false);
    expect(result.success).toBe(false);
    expect(result.body).toBe(webAuthCancelledCode);
    expect(gatewayRequests()).toEqual([]);
  });

  it("restores a kept session after the page's memory is gone, and refuses when nothing was kept", async () => {
    const first = page();
    await first.repository.login(demo.email, demo.password, true);

    // Same database name but a new header cache: whatever this page knows of the session comes
    // from the stores.
    const reloaded = page(first.stores);
    expect(await reloaded.repository.getStoredPassword()).toBeNull();
    expect(reloaded.cachedHeaders.isNotEmpty).toBe(false);
    expect(await reloaded.repository.validAuth0Login()).toBe(true);
    expect(reloaded.cachedHeaders.isCurrentJwtValid()).toBe(true);
    await reloaded.memberRepository.updateMemberProfile();
    expect(reloaded.memberProfile.value?.member?.firstName).toBe('Dana');

    received.length = 0;
    // This page still shares localStorage with the first one and lacks only its secure database.
    // The refusal has to come without a single request.
    expect(await page().repository.validAuth0Login()).toBe(false);
    expect(received).toEqual([]);
  });

  it("clears every store at a full logout, and the next member sends nothing of the last one's", async () => {
    const p = page();
    await p.repository.login(demo.email, demo.password, true);
    await p.memberRepository.updateMemberProfile();
    // The tokens are copied before the logout because it empties the header cache they are read
    // from.
    const token = p.cachedHeaders.jwt;
    const last = { token, ent: p.cachedHeaders.entJwt, idToken: p.cachedHeaders.auth0Jwt };
    await p.files.write('/documents/report-88.pdf', new Uint8Array([37, 80, 68, 70]));
    // Set before the logout, so the key list below can show that this flag outlives it.
    await p.preferences.setBool('HAS_VIEWED_WELCOME_PAGE', true);

    await p.repository.logout(true);

    // The string itself is unchanged, and after a login the signer gives a member for such a
    // token; null means the sandbox no longer accepts it.
    expect(await sandbox.signer.verify(token)).toBeNull();
    expect(p.cachedHeaders.isNotEmpty).toBe(false);
    expect(p.memberProfile.value).toBeUndefined();
    expect(p.reports.cleared).toBeGreaterThan(0);
    expect(await p.repository.getStoredEmail()).toBeNull();
    expect(await p.repository.getStoredPassword()).toBeNull();
    expect(await p.repository.auth0ValidCredentials()).toBe(false);
    expect(p.files.files.size).toBe(0);
    expect(await p.preferences.getBool('HAS_SUCCESSFUL_LOGIN')).toBeNull();
    // Of the preferences only the intro flag and the proxy settings stay.
    expect(Object.keys(localStorage).sort()).toEqual(
      ['CHARLES_IP', 'CHARLES_PORT', 'HAS_VIEWED_WELCOME_PAGE'].map((key) => `qel.preferences.${key}`),
    );

    received.length = 0;
    // The next member signs up on the same page object, so anything left in its memory would show
    // in the requests.
    const next = { email: 'marcus.next@mail.example', password: 'Second-member-9' };
    await p.repository.signup(next.email, next.password, false);
    const [first] = gatewayRequests();
    expect(first?.path).toBe('/api/auth/auth0-handshake');
    // A header that is absent and one that is sent empty count the same.
    for (const name of sessionHeaders) expect(first?.headers.get(name) ?? '', name).toBe('');
    // Later requests rightly carry the new member's own tokens, so they are compared with the last
    // member's values instead of being expected empty.
    for (const request of gatewayRequests()) {
      const sent = sessionHeaders.map((name) => request.headers.get(name) ?? '').join(' ');
      for (const value of Object.values(last)) expect(sent).not.toContain(value);
      expect(sent).not.toContain(sandbox.store.data.demoMemberGuid);
    }
  });
});

describe('what the page keeps', () => {
  it('never holds the password or a token in plain text', async () => {
    const p = page();
    await p.repository.login(demo.email, demo.password, true);
    await p.memberRepository.updateMemberProfile();
    const credentials = await p.repository.getAuth0Credentials();
    const secrets = {
      password: demo.password,
      email: demo.email,
      gateway: p.cachedHeaders.jwt,
      enterprise: p.cachedHeaders.entJwt,
      idToken: credentials.idToken,
      accessToken: credentials.accessToken,
      refreshToken: credentials.refreshToken ?? 'no refresh token',
    };
    // Rules out the fallback text above; with it, the search would look for a string that nobody
    // stores and pass without proof.
    expect(credentials.refreshToken).toBeDefined();

    const kept = await browserStorage();
    // browserStorage names a database only if it holds records, so this proves that the secure
    // store was read before the absence of the secrets is taken to mean anything.
    expect(kept).toContain(p.stores.secure);
    for (const [name, secret] of Object.entries(secrets)) expect(kept.includes(secret), name).toBe(false);
    // Nor any JWT at all, whole or in part.
    expect(kept).not.toMatch(/eyJ[\w-]{10,}/);
  });
});
