// @vitest-environment node
// A kept session's re-login begins with start-up, beside the flags and the version check, and
// what the version check finds decides whether its page may take it over.
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { VersionCheck } from '@api/operations/session';
import { FakeLocalAuthentication } from '@platform/biometrics';
import { fakeCredentials, FakeIdentityProvider } from '@platform/identity';
import { BiometricsRepository } from '@repositories/biometrics';
import { resetGateway, sentNames, sessionHandlers } from '@repositories/auth/testing';
import { answer } from '../../test/gateway';
import { beginKeptSessionUnlock } from '../authentication/kept-session-relogin';
import { testStartUp } from './testing';

/**
 * A promise the test settles by hand. The executor runs synchronously, so `release` already holds
 * the real resolver when the object is built, and the empty function is never handed out.
 */
function deferred() {
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Shared by the handler below and the tests: `held` delays the reply, `reply` chooses it. The
 * defaults answer at once with version 1 for both limits, which lets start-up go on.
 */
const versionCheck = { held: Promise.resolve(), reply: (): Response => versions('1', '1') };
function versions(critical: string, recommended: string) {
  return HttpResponse.json({
    data: { mobileVersionCheck: { criticalVersion: critical, recommendedVersion: recommended } },
  });
}
const server = setupServer(
  ...sessionHandlers,
  answer(VersionCheck, async () => {
    // `held` is read when the request arrives, so a test must replace it before start-up begins.
    // `reply` is read only after the release.
    await versionCheck.held;
    return versionCheck.reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// `versionCheck` outlives each test, so a promise or reply left in it would carry over and hold up
// or change the next start-up.
afterEach(() => {
  resetGateway();
  versionCheck.held = Promise.resolve();
  versionCheck.reply = () => versions('1', '1');
});
afterAll(() => server.close());

/** Start-up on a device that kept a member's credentials (or not), its prompt answering `recognised`. */
async function startWith({ kept = true, recognised = true } = {}) {
  const identity = new FakeIdentityProvider();
  // Stored before `testStartUp` runs, since the re-login looks for kept credentials as part of
  // start-up.
  if (kept) await identity.credentialsManager.storeCredentials(fakeCredentials());
  const run = testStartUp('com.qel.app', undefined, undefined, { identityProvider: () => identity });
  // Set in the same synchronous turn as the call above, with no await between, so the answer is in
  // place before start-up's later turns.
  run.localAuthentication.answer = recognised;
  // The run object is returned rather than its `startup` promise, so awaiting `startWith` leaves
  // start-up still in progress for the test to watch.
  return run;
}

const handshakes = () => sentNames().filter((name) => name === 'handshake').length;

describe("a kept session's re-login at start-up", () => {
  it('prompts and asks for the handshake while start-up still waits for the version check, then loads the member', async () => {
    const gateway = deferred();
    versionCheck.held = gateway.promise;
    const { startup, localAuthentication } = await startWith();
    let done = false;
    void startup.then(() => (done = true));

    // The list is compared whole: the handshake and the token request have gone out, and `me` has
    // not, because the version check is still held.
    await vi.waitFor(() => expect(sentNames()).toEqual(['handshake', 'enterpriseJwt']));
    expect([localAuthentication.prompts.length, done]).toEqual([1, false]);

    gateway.release();
    const { authRepository } = await startup;
    // Let through, it goes on to the member without waiting for the page; nobody is signed in yet.
    await vi.waitFor(() => expect(sentNames()).toContain('me'));
    // Loading the member in the background does not sign them in; that waits until the page takes
    // the unlock over.
    expect(authRepository.isAuthenticated).toBe(false);
    // The page takes over what was begun: no second prompt, no second handshake.
    await expect(authRepository.takeStartedUnlock()).resolves.toBe(true);
    // Called after the takeover, this has to use the unlock already done, which the counts of one
    // prompt and one handshake then confirm.
    expect(await authRepository.validAuth0Login()).toBe(true);
    expect([localAuthentication.prompts.length, handshakes()]).toEqual([1, 1]);
  });

  it('goes on from the prompt the page began before start-up, and opens none of its own', async () => {
    const gateway = deferred();
    versionCheck.held = gateway.promise;
    const identity = new FakeIdentityProvider();
    await identity.credentialsManager.storeCredentials(fakeCredentials());
    const early = new FakeLocalAuthentication();
    // With prompts held, the early one stays open until `finishPrompt`, so start-up receives an
    // unlock that is still waiting for the member.
    early.holdPrompts = true;
    const begun = beginKeptSessionUnlock({
      hasKeptCredentials: () => identity.credentialsManager.hasValidCredentials(),
      biometrics: new BiometricsRepository(early),
      preferences: { getBiometricsDefaultValue: () => Promise.resolve(true) },
      localAuthentication: early,
    });
    // The prompt opens some turns after the unlock begins. Waiting for it here makes sure it
    // belongs to the page, before start-up exists.
    await vi.waitFor(() => expect(early.promptOpen).toBe(true));
    const { startup, localAuthentication } = testStartUp('com.qel.app', undefined, undefined, {
      identityProvider: () => identity,
      keptSessionUnlock: begun,
    });

    early.finishPrompt(true);
    await vi.waitFor(() => expect(sentNames()).toEqual(['handshake', 'enterpriseJwt']));
    // There are two fakes: `early` serves the page's unlock, and this one belongs to start-up.
    // Zero prompts here shows that start-up used what it was given.
    expect(localAuthentication.prompts).toHaveLength(0);
    gateway.release();
    const { authRepository } = await startup;
    await expect(authRepository.takeStartedUnlock()).resolves.toBe(true);
    expect(await authRepository.validAuth0Login()).toBe(true);
    expect([early.prompts.length, localAuthentication.prompts.length, handshakes()]).toEqual([1, 0, 1]);
  });

  it.each([
    ['no credentials kept', { kept: false }],
    ['not recognised', { recognised: false }],
  ])('asks for no handshake with %s', async (_name, given) => {
    // Each case overrides one default: `{ kept: false }` still has a prompt that would recognise
    // the member, and `{ recognised: false }` still has credentials.
    const { startup } = await startWith(given);
    const { authRepository } = await startup;
    // Waiting for whatever was begun lets a late handshake show up in the next check. Where
    // nothing is left to take over, awaiting null simply goes on.
    await authRepository.takeStartedUnlock();
    expect(sentNames()).toEqual([]);
  });

  it.each([
    ['an upgrade required', () => versions('9', '9')],
    ['an upgrade recommended', () => versions('1', '9')],
    ['maintenance', () => HttpResponse.json({ error: { code: 503, status: 'Back soon' } }, { status: 503 })],
  ])('gives the session up when the version check finds %s', async (_name, reply) => {
    versionCheck.reply = reply;
    const gateway = deferred();
    versionCheck.held = gateway.promise;
    const { startup } = await startWith();
    // The handshake is let through before the check replies, so the session given up below is one
    // already under way, not one that never began.
    await vi.waitFor(() => expect(sentNames()).toEqual(['handshake', 'enterpriseJwt']));
    gateway.release();

    const { authRepository, maintenanceBloc, apiService } = await startup;
    expect(maintenanceBloc.state.holdsTheApp).toBe(true);
    expect(authRepository.isAuthenticated).toBe(false);
    // The token request went out before the release, so an empty header here means that nothing it
    // brought stays in use.
    expect(apiService.cachedHeaders.jwt).toBe('');
    // Null rather than a promise: the page finds no unlock to take over and cannot resume the
    // session.
    expect(authRepository.takeStartedUnlock()).toBeNull();
    expect(sentNames()).not.toContain('me');
  });
});
