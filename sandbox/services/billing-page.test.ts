// @vitest-environment node
import { createSandbox } from '../app';
import { webAppSessionCookie } from './web-pages';

const billingPath = '/webapp/settings/billing-details';

describe('the web app billing page', () => {
  it('shows the plan of the member its session cookie names, framable by the app only', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    // Signed by the sandbox's own store, so the page's verify accepts the cookie without a sign-in
    // step.
    const { token } = await sandbox.store.sessions.sign(sandbox.store.data.demoMemberGuid, 600);
    const reply = await sandbox.app.request(billingPath, {
      headers: { cookie: `${webAppSessionCookie}=${token}` },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const page = await reply.text();
    expect(page).toContain('<h1>Billing details</h1>');
    expect(page).toMatch(/Plan: \S/);
  });

  // Without a cookie the page never calls verify; with a malformed one it does, and verify must
  // yield no session rather than let an error through. Both paths have to end in the same 401
  // page.
  it.each([
    ['no cookie', {}],
    ['a forged cookie', { cookie: `${webAppSessionCookie}=not-a-token` }],
  ])('knows nobody with %s', async (_name, headers) => {
    const reply = await createSandbox({ settings: { log: false } }).app.request(billingPath, { headers });
    expect(reply.status).toBe(401);
    expect(await reply.text()).toContain('Your session has ended.');
  });
});
