// @vitest-environment node
import { createSandbox, type Sandbox } from '../../app';
import { operate, post, type Reply } from '../../testing';
import { earlySessionEndSeconds } from './gateway-sessions';
import { ratePassword } from './validate-password-strength';

/**
 * Each key serves as the route's last part and as the operation name, so it must match the name
 * inside its document.
 */
const documents = {
  me: 'query me { me { member { guid } } }',
  keepAlive: 'mutation keepAlive { KeepAlive { token } }',
  logout: 'mutation logout { logout { success } }',
  enterpriseJwt: 'query enterpriseJwt { enterpriseJwt { jwt errors } }',
  reactivateAccount: 'mutation reactivateAccount { reactivateAccount }',
};

/**
 * A new sandbox for each test keeps ended sessions, scenarios and changed accounts from reaching
 * the next one.
 */
const setUp = () => createSandbox({ settings: { log: false } });

/**
 * Sends a token exactly as given, so a test can use the same one before and after it is ended.
 */
function ask(sandbox: Sandbox, name: keyof typeof documents, token: string): Promise<Reply> {
  return post(
    sandbox.app,
    `/api/tovrin/graphql/${name}`,
    { query: documents[name], operationName: name, variables: {} },
    { 'X-Authentication-JWT': token },
  );
}

/**
 * Mints straight from the store, without the sign-in handshake. The scenario is read at this
 * moment, so a test must apply `sessionTokens` before calling it.
 */
const signIn = async (sandbox: Sandbox, guid = sandbox.store.data.demoMemberGuid) =>
  (await sandbox.store.sessions.mint(guid, sandbox.scenario)).token;

describe('logout', () => {
  it('ends the session of its token: the gateway refuses it from then on', async () => {
    const sandbox = setUp();
    const token = await signIn(sandbox);
    expect((await ask(sandbox, 'logout', token)).body).toEqual({ data: { logout: { success: true } } });
    // The token is still far from its expiry; it is refused because logout recorded an end at the
    // current second.
    expect(await ask(sandbox, 'me', token)).toEqual({
      status: 401,
      body: { errors: [{ message: 'Unauthenticated' }] },
    });
  });

  it('leaves the member signing in again, in the same second, with a token that works', async () => {
    const sandbox = setUp();
    await ask(sandbox, 'logout', await signIn(sandbox));
    // Within one second, the same member and lifetime would give the ended token again. The signer
    // then adds a second: with a lifetime of 900, the expiry moves from 900 to 901 seconds ahead.
    const again = await signIn(sandbox);
    expect((await ask(sandbox, 'me', again)).status).toBe(200);
  });
});

describe('keepAlive', () => {
  it('gives a fresh token of the same member', async () => {
    const sandbox = setUp();
    const reply = await ask(sandbox, 'keepAlive', await signIn(sandbox));
    const fresh = (reply.body as { data: { KeepAlive: { token: string } } }).data.KeepAlive.token;
    // Verifying the token, not just finding it present, shows that it is properly signed and names
    // the same member.
    expect((await sandbox.signer.verify(fresh))?.guid).toBe(sandbox.store.data.demoMemberGuid);
  });

  it('fails with the "failure" scenario', async () => {
    const sandbox = setUp();
    const token = await signIn(sandbox);
    // Applied after signing in, so only the keep-alive call meets the failure.
    sandbox.scenario.apply({ keepAlive: 'failure' });
    expect((await ask(sandbox, 'keepAlive', token)).status).toBe(500);
  });
});

describe('tokens that expire early', () => {
  afterEach(() => vi.useRealTimers());

  it('are refused a few seconds after they are minted, long before their "exp"', async () => {
    // Only the date is faked; real timers keep running, so the requests awaited below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const sandbox = setUp();
    sandbox.scenario.apply({ sessionTokens: 'expireEarly' });
    const token = await signIn(sandbox);
    // The clock stands still, so this token would equal the first, whose early end is already
    // recorded. The signer therefore gives it one more second of life, and each token has an end
    // of its own.
    const fresh = (
      (await ask(sandbox, 'keepAlive', token)).body as { data: { KeepAlive: { token: string } } }
    ).data.KeepAlive.token;
    expect((await ask(sandbox, 'me', fresh)).status).toBe(200);

    // Moves the clock 2 + 1 = 3 seconds on, past the early end of both tokens.
    vi.setSystemTime(Date.now() + (earlySessionEndSeconds + 1) * 1000);
    expect((await ask(sandbox, 'me', token)).status).toBe(401);
    expect((await ask(sandbox, 'me', fresh)).status).toBe(401);
    // Reads the middle part of the token without checking its signature, since the gateway would
    // now refuse it. The claim is in seconds, hence the factor of 1000 below.
    const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { exp: number };
    // More than a minute of life is left, so the refusals above cannot come from ordinary expiry.
    expect(claims.exp * 1000).toBeGreaterThan(Date.now() + 60_000);
  });

  it('are not, with the "normal" scenario', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const sandbox = setUp();
    const token = await signIn(sandbox);
    // The same three seconds as in the test before, so the scenario is the only difference.
    vi.setSystemTime(Date.now() + (earlySessionEndSeconds + 1) * 1000);
    expect((await ask(sandbox, 'me', token)).status).toBe(200);
  });
});

