// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { mfaSessionModule, passwordCheckModule } from './later-steps';
import { authHarness, identityServiceHandlers, resetGateway, sessionHandlers } from './testing';

/**
 * The password check has no handler among the shared ones, so it is answered here; the last test
 * expects this score of 3.
 */
const server = setupServer(
  ...sessionHandlers,
  ...identityServiceHandlers,
  http.post('*/tovrin/graphql/validatePasswordStrength', () =>
    HttpResponse.json({
      data: { validatePasswordStrength: { score: 3, feedback: { suggestions: [], warning: '' } } },
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetGateway();
  // The spies sit on module-level objects shared by these tests, so one left in place would change
  // the next test.
  vi.restoreAllMocks();
});
afterAll(() => server.close());

async function signedIn() {
  const h = authHarness();
  await h.repository.login('dana@harborlightbakery.example', 'Tide-Pool-Harbor-42', false);
  return h;
}

/** The step's code out of reach (a dropped connection) until the returned function is called. */
function outOfReach(module: { load: () => Promise<unknown> }): () => void {
  // Makes the import itself fail, as a lost connection would; the returned function puts the real
  // `load` back.
  const spy = vi.spyOn(module, 'load').mockRejectedValue(new Error('chunk unreachable'));
  return () => spy.mockRestore();
}

describe("the sign-in's later steps, fetched on first use", () => {
  it('a verification step whose code is out of reach fails as a step, and the next try fetches it', async () => {
    const h = await signedIn();
    const reachable = outOfReach(mfaSessionModule);
    expect((await h.repository.getAuthenticators()).success).toBe(false);
    expect(await h.repository.mfaChallenge('sms|dev_1')).toBe(false);
    expect((await h.repository.addSmsAuthenticator('+15555550100')).success).toBe(false);
    expect((await h.repository.loginWithCode('123456')).success).toBe(false);
    // Unlike the steps above, which answer with a failed response or false, this one passes the
    // import's error on to its caller.
    await expect(h.repository.auth0HasMfa()).rejects.toThrow('chunk unreachable');
    expect(h.repository.mfaToken).toBeNull();

    reachable();
    // The same repository succeeds now, so a failed import is not remembered.
    expect((await h.repository.getAuthenticators()).success).toBe(true);
    expect(h.repository.mfaToken).toBe('mfa-token-1');
    expect(await h.repository.mfaChallenge('sms|dev_1')).toBe(true);
  });

  it("a session's start fetches the verification's code ahead", async () => {
    // A spy without an implementation calls through, so the real import still runs.
    const load = vi.spyOn(mfaSessionModule, 'load');
    await signedIn();
    expect(load).toHaveBeenCalled();
  });

  it('a password check whose code is out of reach counts as unanswered, and the next one is sent', async () => {
    const h = authHarness();
    const reachable = outOfReach(passwordCheckModule);
    // Null, not a rejection: the caller sees a missing answer.
    expect(await h.repository.checkPasswordStrength('Tide-Pool')).toBeNull();
    reachable();
    expect((await h.repository.checkPasswordStrength('Tide-Pool'))?.score).toBe(3);
  });
});
