// @vitest-environment node
import { createSandbox } from './app';
import * as cashflow from './operations/cashflow';
import { get, post, versionCheck } from './testing';

/**
 * Eight scenario keys that the cases below expect to move together: each starts as 'normal', and
 * each takes up 'failure' and 'hang' when one of those is sent as a bare name.
 */
const faces = [
  'flags',
  'analytics',
  'sentry',
  'crashlytics',
  'embrace',
  'attribution',
  'geocoding',
  'pushInbox',
] as const;
/**
 * Gives all the faces one scenario name, so every('hang') yields { flags: 'hang', ..., pushInbox:
 * 'hang' }, ready to be spread into an expected snapshot.
 */
const every = (name: string) => Object.fromEntries(faces.map((f) => [f, name]));
/**
 * The whole snapshot of an untouched sandbox. It is compared with toEqual, so a scenario key that
 * is added, dropped or given another default must be changed here too, or the tests that compare
 * with it fail. The cash-flow keys come from the exports of the operations module, so a new export
 * there is expected without an edit. Not every default is 'normal': financialAccounts, for one,
 * starts as 'linked'.
 */
const defaults = {
  member: 'normal',
  versionCheck: 'normal',
  remoteConfig: 'normal',
  keepAlive: 'normal',
  sessionTokens: 'normal',
  handshake: 'normal',
  identityProvider: 'normal',
  mfa: 'normal',
  mfaAuthenticators: 'normal',
  reactivateAccount: 'normal',
  alerts: 'normal',
  addBusiness: 'normal',
  addBusinessByBureau: 'normal',
  updateBusiness: 'normal',
  updateBusinessProfile: 'normal',
  equifaxBusinessSearch: 'normal',
  financialAccounts: 'linked',
  userVerificationQuestions: 'normal',
  reports: 'normal',
  analyzeReport: 'normal',
  reportPdf: 'normal',
  reportPdfUrl: 'ownOrigin',
  transunionPublicRecords: 'normal',
  personalFile: 'normal',
  marketplace: 'normal',
  socialHealth: 'normal',
  chargeCardSubmission: 'withId',
  chargeCardStanding: 'asStored',
  cardActions: 'normal',
  cardTransactions: 'normal',
  chargeCardApplication: 'asStored',
  unitDocuments: 'normal',
  qelfiAcceptTAC: 'normal',
  qelfiRepayAccount: 'normal',
  veltoRepayment: 'auto',
  veltoBanner: 'manualPrompt',
  veltoUtilization: 'normal',
  planUpgrade: 'normal',
  businessProfile: 'normal',
  cashflowHealth: 'normal',
  plaidLink: 'normal',
  // Each generated cash-flow operation plays its reply failures under its own name.
  ...Object.fromEntries(Object.keys(cashflow).map((name) => [name, 'normal'])),
  ...every('normal'),
  operations: {},
  tokenTtlSeconds: 900,
};
/**
 * Builds a new sandbox on each call, so a scenario set in one test can't reach the next. The
 * lifetime of 900 seconds has to agree with `defaults` and with the bounds in the first session
 * test.
 */
const setUp = () => createSandbox({ settings: { tokenTtlSeconds: 900, log: false } });

