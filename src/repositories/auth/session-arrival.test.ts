// @vitest-environment node
import { setupServer } from 'msw/node';
import { fakeCredentials } from '@platform/identity';
import { SecureStorageKey } from '@repositories/preferences';

// The session's code comes after the welcome: held back here until `release`, its fetch failing
// `failures` times first.
let release = () => {};
/**
 * Each run of the mocked module's factory takes one off until this reaches zero, so a value of 1
 * makes the first import reject and the next go through.
 */
let failures = 0;
/**
 * Counts runs of the factory, failed ones included.
 */
let fetches = 0;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Lets go of an import still waiting on `held` when a test ended before releasing it.
  release();
  failures = 0;
  fetches = 0;
  // A `doMock` registration outlives `vi.resetModules`, so it has to be taken back by name.
  vi.doUnmock('./auth-session');
  server.resetHandlers();
});
afterAll(() => server.close());

/** A fresh page's repository, the session's code not fetched yet. */
async function freshPage() {
  // The executor runs at once, so `release` is this page's resolver before anything can wait on
  // it. Calling it before the import starts is fine: the later `await held` then passes straight
  // through.
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('./auth-session', async (original) => {
    fetches += 1;
    if (failures > 0) {
      failures -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    await held;
    return original();
  });
  // Empties the module cache so that the import below evaluates the harness again. It must follow
  // `doMock`, which affects only later imports.
  vi.resetModules();
  const testing = await import('./testing');
  server.use(...testing.sessionHandlers);
  return { ...testing.authHarness(), sentNames: testing.sentNames };
}

const email = 'dana@harborlightbakery.example';

describe('the sign-in session before its code has arrived', () => {
  it("answers the welcome's reads as signed out, without fetching the code", async () => {
    const h = await freshPage();
    await h.secureStorage.set(SecureStorageKey.email, email);
    await h.files.write('reports/old.pdf', new Uint8Array([1]));

    expect(h.repository.isAuthenticated).toBe(false);
    expect(h.repository.mfaToken).toBeNull();
    expect(await h.repository.getStoredEmail()).toBe(email);
    expect(h.repository.takeStartedUnlock()).toBeNull();
    expect(await h.repository.auth0ValidCredentials()).toBe(false);
    await h.repository.forgetUnkeptFiles();
    expect(await h.files.list('')).toEqual([]);
    await h.files.write('reports/again.pdf', new Uint8Array([1]));
    // Returns without a promise to await, so the next line polls until the store is empty.
    h.repository.endUnkeptSessionWithPage();
    await vi.waitFor(async () => expect(await h.files.list('')).toEqual([]));
    expect(fetches).toBe(0);
  });

  it('lets a password sign-in wait for it, then completes it, the calls in the order made', async () => {
    const h = await freshPage();
    h.identity.loginResult = fakeCredentials({ email });
    const first = h.repository.login('first@harborlightbakery.example', 'Tide-Pool-1', false);
    const second = h.repository.login(email, 'Tide-Pool-2', false);
    // Gives both sign-ins a turn to run; neither may reach the identity provider while the code is
    // held.
    await Promise.resolve();
    expect(h.identity.calls).toEqual([]);

    release();
    expect((await first).success).toBe(true);
    expect((await second).success).toBe(true);
    // The `&&` narrows the recorded call to a login, and any other kind of call would show up as
    // `false` in the list.
    expect(h.identity.calls.map((call) => call.method === 'login' && call.request.usernameOrEmail)).toEqual([
      'first@harborlightbakery.example',
      email,
    ]);
    expect(h.repository.isAuthenticated).toBe(true);
  });

  it('opens a hosted page within the tap, and signs in through it once the code is in', async () => {
    const h = await freshPage();
    h.identity.webLoginResult = fakeCredentials({ email });
    const signing = h.repository.auth0Login(false);
    // In the call itself: a window opened after an await is blocked.
    expect(h.identity.calls.map((call) => call.method)).toEqual(['webLogin']);

    release();
    expect((await signing).success).toBe(true);
    // Still a single entry: the page opened before the code came is the one the sign-in finishes
    // with.
    expect(h.identity.calls.map((call) => call.method)).toEqual(['webLogin']);
    expect(h.sentNames()).toContain('handshake');
  });

  it.each<[string, (h: Awaited<ReturnType<typeof freshPage>>) => Promise<{ readonly success: boolean }>]>([
    ['a password sign-in', (h) => h.repository.login(email, 'Tide-Pool-2', false)],
    ['a hosted sign-in', (h) => h.repository.auth0Login(false)],
    [
      "a kept session's re-login",
      async (h) => {
        // Stored anew on each attempt, so the second try has credentials whatever the failed one
        // left behind.
        await h.identity.credentialsManager.storeCredentials(fakeCredentials({ email }));
        return { success: await h.repository.validAuth0Login() };
      },
    ],
  ])(
    'fails %s as a failed call when the code cannot be fetched; the next try fetches it',
    async (_what, attempt) => {
      const h = await freshPage();
      failures = 1;
      release();
      expect((await attempt(h)).success).toBe(false);
      expect(h.repository.isAuthenticated).toBe(false);
      expect((await attempt(h)).success).toBe(true);
      // One failed fetch and one good one. Had the rejected import been remembered, the count
      // would stay at 1 and the second attempt would fail too.
      expect(fetches).toBe(2);
    },
  );
});
