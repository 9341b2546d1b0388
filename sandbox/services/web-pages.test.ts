// @vitest-environment node
import { createSandbox, type Sandbox } from '../app';
import { findUser, subjectOf } from './identity-users';
import { webAppSessionCookie } from './web-pages';

const demo = { email: 'owner@bakery.example', password: 'Demo-pass-123' };
const zuulApiKey = 'zuul-test-key';
const cancelPath = '/webapp/qel-velto/cancel';

/**
 * Each call builds a separate sandbox, so an account cancelled in one test is still active in the
 * next.
 */
const setUp = () =>
  createSandbox({ settings: { log: false, demoEmail: demo.email, demoPassword: demo.password, zuulApiKey } });

/** Signs the demo user in through the handshake; the web app's cookie as the reply sets it. */
async function signIn(sandbox: Sandbox): Promise<string> {
  const idToken = await sandbox.identityTokens.signIdToken(
    { sub: subjectOf(findUser(sandbox.store, demo.email)!), email: demo.email, email_verified: true },
    { issuer: 'http://localhost/idp/', audience: 'sandboxclientproduction', ttlSeconds: 600 },
  );
  const reply = await sandbox.app.request('/api/auth/auth0-handshake?auth0_domain_url=login.qel.example', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-API-Key': zuulApiKey },
    body: JSON.stringify({ auth0_jwt: idToken }),
  });
  // Checked here so that a failed sign-in shows up at once, not as a puzzling 401 later in the
  // test that called it.
  expect(reply.status).toBe(200);
  return reply.headers.get('set-cookie') ?? '';
}

/**
 * Keeps only the name and value, as a browser sends them back: "qel_webapp_session=abc;
 * Path=/webapp/" becomes "qel_webapp_session=abc".
 */
const cookieOf = (setCookie: string) => setCookie.split(';')[0]!;
const demoMember = (sandbox: Sandbox) => sandbox.store.member(sandbox.store.data.demoMemberGuid)!;
/**
 * Gives an empty string when the page holds no form, and submitting that is refused like an
 * unknown token.
 */
const formToken = (page: string) => /name="form_token" value="([^"]+)"/.exec(page)?.[1] ?? '';

/**
 * Without a cookie argument the request has no cookie header at all, which is how a frame of
 * another origin posts the form.
 */
const submit = (sandbox: Sandbox, token: string, cookie?: string) =>
  sandbox.app.request(cancelPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams({ form_token: token }).toString(),
  });

describe('the web app session', () => {
  it('opens with the gateway session as a cookie no script reads, sent only to the web app', async () => {
    const setCookie = await signIn(setUp());
    // The value may hold only word characters, dots and hyphens. Other tests rely on this when
    // they split the cookie at "=" to get the bare token.
    expect(setCookie).toMatch(new RegExp(`^${webAppSessionCookie}=[\\w.-]+;`));
    expect(setCookie).toContain('Path=/webapp/');
    expect(setCookie).toContain('HttpOnly');
    expect(setCookie).toContain('Secure');
    expect(setCookie).toContain('SameSite=Strict');
    // A session cookie: the browser drops it with its session, the gateway token in it dies sooner.
    expect(setCookie).not.toMatch(/Max-Age|Expires/i);
  });

  it('is refused once the gateway session it carries has ended', async () => {
    const sandbox = setUp();
    const cookie = cookieOf(await signIn(sandbox));
    // The cookie's value is the gateway token itself, so it serves as the bearer token here, and
    // ending that session must also end the web app's.
    const logout = await sandbox.app.request('/api/tovrin/graphql/logout', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${cookie.split('=')[1]}` },
      body: JSON.stringify({ query: 'mutation logout { logout { success } }', operationName: 'logout' }),
    });
    expect(logout.status).toBe(200);
    // Both pages read the cookie through the same session lookup; the cookie is still sent, but
    // its token no longer verifies.
    for (const path of [cancelPath, '/webapp/settings/billing-details']) {
      expect((await sandbox.app.request(path, { headers: { cookie } })).status).toBe(401);
    }
  });

  it('follows each keep-alive, so it lives as long as the gateway session', async () => {
    const sandbox = setUp();
    const first = cookieOf(await signIn(sandbox));
    const reply = await sandbox.app.request('/api/tovrin/graphql/keepAlive', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${first.split('=')[1]}` },
      body: JSON.stringify({
        query: 'mutation keepAlive { KeepAlive { token } }',
        operationName: 'keepAlive',
      }),
    });
    const { data } = (await reply.json()) as { data: { KeepAlive: { token: string } } };
    // The new cookie must carry the very token the reply body gives, since the middleware reads it
    // from there.
    expect(cookieOf(reply.headers.get('set-cookie') ?? '')).toBe(
      `${webAppSessionCookie}=${data.KeepAlive.token}`,
    );
  });

  it('is not set by a refused handshake', async () => {
    const sandbox = setUp();
    // The cookie is added only to replies with status 200 whose token verifies, so a 401 passes
    // through without one.
    const reply = await sandbox.app.request('/api/auth/auth0-handshake', { method: 'POST', body: '{}' });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('set-cookie')).toBeNull();
  });
});