describe('enterpriseJwt', () => {
  it("names the member's enterprise, and does not pass as a gateway session", async () => {
    const sandbox = setUp();
    const reply = await ask(sandbox, 'enterpriseJwt', await signIn(sandbox));
    const jwt = (reply.body as { data: { enterpriseJwt: { jwt: string; errors: null } } }).data.enterpriseJwt
      .jwt;
    // The enterprise signer puts the enterprise's id where a session has the member's, so `guid`
    // is compared with `enterpriseUuid`.
    expect((await sandbox.store.sessions.enterprise.verify(jwt))?.guid).toBe(
      sandbox.store.member(sandbox.store.data.demoMemberGuid)?.enterpriseUuid,
    );
    // The gateway's signer has another key, so the signature fails there.
    expect((await ask(sandbox, 'me', jwt)).status).toBe(401);
  });
});

describe('reactivateAccount', () => {
  it.each([
    ['suspended', true],
    ['cancelled', true],
    ['free', false],
  ] as const)('for the %s member answers %s', async (variant, expected) => {
    const sandbox = setUp();
    const guid = sandbox.store.data.demoVariants[variant];
    const reply = await operate(sandbox, 'reactivateAccount', {}, guid);
    expect(reply.body).toEqual({ data: { reactivateAccount: expected } });
    // Holds for the free member too: a refusal changes nothing, so that account was active before
    // the call.
    expect(sandbox.store.member(guid)?.accountState).toBe('active');
  });

  it('refuses by scenario and leaves the account as it was', async () => {
    const sandbox = setUp();
    sandbox.scenario.apply({ reactivateAccount: 'refused' });
    // A cancelled account would normally be reactivated, so the false answer can only come from
    // the scenario.
    const guid = sandbox.store.data.demoVariants.cancelled;
    const reply = await operate(sandbox, 'reactivateAccount', {}, guid);
    expect(reply.body).toEqual({ data: { reactivateAccount: false } });
    expect(sandbox.store.member(guid)?.accountState).toBe('cancelled');
  });
});

describe('validatePasswordStrength', () => {
  // A score of 0 does not imply a warning: "harborlight" gets none, while the empty password and
  // the common one do.
  it.each([
    ['', 0, 'This password is too short.'],
    ['Passw0rd', 2, ''],
    ['password1', 0, 'This is a very common password.'],
    ['harborlight', 0, ''],
    ['Harborlight-Bakery-42', 4, ''],
    ['harbor light bakery', 3, ''],
  ])('rates %j %i with the warning %j', (password, score, warning) => {
    const rating = ratePassword(password);
    expect(rating.score).toBe(score);
    expect(rating.feedback?.warning).toBe(warning);
    // Suggestions must appear exactly when the score is below 3: "Passw0rd", at 2, has some, and
    // the three-word phrase, at 3, has none.
    expect((rating.feedback?.suggestions ?? []).length > 0).toBe(score < 3);
  });

  it('needs no session, and refuses a password that is not a text', async () => {
    const sandbox = setUp();
    expect(
      (await operate(sandbox, 'validatePasswordStrength', { password: 'Tide-Pool-42' }, null)).status,
    ).toBe(200);
    // The number 42 is refused with an error, not converted to text and rated.
    expect((await operate(sandbox, 'validatePasswordStrength', { password: 42 }, null)).body).toEqual({
      errors: [{ message: '"password" must be a text' }],
    });
  });
});

describe('the charge-card profile and customer token', () => {
  it("answers the demo member's profile with its charge-card account", async () => {
    const sandbox = setUp();
    const reply = await operate(sandbox, 'qelfiUserProfile');
    // Matches only the fields named here; the profile may hold others.
    expect(reply.body).toMatchObject({
      data: { qelfiUserProfile: { applicationStatus: 'Approved', veltoAccount: { accountId: '4410022' } } },
    });
  });

  // Two different absences: without a business there is no profile at all, while the paid member
  // has a profile whose account is null.
  it.each([
    ['noBusiness', { data: { qelfiUserProfile: null } }],
    ['paid', { data: { qelfiUserProfile: expect.objectContaining({ veltoAccount: null }) } }],
  ] as const)('answers the %s member with %o', async (variant, expected) => {
    const sandbox = setUp();
    const reply = await operate(sandbox, 'qelfiUserProfile', {}, sandbox.store.data.demoVariants[variant]);
    expect(reply.body).toEqual(expected);
  });

  it('exchanges the customer token of a member with an account, for at least an hour', async () => {
    const sandbox = setUp();
    const reply = await operate(sandbox, 'qelfiExchangeCustomerToken');
    const expiresAt = (reply.body as { data: { qelfiExchangeCustomerTokens: { expiresAt: string } } }).data
      .qelfiExchangeCustomerTokens.expiresAt;
    // The clock is read after the reply, a little later than when the expiry was set, so one
    // second of the 3,600,000 milliseconds is forgiven.
    expect(Date.parse(expiresAt)).toBeGreaterThanOrEqual(Date.now() + 3_600_000 - 1000);
    // The expiry is also kept in the store, on the first profile, and must be the very text that
    // was answered.
    expect(sandbox.store.data.chargeCardProfiles[0]?.customerTokenExpiresAt).toBe(expiresAt);
  });

  it('refuses the exchange to a member without an account', async () => {
    const sandbox = setUp();
    // The paid member has a profile but no account, as the table above shows, so a profile alone
    // is not enough for the exchange.
    const reply = await operate(
      sandbox,
      'qelfiExchangeCustomerToken',
      {},
      sandbox.store.data.demoVariants.paid,
    );
    expect(reply.body).toEqual({
      data: null,
      errors: [{ message: 'The member has no charge-card account' }],
    });
  });
});