describe('scenario control', () => {
  it('starts from the defaults', async () => {
    expect(await get(setUp().app, '/__sandbox/scenario')).toEqual({ status: 200, body: defaults });
  });

  // `changed` lists only the keys that leave their default; the test fills in the rest, so a key
  // missing here is asserted to stay as it was. A bare name moves just the services that have such
  // a scenario: 'failure' leaves sessionTokens at 'normal', and 'hang' leaves versionCheck there.
  // A service named in the same body wins over the bare name, as remoteConfig does with 'empty'.
  const applied = [
    {
      title: 'one service',
      body: { versionCheck: 'upgradeRequired' },
      changed: { versionCheck: 'upgradeRequired' },
    },
    {
      title: 'a name that every knowing service plays',
      body: { name: 'failure' },
      changed: {
        versionCheck: 'failure',
        remoteConfig: 'failure',
        keepAlive: 'failure',
        handshake: 'failure',
        identityProvider: 'failure',
        mfa: 'failure',
        planUpgrade: 'failure',
        ...every('failure'),
      },
    },
    {
      title: 'a name only the outside services know',
      body: { name: 'hang' },
      changed: {
        remoteConfig: 'hang',
        mfa: 'hang',
        reportPdf: 'hang',
        planUpgrade: 'hang',
        qelfiRepayAccount: 'hang',
        ...every('hang'),
      },
    },
    {
      title: 'a name with a service set apart',
      body: { name: 'failure', remoteConfig: 'empty' },
      changed: {
        versionCheck: 'failure',
        remoteConfig: 'empty',
        keepAlive: 'failure',
        handshake: 'failure',
        identityProvider: 'failure',
        mfa: 'failure',
        planUpgrade: 'failure',
        ...every('failure'),
      },
    },
    {
      title: 'an operation override',
      body: { operations: { VersionCheck: { delayMs: 0, fail: 'errors' } } },
      changed: { operations: { VersionCheck: { delayMs: 0, fail: 'errors' } } },
    },
    { title: 'the token lifetime', body: { tokenTtlSeconds: 5 }, changed: { tokenTtlSeconds: 5 } },
  ];

  // The spread is shallow, so an `operations` entry in `changed` replaces the empty default as a
  // whole. The reply to the change is checked first, then a separate read, which shows that the
  // change was kept and not just echoed.
  it.each(applied)('applies $title', async ({ body, changed }) => {
    const { app } = setUp();
    const expected = { ...defaults, ...changed };
    expect(await post(app, '/__sandbox/scenario', body)).toEqual({ status: 200, body: expected });
    expect((await get(app, '/__sandbox/scenario')).body).toEqual(expected);
  });

  // The second request names only an operation and must leave versionCheck at 'maintenance'; the
  // third must remove the override altogether. A leftover `VersionCheck: null` would fail the
  // comparison, since `operations` is expected to be the empty object of the defaults.
  it('merges requests, and null clears an override', async () => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { versionCheck: 'maintenance' });
    await post(app, '/__sandbox/scenario', { operations: { VersionCheck: { delayMs: 10 } } });
    const reply = await post(app, '/__sandbox/scenario', { operations: { VersionCheck: null } });
    expect(reply.body).toEqual({ ...defaults, versionCheck: 'maintenance' });
  });

  // Each body breaks one rule, and its pattern asks that the error point at the culprit, such as
  // the unknown key or the field out of range. The delays probe both ends of the range: -1 lies
  // below zero, and 1e9 milliseconds would hold a reply for more than eleven days.
  const rejected: { title: string; body: unknown; message: RegExp }[] = [
    { title: 'a body that is not an object', body: '["normal"]', message: /JSON object/ },
    {
      title: 'an unknown service',
      body: { payments: 'normal' },
      message: /Unknown scenario key "payments".*"versionCheck"/,
    },
    {
      title: 'a scenario the service lacks',
      body: { versionCheck: 'hang' },
      message: /"versionCheck" has no scenario "hang"/,
    },
    {
      title: 'a name no service knows',
      body: { name: 'chaos' },
      message: /No service has the scenario "chaos"/,
    },
    {
      title: 'an override of an unknown operation',
      body: { operations: { Nope: {} } },
      message: /Unknown operation "Nope"/,
    },
    {
      title: 'a negative delay',
      body: { operations: { VersionCheck: { delayMs: -1 } } },
      message: /"delayMs"/,
    },
    {
      title: 'an endless delay',
      body: { operations: { VersionCheck: { delayMs: 1e9 } } },
      message: /"delayMs"/,
    },
    {
      title: 'an unknown failure',
      body: { operations: { VersionCheck: { fail: 'crash' } } },
      message: /"fail"/,
    },
    {
      title: 'an unknown override key',
      body: { operations: { VersionCheck: { delay: 5 } } },
      message: /unknown keys: delay/,
    },
    { title: 'a zero token lifetime', body: { tokenTtlSeconds: 0 }, message: /"tokenTtlSeconds"/ },
  ];

  // The read at the end compares with the untouched defaults, so a rejected request that had
  // already written part of its body would be caught.
  it.each(rejected)('rejects $title and changes nothing', async ({ body, message }) => {
    const { app } = setUp();
    const reply = await post(app, '/__sandbox/scenario', body);
    expect(reply).toEqual({ status: 400, body: { error: expect.stringMatching(message) } });
    expect((await get(app, '/__sandbox/scenario')).body).toEqual(defaults);
  });

  // The good key stands before the bad one on purpose: code that wrote each key as it checked it
  // would already have stored 'maintenance' when it met 'bogus'. The whole request has to be
  // checked before the first write.
  it('applies nothing of a request with one bad key', async () => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { versionCheck: 'maintenance', remoteConfig: 'bogus' });
    expect((await get(app, '/__sandbox/scenario')).body).toEqual(defaults);
  });
});

