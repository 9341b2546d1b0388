// @vitest-environment node
import { createSandbox, type Sandbox } from '../app';
import { operate } from '../testing';
import { reportPdfRecords } from './report-pdf';

/**
 * A member other than the demo one, used to ask for a report that is not theirs.
 */
const otherMember = 'c41e9f07-2d5b-4a8e-b1c3-7f6a0d2e9b48';

/**
 * Signs a session for the demo member unless another guid is given.
 */
async function signedIn(sandbox: Sandbox, guid = sandbox.store.data.demoMemberGuid) {
  const { token } = await sandbox.signer.sign(guid, 600);
  return { 'X-Authentication-JWT': token };
}

/**
 * Takes the pull id from the report history reply, as no id is fixed in the test. If the history
 * has no TransUnion row, this throws and the test stops here.
 */
async function transunionPullId(sandbox: Sandbox): Promise<string> {
  const rows = (
    (await operate(sandbox, 'ReportsHistory')).body as {
      data: { reportsHistory: { productFeatureSlug: string; lastReportPullId: string }[] };
    }
  ).data.reportsHistory;
  return rows.find((r) => r.productFeatureSlug === 'transunion_personal_reports')!.lastReportPullId;
}

/**
 * Returns null when the sandbox offers no address, which the "none" scenario relies on. Callers
 * that need an address assert it with "!".
 */
async function pdfAddress(sandbox: Sandbox, id: string): Promise<string | null> {
  const reply = await operate(sandbox, 'getTransunionPersonalReportPdfUrl', { id });
  return (reply.body as { data: { transunionPersonalReportPdfDownload: string | null } }).data
    .transunionPersonalReportPdfDownload;
}

describe('report PDF', () => {
  let sandbox: Sandbox;
  // A new sandbox for each test keeps scenarios and records from leaking into the next one.
  beforeEach(() => (sandbox = createSandbox({ settings: { log: false } })));
  afterEach(() => sandbox.close());

  it("serves the member's own pull to the member's session only", async () => {
    const id = await transunionPullId(sandbox);
    const address = await pdfAddress(sandbox, id);
    // By default the address is a path on the app's own origin, so the request below can use it as
    // it stands.
    expect(address).toBe(`/api/public/reports/${id}/pdf`);

    const pdf = await sandbox.app.request(address!, { headers: await signedIn(sandbox) });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const text = await pdf.text();
    // The header and the end marker together show that the whole file came; the "truncated"
    // scenario below has the first without the second.
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);

    // Without a session the answer is 401. With another member's session it is 404, the same as
    // for a report that does not exist.
    expect((await sandbox.app.request(address!)).status).toBe(401);
    expect(
      (await sandbox.app.request(address!, { headers: await signedIn(sandbox, otherMember) })).status,
    ).toBe(404);
    // The encoded slash keeps "../x" inside one path segment, so it reaches the route as an id and
    // has to be refused there.
    const traversal = await sandbox.app.request('/api/public/reports/..%2Fx/pdf', {
      headers: await signedIn(sandbox),
    });
    expect(traversal.status).toBe(404);
  });

  // Each check gets the reply and its text separately, because a response body can be read only
  // once.
  it.each<[string, (r: Response, text: string) => void]>([
    [
      'truncated',
      (r, text) =>
        expect([r.status, text.startsWith('%PDF-'), text.includes('%%EOF')]).toEqual([200, true, false]),
    ],
    [
      'html',
      (r, text) =>
        expect([r.status, r.headers.get('content-type'), text.startsWith('<!doctype html>')]).toEqual([
          200,
          'text/html; charset=UTF-8',
          true,
        ]),
    ],
    ['notFound', (r) => expect(r.status).toBe(404)],
  ])('plays "%s"', async (name, check) => {
    // `apply` returns null when it accepts the scenario, so a misspelt name would fail here and
    // not later.
    expect(sandbox.scenario.apply({ reportPdf: name })).toBeNull();
    const id = await transunionPullId(sandbox);
    const reply = await sandbox.app.request(`/api/public/reports/${id}/pdf`, {
      headers: await signedIn(sandbox),
    });
    check(reply, await reply.text());
  });

  it('hangs until the caller gives up', async () => {
    expect(sandbox.scenario.apply({ reportPdf: 'hang' })).toBeNull();
    const id = await transunionPullId(sandbox);
    const caller = new AbortController();
    const reply = sandbox.app.request(`/api/public/reports/${id}/pdf`, {
      headers: await signedIn(sandbox),
      signal: caller.signal,
    });
    // Races the reply against a 50 ms timer. "waiting" wins only if the request is still held, and
    // the request itself stays pending for the steps below.
    const settled = await Promise.race([
      Promise.resolve(reply).then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 50)),
    ]);
    expect(settled).toBe('waiting');
    // The caller's abort releases the held request, which then resolves with a 504 instead of
    // rejecting.
    caller.abort();
    sandbox.close();
    expect((await reply).status).toBe(504);
  });

  it('points at a copy on another host that takes any page and records the headers it was sent', async () => {
    expect(sandbox.scenario.apply({ reportPdfUrl: 'otherOrigin' })).toBeNull();
    const id = await transunionPullId(sandbox);
    // `new URL` without a base throws on a relative path, so this also proves that the address is
    // absolute.
    const address = new URL((await pdfAddress(sandbox, id))!);
    expect(address.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);

    // Only the path is requested, from the same app, so no second server has to listen. The
    // preflight is what a browser sends before a cross-origin GET with a custom header.
    const preflight = await sandbox.app.request(address.pathname, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5273',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-clientid',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-clientid');
    // No session is sent, yet the copy answers 200: it is open to any page, unlike the member's
    // own address.
    const pdf = await sandbox.app.request(address.pathname, {
      headers: { Origin: 'http://127.0.0.1:5273', 'X-Clientid': 'MOBILE' },
    });
    expect([pdf.status, pdf.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    // The preflight is recorded first, then the GET. Only header names are kept, in lower case:
    // "MOBILE" was sent but does not appear. The GET's list is matched exactly, so an extra header
    // sent along would fail the test.
    expect(sandbox.records.list(reportPdfRecords).map((r) => r.body)).toEqual([
      { headers: expect.arrayContaining(['access-control-request-headers', 'origin']) },
      { headers: ['origin', 'x-clientid'] },
    ]);
  });

  // Here the address itself is missing, while "notFound" above gives an address whose PDF is not
  // there.
  it('answers no address in "none"', async () => {
    expect(sandbox.scenario.apply({ reportPdfUrl: 'none' })).toBeNull();
    expect(await pdfAddress(sandbox, await transunionPullId(sandbox))).toBeNull();
  });
});