describe('the web app cancellation page', () => {
  it('cancels the signed-in member with the form its page gave, and only once', async () => {
    const sandbox = setUp();
    const cookie = cookieOf(await signIn(sandbox));
    const shown = await sandbox.app.request(cancelPath, { headers: { cookie } });
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const token = formToken(await shown.text());

    // A frame without the web app's origin sends the form without the cookie.
    const done = await submit(sandbox, token);
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Your account is cancelled.');
    expect(demoMember(sandbox).accountState).toBe('cancelled');
    // The session outlives the cancellation: the page answers 200 with the cancelled notice
    // instead of a new form.
    expect((await sandbox.app.request(cancelPath, { headers: { cookie } })).status).toBe(200);
    // Redeeming removes the token, so a second submission finds no member and gets 401.
    expect((await submit(sandbox, token)).status).toBe(401);
  });

  // The first three rows fail on the cookie. The third sends a valid token under the wrong cookie
  // name; the last sends a good cookie, so only its form token can cause the refusal.
  it.each<[string, (s: Sandbox, cookie: string) => Response | Promise<Response>]>([
    ['a page without the cookie', (s) => s.app.request(cancelPath)],
    [
      'a page with a forged cookie',
      (s) => s.app.request(cancelPath, { headers: { cookie: `${webAppSessionCookie}=x.y.z` } }),
    ],
    [
      'the gateway cookie in its place',
      (s, c) => s.app.request(cancelPath, { headers: { cookie: c.replace(webAppSessionCookie, 'token') } }),
    ],
    ['a form token never given', (s, c) => submit(s, 'guessed', c)],
  ])('refuses %s and cancels nothing', async (_name, request) => {
    const sandbox = setUp();
    const cookie = cookieOf(await signIn(sandbox));
    const reply = await request(sandbox, cookie);
    expect(reply.status).toBe(401);
    // A refusal must not hand out a usable form token along with its message.
    expect(await reply.text()).not.toContain('form_token');
    expect(demoMember(sandbox).accountState).toBe('active');
  });

  it("refuses a form of one member sent with another member's cookie", async () => {
    const sandbox = setUp();
    const cookie = cookieOf(await signIn(sandbox));
    const token = formToken(await (await sandbox.app.request(cancelPath, { headers: { cookie } })).text());
    // Signed directly in the store, this session is valid in itself, as is the form token; the
    // refusal comes only from their naming different members.
    const other = await sandbox.store.sessions.sign(sandbox.store.data.demoVariants.free, 600);
    expect((await submit(sandbox, token, `${webAppSessionCookie}=${other.token}`)).status).toBe(401);
    expect(demoMember(sandbox).accountState).toBe('active');
  });

  // One path ends in a slash and the other does not, as each page is registered under both forms.
  // Neither needs a session.
  it.each(['/webapp/site/terms', '/webapp/site/privacy/'])(
    'serves %s to be framed by the app only',
    async (path) => {
      const reply = await setUp().app.request(path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toMatch(
        /frame-ancestors 'self' http:\/\/127\.0\.0\.1:\*/,
      );
      expect(reply.headers.get('content-type')).toContain('text/html');
    },
  );
});

describe("the web app's personal-financing results", () => {
  // The start address opens the page named in its query; this target leads to the loan results,
  // while other accepted paths go on to the change-plan handler.
  const results = '/webapp/?redirect_uri=/financing-options/results/personal';

  it('shows the personal loans to the member its cookie names, and says so without one', async () => {
    const sandbox = setUp();
    const cookie = cookieOf(await signIn(sandbox));
    const shown = await sandbox.app.request(results, { headers: { cookie } });
    expect(shown.status).toBe(200);
    expect(await shown.text()).toContain(`${demoMember(sandbox).firstName}, these personal loans`);
    expect((await sandbox.app.request(results)).status).toBe(401);
  });

  // The target has to be a path within the web app. Browsers read "//host" as another host and
  // treat a backslash like a slash, so the first and third rows would both leave it.
  it.each([
    ['another host', '//evil.example/x'],
    ['a whole address', 'https://evil.example/'],
    ['a path through a backslash', '/\\evil.example'],
    ['a path with a doubled slash', '/financing-options//results'],
    ['a control character', '/financing-options/results/personal\n'],
    ['a relative path', 'financing-options/results/personal'],
    ['nothing', ''],
  ])('refuses %s as the page to open', async (_name, target) => {
    const sandbox = setUp();
    // The member is signed in so that the 400 can only come from the target, which is checked
    // before the session.
    const cookie = cookieOf(await signIn(sandbox));
    // URLSearchParams percent-encodes the target, so the backslash and the newline reach the
    // server intact; the newline travels as "%0A".
    const reply = await sandbox.app.request(`/webapp/?${new URLSearchParams({ redirect_uri: target })}`, {
      headers: { cookie },
    });
    expect(reply.status).toBe(400);
  });
});
