// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fakeCredentials } from '@platform/identity';
import type { AuthRepository } from './auth-repository';
import type { KeptSessionStart } from './kept-session-start';
import {
  authHarness,
  enterpriseToken,
  gatewayToken,
  replies,
  resetGateway,
  sent,
  sentNames,
  sessionHandlers,
} from './testing';

const server = setupServer(...sessionHandlers);
// A request without a handler counts as an error, so a call nobody expected can't slip by
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetGateway();
  // Drops the handlers a test added with `server.use`, such as a held handshake, which would
  // otherwise answer in the next test too.
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * A promise settled from outside. The executor runs synchronously, so `settle` is assigned by the
 * time it is returned, which is what the `!` relies on.
 */
function deferred<T = void>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** A page after a reload, with kept credentials and a re-login begun before it. */
async function reloadedWithStart() {
  const h = authHarness();
  // Signing in with `true` leaves the kept credentials that the start needs later.
  await h.repository.login('dana@harborlightbakery.example', 'Tide-Pool-Harbor-42', true);
  // The login filled the headers and the list of sent calls. Both are emptied so that what the
  // tests see there comes from the start or the reloaded page, not from this login.
  h.cachedHeaders.clear();
  sent.length = 0;
  const start = h.keptSessionStart();
  return { h, start, repository: h.reload(start) };
}

const handshakes = () => sentNames().filter((name) => name === 'handshake').length;

/** Holds the handshake's reply until released. */
function holdHandshake() {
  // Replaces the usual handshake handler for one test. It records the call before it waits, so a
  // test can tell from `handshakes()` that the request is out while its reply is still held.
  const held = deferred();
  server.use(
    http.post('*/auth/auth0-handshake', async ({ request }) => {
      sent.push({ name: 'handshake', headers: request.headers, body: await request.json() });
      await held.promise;
      return replies.handshake();
    }),
  );
  return held;
}

