// @vitest-environment node
import { createSandbox } from '../app';
import { get, post } from '../testing';
import { webAppSessionCookie } from './web-pages';

const path = '/api/public/api/v3/signup_upgrades';
/**
 * A purchase that goes through: the coupon is accepted only with a quarterly plan. The refusal
 * cases each spread one change over it.
 */
const upgrade = { token_id: 'tok_visa', plan_code: 'qel_velto_sbss_quarterly', coupon_code: 'general_20' };

/**
 * Puts the demo member in the wanted scenario over HTTP, then signs a session for that member, so
 * the headers carry both things the route asks for: the API key and a session token.
 */
async function setUp(memberScenario = 'free') {
  const sandbox = createSandbox({ settings: { log: false } });
  await post(sandbox.app, '/__sandbox/scenario', { member: memberScenario });
  const { token } = await sandbox.store.sessions.sign(sandbox.store.data.demoMemberGuid, 600);
  const headers = { 'X-API-Key': 'sandbox-v3-key', 'X-Authentication-JWT': token };
  // A function rather than a value, so that each assertion looks the member up in the store after
  // the request has run.
  const member = () => sandbox.store.member(sandbox.store.data.demoVariants.free);
  return { sandbox, token, headers, member };
}

describe('the plan upgrade', () => {
  it('moves the member to the bought plan and records the call without its token', async () => {
    const { sandbox, headers, member } = await setUp();
    expect((await post(sandbox.app, path, upgrade, headers)).status).toBe(204);
    // The quarterly plan's id. The free member these tests start from has plan 19.
    expect(member()?.planId).toBe(24);
    expect(member()?.billing).toMatchObject({ isFree: false, subscription: { planCode: upgrade.plan_code } });
    const { body } = await get(sandbox.app, '/__sandbox/records/plan-upgrade');
    expect(body).toMatchObject({
      records: [
        { body: { token_id: '[redacted]', plan_code: upgrade.plan_code, coupon_code: 'general_20' } },
      ],
    });
  });

  // Each row names the case, the fields to change in the body, a function that can drop a header,
  // and the expected status. The last two rows use rest destructuring to leave out one header and
  // keep the other.
  it.each<[string, Record<string, unknown>, (h: Record<string, string>) => Record<string, string>, number]>([
    ['a declined card', { token_id: 'tok_chargeDeclined' }, (h) => h, 402],
    ['an unknown card token', { token_id: 'tok_other' }, (h) => h, 400],
    ['an unknown plan', { plan_code: 'qel_velto_annual_x' }, (h) => h, 400],
    ['the coupon on a monthly plan', { plan_code: 'qel_velto_monthly' }, (h) => h, 400],
    ['no key', {}, ({ 'X-API-Key': _k, ...h }) => h, 401],
    ['no session', {}, ({ 'X-Authentication-JWT': _t, ...h }) => h, 401],
  ])('refuses %s and changes nothing', async (_name, change, headersOf, status) => {
    const { sandbox, headers, member } = await setUp();
    expect((await post(sandbox.app, path, { ...upgrade, ...change }, headersOf(headers))).status).toBe(
      status,
    );
    // The status alone would not show that a refusal came before the change, so the plan is read
    // again.
    expect(member()?.planId).toBe(19);
  });

  // "ok200" passes every check but returns before the member is changed. "failure" answers before
  // the API key is even looked at.
  it.each<[string, number]>([
    ['ok200', 200],
    ['failure', 500],
  ])('plays %s without a change', async (scenario, status) => {
    const { sandbox, headers, member } = await setUp();
    await post(sandbox.app, '/__sandbox/scenario', { planUpgrade: scenario });
    expect((await post(sandbox.app, path, upgrade, headers)).status).toBe(status);
    expect(member()?.planId).toBe(19);
  });
});

describe("the web app's change-plan page", () => {
  // Goes through both steps as a browser would: load the page with the session cookie, then post
  // its form back.
  it('changes the plan of the member its cookie names once the member confirms', async () => {
    const { sandbox, token, member } = await setUp();
    const cookie = `${webAppSessionCookie}=${token}`;
    const shown = await sandbox.app.request('/webapp/?redirect_uri=/change-plan/qel_velto_monthly', {
      headers: { cookie },
    });
    const page = await shown.text();
    expect(page).toContain('Change to Qel Velto');
    // Showing the page must not change anything; only the confirming POST may.
    expect(member()?.planId).toBe(19);
    // The form token is made by the page, so the test has to read it from the HTML before it can
    // confirm.
    const formToken = /name="form_token" value="([^"]+)"/.exec(page)?.[1] ?? '';
    const sent = await sandbox.app.request('/webapp/change-plan', {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ form_token: formToken, plan_code: 'qel_velto_monthly' }).toString(),
    });
    expect(await sent.text()).toContain('You are on Qel Velto.');
    expect(member()?.planId).toBe(21);
  });

  // Neither row sends a cookie. The unknown plan still expects 404 and not 401, so the plan has to
  // be looked up before the session.
  it.each<[string, string, Record<string, string>, number]>([
    ['no cookie', '/webapp/?redirect_uri=/change-plan/qel_velto_monthly', {}, 401],
    ['an unknown plan', '/webapp/?redirect_uri=/change-plan/other', {}, 404],
  ])('refuses %s', async (_name, address, headers, status) => {
    const { sandbox } = await setUp();
    expect((await sandbox.app.request(address, { headers })).status).toBe(status);
  });
});
