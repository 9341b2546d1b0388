// @vitest-environment node
import { createSandbox } from '../app';
import { operate, post, versionCheck } from '../testing';

// The app's build number defaults to 1: "normal" must not ask it to upgrade, the upgrade scenarios must.
const cases = [
  {
    scenario: 'normal',
    status: 200,
    body: { data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } } },
  },
  {
    scenario: 'upgradeRecommended',
    status: 200,
    body: { data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '9999' } } },
  },
  {
    scenario: 'upgradeRequired',
    status: 200,
    body: { data: { mobileVersionCheck: { criticalVersion: '9999', recommendedVersion: '9999' } } },
  },
  {
    scenario: 'maintenance',
    status: 503,
    body: {
      error: { code: 503, status: 'We are performing scheduled maintenance. Please check back soon.' },
    },
  },
  { scenario: 'failure', status: 500, body: { errors: [{ message: 'Internal server error' }] } },
];

describe('VersionCheck', () => {
  // Each case gets its own sandbox, so a scenario switched on in one cannot leak into the next.
  it.each(cases)('answers the "$scenario" scenario', async ({ scenario, status, body }) => {
    const sandbox = createSandbox();
    // The control endpoint takes the scenario service's name, versionCheck, while the operation
    // below is VersionCheck. Checking for 200 first makes a refused switch fail here rather than
    // as a puzzling body mismatch.
    expect((await post(sandbox.app, '/__sandbox/scenario', { versionCheck: scenario })).status).toBe(200);
    expect(await operate(sandbox, 'VersionCheck')).toEqual({ status, body });
  });

  it('needs no session and ignores a bad token', async () => {
    const { app } = createSandbox();
    // The token is not a valid JWT, yet the reply must be 200 and not 401, since the handler sets
    // needsSession to false.
    const reply = await versionCheck(app, { 'X-Authentication-JWT': 'expired.or.forged' });
    expect(reply.status).toBe(200);
  });
});