describe('session control', () => {
  // The start is rounded down to a whole second, and the clock may tick once before the token is
  // signed, so a lifetime of 900 shows as 900 or 901. With a start of 1000, signing within that
  // second gives 1900 and signing in the next gives 1901. The token is then verified by the
  // sandbox's own signer, which must return the same guid and expiry as the reply.
  it('signs a token for the demo member that the gateway accepts', async () => {
    const sandbox = setUp();
    const before = Math.floor(Date.now() / 1000);
    const reply = await post(sandbox.app, '/__sandbox/session');
    expect(reply).toMatchObject({ status: 200, body: { guid: sandbox.store.data.demoMemberGuid } });
    const { token, expiresAt } = reply.body as { token: string; expiresAt: number };
    expect(expiresAt - before).toBeGreaterThanOrEqual(900);
    expect(expiresAt - before).toBeLessThanOrEqual(901);
    expect(await sandbox.signer.verify(token)).toEqual({
      guid: sandbox.store.data.demoMemberGuid,
      expiresAt,
    });
  });

  // The first row posts an empty scenario, so the book still holds 900 and a result of 30 proves
  // that the request's own lifetime wins. The second leaves the request empty, so the value set as
  // a scenario is used.
  it.each([
    { title: 'a lifetime in the request', scenario: {}, body: { ttlSeconds: 30 }, ttl: 30 },
    { title: 'the lifetime set as a scenario', scenario: { tokenTtlSeconds: 45 }, body: {}, ttl: 45 },
    { title: 'an expired token on request', scenario: {}, body: { ttlSeconds: -60 }, ttl: -60 },
  ])('uses $title', async ({ scenario, body, ttl }) => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', scenario);
    const before = Math.floor(Date.now() / 1000);
    const { expiresAt } = (await post(app, '/__sandbox/session', body)).body as { expiresAt: number };
    // Taking away `ttl` leaves only the seconds that passed before signing, 0 or 1, and this holds
    // for negative lifetimes too: a start of 1000 with -60 gives an expiry of 940, and 940 - 1000
    // + 60 is 0.
    expect(expiresAt - before - ttl).toBeLessThanOrEqual(1);
    expect(expiresAt - before - ttl).toBeGreaterThanOrEqual(0);
  });

  // Values are refused, not converted: the text '60' is no lifetime, and the number 42 gets the
  // same kind of answer as a guid that no member has.
  it.each([
    { title: 'an unknown member', body: { guid: 'nobody' }, message: /No member has the guid "nobody"/ },
    { title: 'a guid that is not a text', body: { guid: 42 }, message: /No member/ },
    { title: 'a fractional lifetime', body: { ttlSeconds: 1.5 }, message: /"ttlSeconds"/ },
    { title: 'a lifetime as text', body: { ttlSeconds: '60' }, message: /"ttlSeconds"/ },
    { title: 'a body that is not an object', body: '[]', message: /JSON object/ },
  ])('rejects $title', async ({ body, message }) => {
    const reply = await post(setUp().app, '/__sandbox/session', body);
    expect(reply).toEqual({ status: 400, body: { error: expect.stringMatching(message) } });
  });
});

describe('reset', () => {
  it('brings back the seed, the default scenarios and empty records', async () => {
    const sandbox = setUp();
    // A deep copy, because the next lines change the store's data in place; a plain reference
    // would change along with it and could no longer serve as the expected seed.
    const seed = structuredClone(sandbox.store.data);
    sandbox.store.data.versionCheck.builds.normal.criticalVersion = '5';
    sandbox.store.member(seed.demoMemberGuid)?.emails.push({ address: 'x@example.test', isPrimary: false });
    await post(sandbox.app, '/__sandbox/scenario', { name: 'failure', tokenTtlSeconds: 3 });
    sandbox.records.add('remote-config', { method: 'POST', path: '/x', body: {} });

    expect(await post(sandbox.app, '/__sandbox/reset')).toEqual({ status: 200, body: { ok: true } });

    expect(sandbox.store.data).toEqual(seed);
    expect((await get(sandbox.app, '/__sandbox/scenario')).body).toEqual(defaults);
    expect(sandbox.records.list('remote-config')).toEqual([]);
    // Asks the gateway as well as the control routes, so the return to the default scenario is
    // also seen in a real reply.
    expect((await versionCheck(sandbox.app)).status).toBe(200);
  });

  // Emptying the array in place is the harshest check: if two sandboxes shared the seed's arrays,
  // the second would start without members.
  it('gives every sandbox its own copy of the seed', () => {
    const first = setUp();
    first.store.data.members.length = 0;
    expect(setUp().store.data.members).not.toHaveLength(0);
  });
});

it('answers health and unknown paths', async () => {
  const { app } = setUp();
  expect(await get(app, '/__sandbox/health')).toEqual({ status: 200, body: { ok: true } });
  expect(await get(app, '/api/nothing')).toEqual({ status: 404, body: { error: 'Not found' } });
});

// The token travels in both a header and a cookie. Since exactly one line is expected and the
// pattern is anchored at both ends, nothing but method, path, status and duration can be in the
// log.
it('logs one line per request without tokens or bodies', async () => {
  const lines: string[] = [];
  const sandbox = createSandbox({ settings: { log: true }, writeLog: (line) => lines.push(line) });
  const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 60);
  await versionCheck(sandbox.app, { 'X-Authentication-JWT': token, Cookie: `token=${token}` });
  expect(lines).toEqual([expect.stringMatching(/^POST \/api\/tovrin\/graphql\/VersionCheck 200 \d+ms$/)]);
});