describe('a re-login begun before its page', () => {
  it('opens the session at once, counts nobody signed in until the page takes it, then restores it', async () => {
    const { h, start, repository } = await reloadedWithStart();
    start.start(
      () => Promise.resolve(true),
      () => {},
    );

    // The enterprise token is the last thing the opening caches, so once it is there both requests
    // have been answered.
    await vi.waitFor(() => expect(h.cachedHeaders.entJwt).toBe(enterpriseToken));
    expect(sentNames()).toEqual(['handshake', 'enterpriseJwt']);
    expect(repository.isAuthenticated).toBe(false);
    expect(h.memberProfile.value).toBeUndefined();

    // The check has to be adopted first: `takeSession` gives null until `takeUnlock` has handed
    // the check out.
    await expect(repository.takeStartedUnlock()).resolves.toBe(true);
    expect(await repository.validAuth0Login()).toBe(true);
    // Still one handshake: the page took over the opened session instead of opening its own.
    expect(handshakes()).toBe(1);
    expect(repository.isAuthenticated).toBe(true);
    expect(h.cachedHeaders.jwt).toBe(gatewayToken);
    expect(h.cachedHeaders.auth0Jwt).not.toBe('');
    expect(h.memberProfile.value?.member?.firstName).toBe('Dana');
    // Whatever an earlier member left was forgotten before this one loaded.
    expect(h.reportCache.cleared).toBeGreaterThan(0);
  });

  it('is taken while its handshake is still out, and the page waits for that one', async () => {
    const { start, repository } = await reloadedWithStart();
    // Installed before `start`, which sends the handshake as soon as the check passes.
    const held = holdHandshake();
    start.start(
      () => Promise.resolve(true),
      () => {},
    );
    await vi.waitFor(() => expect(handshakes()).toBe(1));

    await repository.takeStartedUnlock();
    // Called while the reply is held, so it can't find a finished session and has to wait for the
    // pending one. The reply is released only afterwards.
    const restoring = repository.validAuth0Login();
    held.settle();
    expect(await restoring).toBe(true);
    expect(handshakes()).toBe(1);
  });

  // The two refusals hit different points of the opening. A refused handshake fails before a
  // gateway token is cached; a refused enterprise token fails after it, so the headers must be
  // cleared again for `isNotEmpty` to be false.
  it.each([
    ['the handshake', () => (replies.handshake = () => HttpResponse.json({}, { status: 401 }))],
    ['the enterprise token', () => (replies.enterpriseJwt = () => HttpResponse.json({}, { status: 500 }))],
  ])('fails the page with no session left when the back end refuses %s', async (_name, refuse) => {
    const { h, start, repository } = await reloadedWithStart();
    refuse();
    start.start(
      () => Promise.resolve(true),
      () => {},
    );
    await repository.takeStartedUnlock();
    expect(await repository.validAuth0Login()).toBe(false);
    expect(h.cachedHeaders.isNotEmpty).toBe(false);
    expect(sentNames()).not.toContain('me');
  });

  it('a check the page stopped leaves the page its own, with one session', async () => {
    const { start, repository } = await reloadedWithStart();
    // A check that resolves to false turns the session into null without opening it, so the single
    // handshake counted below is the page's own.
    start.start(
      () => Promise.resolve(false),
      () => {},
    );
    await repository.takeStartedUnlock();
    // The page asked again and was recognised.
    expect(await repository.validAuth0Login()).toBe(true);
    expect(handshakes()).toBe(1);
  });

  it('once the app is let through, loads the member before the page takes over, and only once', async () => {
    const { h, start, repository } = await reloadedWithStart();
    start.start(
      () => Promise.resolve(true),
      () => {},
    );
    // Called in the same turn as `start`, before the check's callbacks have run: the go-ahead may
    // come earlier than the session it goes on with.
    repository.continueStartedRelogin();

    await vi.waitFor(() => expect(h.memberProfile.value?.member?.firstName).toBe('Dana'));
    // The member is loaded, yet the session still counts as nobody's, because the page has not
    // adopted it.
    expect(repository.isAuthenticated).toBe(false);
    expect(h.sessionsRestored).toHaveLength(1);

    await repository.takeStartedUnlock();
    expect(await repository.validAuth0Login()).toBe(true);
    expect(repository.isAuthenticated).toBe(true);
    // The filter leaves out the other calls. One `handshake` and one `me` in total show that the
    // page reused both the session and the member loaded ahead of it.
    expect(sentNames().filter((name) => name === 'handshake' || name === 'me')).toEqual(['handshake', 'me']);
  });

  it("once the app is let through, empties the member's holders while the session opens, not after its token", async () => {
    const { h, start, repository } = await reloadedWithStart();
    const handshake = holdHandshake();
    const emptied = deferred();
    let told = 0;
    // This subscriber returns a promise that stays open until the test settles it, like a holder
    // that is slow to empty; `told` counts how often it was notified.
    h.memberChange.subscribe(() => {
      told += 1;
      return emptied.promise;
    });
    start.start(
      () => Promise.resolve(true),
      () => {},
    );
    await vi.waitFor(() => expect(handshakes()).toBe(1));
    repository.continueStartedRelogin();
    // The handshake's reply is still held here, so the notice went out before there was a gateway
    // token.
    await vi.waitFor(() => expect(told).toBe(1));

    // The member is asked for only once every holder has emptied, however late that is.
    handshake.settle();
    // With both tokens cached the session is open, and the unsettled holder is what still keeps
    // `me` from being sent.
    await vi.waitFor(() => expect(h.cachedHeaders.entJwt).toBe(enterpriseToken));
    expect(sentNames()).not.toContain('me');
    emptied.settle();
    await vi.waitFor(() => expect(h.memberProfile.value?.member?.firstName).toBe('Dana'));
    // Loading the member must not empty the holders a second time.
    expect(told).toBe(1);
  });

  it('gone on with and then given up by a logout, leaves no session for the page', async () => {
    const { h, start, repository } = await reloadedWithStart();
    const member = deferred();
    // Holds the member's reply so that the logout below lands in the middle of the load.
    server.use(
      http.post('*/tovrin/graphql/me', async () => {
        await member.promise;
        return replies.me();
      }),
    );
    start.start(
      () => Promise.resolve(true),
      () => {},
    );
    repository.continueStartedRelogin();
    await vi.waitFor(() => expect(h.sessionsRestored).toHaveLength(1));

    await repository.logout(false);
    // The check had passed, but a start that was given up hands out nothing.
    expect(repository.takeStartedUnlock()).toBeNull();
    expect(repository.isAuthenticated).toBe(false);
    expect(h.cachedHeaders.isNotEmpty).toBe(false);
    // Released only after the logout, so the late reply arrives when its session is already gone.
    member.settle();
    // A page after it asks on its own: a session of its own, not the one given up.
    sent.length = 0;
    expect(await repository.validAuth0Login()).toBe(true);
    expect(sentNames().slice(0, 2)).toEqual(['handshake', 'enterpriseJwt']);
  });

  it('a page drawn again while the re-login it took over is under way joins it', async () => {
    const { start, repository } = await reloadedWithStart();
    start.start(
      () => Promise.resolve(true),
      () => {},
    );
    await repository.takeStartedUnlock();
    const first = repository.validAuth0Login();

    // `takeUnlock` gives its check out once and then null, so this second answer has to come from
    // the re-login the repository already has under way.
    await expect(repository.takeStartedUnlock()).resolves.toBe(true);
    const again = repository.validAuth0Login();
    expect(await Promise.all([first, again])).toEqual([true, true]);
    // Both callers got true from the same handshake.
    expect(handshakes()).toBe(1);
    expect(repository.isAuthenticated).toBe(true);
  });

  it('opens no prompt once a page has asked for the check itself', async () => {
    const { start, repository } = await reloadedWithStart();
    // Nothing was started, so there is nothing to hand out, but asking alone marks the start as
    // claimed. The later `start` then returns before it calls `unlock`.
    expect(repository.takeStartedUnlock()).toBeNull();
    const unlock = vi.fn(() => Promise.resolve(true));
    start.start(unlock, () => {});
    expect(unlock).not.toHaveBeenCalled();
  });

  // Two ways to give a start up: directly through `drop`, or through the repository's logout.
  const giveUp: [string, (start: KeptSessionStart, repository: AuthRepository) => Promise<void>][] = [
    ['the app held', (start) => Promise.resolve(start.drop())],
    ['a logout', (_start, repository) => repository.logout(false)],
  ];
  // In `checking` the device's check is still open and nothing is cached; in `opened` the check
  // has passed and both tokens are in the headers.
  const stages = ['checking', 'opened'] as const;

  // Two ways times two stages gives four cases.
  it.each(giveUp.flatMap(([by, drop]) => stages.map((stage) => [by, stage, drop] as const)))(
    'given up by %s while %s, it leaves no session, no prompt and nothing for the page',
    async (_by, stage, drop) => {
      const { h, start, repository } = await reloadedWithStart();
      const check = deferred<boolean>();
      // Stopping settles the check with false, as a dismissed prompt would, so the start's session
      // settles as well.
      const stop = vi.fn(() => check.settle(false));
      start.start(() => check.promise, stop);
      if (stage === 'opened') {
        check.settle(true);
        await vi.waitFor(() => expect(h.cachedHeaders.entJwt).toBe(enterpriseToken));
      }

      await drop(start, repository);

      // `drop` stops a check that is still open. In the `opened` stage the check has settled, so
      // `stop` is not called and the cached headers are cleared instead.
      expect(stop).toHaveBeenCalledTimes(stage === 'checking' ? 1 : 0);
      expect(h.cachedHeaders.jwt).toBe('');
      expect(repository.isAuthenticated).toBe(false);
      expect(repository.takeStartedUnlock()).toBeNull();
      expect(sentNames()).not.toContain('me');
      // The page asks on its own, and its re-login opens a session of its own.
      sent.length = 0;
      expect(await repository.validAuth0Login()).toBe(true);
      // A new handshake followed by a new enterprise token shows that the page did not pick up the
      // session that was given up.
      expect(sentNames().slice(0, 2)).toEqual(['handshake', 'enterpriseJwt']);
    },
  );
});

