// @vitest-environment node
import { SessionSigner } from '../session';
import { createSandbox, type Sandbox } from '../app';
import { post } from '../testing';
import { findUser, subjectOf } from './identity-users';

const demo = { email: 'owner@bakery.example', password: 'Demo-pass-123' };
const zuulApiKey = 'zuul-test-key';
/**
 * The domain in the query picks the tenant whose client ids the handshake accepts as audiences;
 * this one's list holds "sandboxclientproduction", the default audience of `idToken`.
 */
const handshakePath = '/api/auth/auth0-handshake?auth0_domain_url=login.qel.example';

const setUp = () =>
  createSandbox({ settings: { log: false, demoEmail: demo.email, demoPassword: demo.password, zuulApiKey } });

/**
 * The defaults make a token the handshake accepts: the issuer is the provider's path on the origin
 * the test requests arrive at, so it must change if they do. A negative `ttlSeconds` gives a token
 * that has already expired.
 */
function idToken(
  sandbox: Sandbox,
  subject: string,
  ttlSeconds = 600,
  { issuer = 'http://localhost/idp/', audience = 'sandboxclientproduction' } = {},
) {
  return sandbox.identityTokens.signIdToken(
    { sub: subject, email: demo.email, email_verified: true },
    { issuer, audience, ttlSeconds },
  );
}

/**
 * The `!` holds because `setUp` passes the demo e-mail, for which the sandbox has a user.
 */
const demoSubject = (sandbox: Sandbox) => subjectOf(findUser(sandbox.store, demo.email)!);

/**
 * A `key` of null leaves the header out altogether, which is a different case from sending a wrong
 * one.
 */
const handshake = (sandbox: Sandbox, body: unknown, key: string | null = zuulApiKey) =>
  post(sandbox.app, handshakePath, body, key === null ? {} : { 'X-API-Key': key });

describe('the gateway handshake', () => {
  it("gives a gateway token of the member the ID token's user signs in as", async () => {
    const sandbox = setUp();
    const reply = await handshake(sandbox, { auth0_jwt: await idToken(sandbox, demoSubject(sandbox)) });

    expect(reply.status).toBe(200);
    const token = (reply.body as { zuul_jwt: string }).zuul_jwt;
    const session = await sandbox.signer.verify(token);
    expect(session?.guid).toBe(sandbox.store.data.demoMemberGuid);
    // Five seconds of slack cover the time the test itself takes: with a lifetime of 600 seconds,
    // more than 595 must be left.
    expect(session!.expiresAt - Date.now() / 1000).toBeGreaterThan(sandbox.scenario.tokenTtlSeconds - 5);
  });

  // Each row builds its body and key from the sandbox it is given, because an ID token must be
  // signed by the same sandbox that checks it. The rows follow the route's order of checks:
  // gateway key, body, ID token, user. A row therefore has to be right in everything before the
  // check it is about, or an earlier refusal would answer instead.
  const refusals: [string, (sandbox: Sandbox) => Promise<[unknown, string | null]>, number, string][] = [
    [
      'no gateway key',
      async (s) => [{ auth0_jwt: await idToken(s, demoSubject(s)) }, null],
      401,
      'Invalid API key',
    ],
    [
      'another key',
      async (s) => [{ auth0_jwt: await idToken(s, demoSubject(s)) }, 'guess'],
      401,
      'Invalid API key',
    ],
    ['no ID token', async () => [{}, zuulApiKey], 400, '"auth0_jwt" must be a text'],
    ['a body that is not JSON', async () => ['{"auth0_jwt":', zuulApiKey], 400, '"auth0_jwt" must be a text'],
    [
      'an ID token the provider did not sign',
      async (s) => [
        { auth0_jwt: (await new SessionSigner('forger').sign(demoSubject(s), 600)).token },
        zuulApiKey,
      ],
      401,
      'Invalid ID token',
    ],
    [
      'an expired ID token',
      async (s) => [{ auth0_jwt: await idToken(s, demoSubject(s), -10) }, zuulApiKey],
      401,
      'Invalid ID token',
    ],
    [
      'an ID token for another client',
      async (s) => [
        { auth0_jwt: await idToken(s, demoSubject(s), 600, { audience: 'another' }) },
        zuulApiKey,
      ],
      401,
      'Invalid ID token',
    ],
    [
      "an ID token for another tenant's client",
      async (s) => [
        { auth0_jwt: await idToken(s, demoSubject(s), 600, { audience: 'sandboxclientstaging' }) },
        zuulApiKey,
      ],
      401,
      'Invalid ID token',
    ],
    [
      'an ID token the face issued on another origin',
      async (s) => [
        { auth0_jwt: await idToken(s, demoSubject(s), 600, { issuer: 'http://elsewhere.example/idp/' }) },
        zuulApiKey,
      ],
      401,
      'Invalid ID token',
    ],
    [
      'the ID token of a user the provider does not know',
      async (s) => [{ auth0_jwt: await idToken(s, 'auth0|nobody') }, zuulApiKey],
      401,
      'Unknown user',
    ],
  ];

  it.each(refusals)('refuses %s', async (_name, arrange, status, error) => {
    const sandbox = setUp();
    const [body, key] = await arrange(sandbox);
    // Compares the whole reply, so a refusal that carried anything besides `error` would fail
    // here.
    expect(await handshake(sandbox, body, key)).toEqual({ status, body: { error } });
  });

  it('fails with the "failure" scenario', async () => {
    const sandbox = setUp();
    // The key and the token are both good, so the 500 comes from the scenario, which the route
    // looks at before either.
    sandbox.scenario.apply({ handshake: 'failure' });
    const reply = await handshake(sandbox, { auth0_jwt: await idToken(sandbox, demoSubject(sandbox)) });
    expect(reply.status).toBe(500);
  });

  it('makes a first-time sign-up a member with nothing filled in, the same one every time', async () => {
    const sandbox = setUp();
    const user = { id: 'fresh-1', email: 'fresh@shop.example', passwordHash: 'x', emailVerified: false };
    // A null `memberGuid` marks a user who has not been through the handshake. The subject
    // "auth0|fresh-1" used below is this user's id with the provider's prefix.
    sandbox.store.data.identityUsers.push({ ...user, memberGuid: null });
    const body = { auth0_jwt: await idToken(sandbox, 'auth0|fresh-1') };

    const first = await sandbox.signer.verify(
      ((await handshake(sandbox, body)).body as { zuul_jwt: string }).zuul_jwt,
    );
    // The first call stored the new member's guid on the user, so this one finds it and makes no
    // second member.
    const again = await sandbox.signer.verify(
      ((await handshake(sandbox, body)).body as { zuul_jwt: string }).zuul_jwt,
    );

    const member = sandbox.store.member(first!.guid);
    expect(member).toMatchObject({
      firstName: '',
      lastName: '',
      emails: [{ address: 'fresh@shop.example' }],
    });
    expect(again?.guid).toBe(first?.guid);
  });

  it('records the call without the ID token', async () => {
    const sandbox = setUp();
    const token = await idToken(sandbox, demoSubject(sandbox));
    await handshake(sandbox, { auth0_jwt: token });
    const records = sandbox.records.list('handshake');
    expect(records).toEqual([
      expect.objectContaining({
        path: '/api/auth/auth0-handshake',
        body: { auth0_domain_url: 'login.qel.example' },
      }),
    ]);
    // Searches the serialized records as a whole, so the token would be found in whatever field it
    // had landed.
    expect(JSON.stringify(records)).not.toContain(token);
  });
});