describe('the credentials read beside the check', () => {
  // The ID token sent in the handshake tells which credentials opened the session.
  const handshakeToken = () =>
    (sent.find((call) => call.name === 'handshake')?.body as { auth0_jwt?: string })?.auth0_jwt;

  it("open the session without the store's reads while they hold", async () => {
    // A subject of its own gives these credentials a token that differs from the kept ones.
    const { h, start } = await reloadedWithStart();
    const read = fakeCredentials({ sub: 'auth0|read-beside' });
    // Were the opening to read the store again, it would wait for ever.
    vi.spyOn(h.identity.credentialsManager, 'hasValidCredentials').mockReturnValue(new Promise(() => {}));
    vi.spyOn(h.identity.credentialsManager, 'credentials').mockReturnValue(new Promise(() => {}));
    start.start(
      () => Promise.resolve(true),
      () => {},
      Promise.resolve(read),
    );
    await vi.waitFor(() => expect(sentNames()).toEqual(['handshake', 'enterpriseJwt']));
    expect(handshakeToken()).toBe(read.idToken);
  });

  // An expired read fails the `isExpired` test, a missing one is `undefined`, and a rejected one
  // is caught and becomes `undefined`. In all three cases the opening falls back to the
  // credentials manager.
  it.each([
    ['expired', () => Promise.resolve(fakeCredentials({ sub: 'auth0|read-beside', expiresInSeconds: -60 }))],
    ['not found', () => Promise.resolve(undefined)],
    ['a failed read', () => Promise.reject(new Error('storage'))],
  ])("give way to the manager's when %s", async (_name, read) => {
    const { h, start } = await reloadedWithStart();
    // Read before the start begins, to have the manager's own token to compare with.
    const kept = await h.identity.credentialsManager.credentials();
    start.start(
      () => Promise.resolve(true),
      () => {},
      read(),
    );
    await vi.waitFor(() => expect(sentNames()).toEqual(['handshake', 'enterpriseJwt']));
    expect(handshakeToken()).toBe(kept.idToken);
  });
});
