// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { EnvironmentType } from '../environment/environment';
import { CachedHeaders } from '../session/cached-headers';
import { ApiResponse, UnsetBodyError } from './api-response';
import { ApiService, failedReply, type NetworkRecord } from './api-service';
import { ClientApiDetails } from './client-details';
import type { HttpFailure } from './http-client';
import { userAgentMissing } from './interceptors';

/**
 * Drives ApiService through its real client and interceptors against a mock server that answers
 * requests to any address. The server's one handler records what arrived in `seen` and answers
 * with whatever `reply` holds, so a test sets the session and the reply, makes a call, then
 * inspects the recorded headers, the session cache or the error. Both variables are shared by the
 * tests: `reply` is reset before each one, while `seen` must be emptied by the test that reads it.
 * Tables of cases cover the header rules, cookies, the account id and monitoring.
 */
const API = 'https://api.qel.example/';
const WEB = 'https://app.qel.example/';
const seen: { url: string; headers: Record<string, string> }[] = [];
/**
 * Read through a closure at request time, so a test can assign a new function after the server has
 * started and even after the service was built.
 */
let reply: (url: string) => Response = () => HttpResponse.json({ data: {} });

const server = setupServer(
  http.all('*', ({ request }) => {
    // Iterating Headers gives lower-case names, which is why the expectations below spell them
    // that way whatever case the code sent.
    seen.push({ url: request.url, headers: Object.fromEntries(request.headers) });
    return reply(request.url);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Builds a token with a readable header and payload but a dummy signature. The expiry is in
 * seconds, as JWT wants, hence the division; the default lies ten minutes ahead, so the token
 * outlives the run.
 */
const jwt = (exp = Math.floor(Date.now() / 1000) + 600) => `${b64({ alg: 'HS256' })}.${b64({ exp })}.s`;
const TOKEN = jwt();

/**
 * The setup fills the session before the service exists. With `browser: false` the headers a
 * browser would refuse are sent too, so the rules for Cookie, Proxy-* and User-Agent can be seen
 * on the wire.
 */
function service(setup: (c: CachedHeaders) => void = () => {}): ApiService {
  const cache = CachedHeaders.createForTest();
  setup(cache);
  const api = new ApiService({ cachedHeaders: cache, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: 'svc' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  return api;
}

/**
 * Empties the record first, then insists on exactly one request, so the headers returned belong to
 * this call and not to an earlier one or a repeat.
 */
async function sent(api: ApiService, url: string): Promise<Record<string, string>> {
  seen.length = 0;
  await api.post(url, {});
  expect(seen).toHaveLength(1);
  return seen[0]!.headers;
}

beforeEach(() => {
  // The two keys have different texts so that a row can tell which one a rule chose. They are set
  // before service() creates the environment.
  vi.stubEnv('VITE_PRODUCTION_ZUUL_API_KEY', 'zuul-key');
  vi.stubEnv('VITE_PRODUCTION_QEL_V3_API_KEY', 'v3-key');
  reply = () => HttpResponse.json({ data: {} });
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

const defaults = {
  accept: 'application/json',
  'content-type': 'application/json',
  'x-clientid': 'MOBILE',
  'client-name': 'Android',
  'user-agent': 'QelTest/1.0',
};
/**
 * The names that must not reach a foreign host. A new session or key header has to be added here,
 * or the foreign-host tests will not notice it leaking.
 */
const sessionAndKeys = [
  'authorization',
  'x-auth0-token',
  'x-application-name',
  'qel-authorization',
  'x-auth-token',
  'proxy-authenticate',
  'x-api-key',
  'x-authentication-jwt',
  'cookie',
  'x-account-id',
];

/**
 * In order: the case's name, the address, the session setup, headers that must arrive with these
 * values, and names that must be missing.
 */
type Row = [string, string, (c: CachedHeaders) => void, Record<string, string>, string[]];
const none = () => {};
const withJwt = (c: CachedHeaders) => c.putJwt(TOKEN);
const rows: Row[] = [
  [
    'gateway call with an empty session',
    `${API}tovrin/graphql/ReportsHistory`,
    none,
    // "Bearer " with nothing after it; HTTP drops the trailing space on the wire.
    {
      authorization: 'Bearer',
      'x-auth0-token': 'Bearer',
      'x-application-name': 'Android',
      'proxy-authenticate': 'v3-key',
      'x-api-key': 'v3-key',
    },
    ['x-authentication-jwt', 'cookie', 'qel-authorization'],
  ],
  [
    'gateway call with a token but no cookie',
    `${API}tovrin/graphql/ReportsHistory`,
    withJwt,
    { authorization: `Bearer ${TOKEN}`, 'x-authentication-jwt': TOKEN, cookie: '' },
    ['x-auth-token'],
  ],
  [
    'identity token goes out raw from the session copy',
    `${API}tovrin/graphql/memberProfile`,
    (c) => c.handleIncomingAuth0Jwt('idtoken'),
    { 'x-auth0-token': 'idtoken' },
    [],
  ],
  [
    'account id',
    `${API}tovrin/graphql/memberProfile`,
    (c) => c.addHeader('X-Account-ID', 'g-1'),
    { 'x-account-id': 'g-1' },
    [],
  ],
  [
    'web app address',
    `${WEB}unit/application/1/list-documents`,
    withJwt,
    // No identity token is cached, so its bearer form from the web-app rule goes out empty.
    { 'qel-authorization': TOKEN, 'x-auth0-token': 'Bearer' },
    ['x-api-key', 'authorization', 'x-application-name'],
  ],
  [
    '/auth gets the gateway key',
    `${API}auth/auth0-handshake?x=1`,
    none,
    { 'x-api-key': 'zuul-key' },
    ['authorization'],
  ],
  [
    '/auth wins over a v3 text',
    `${API}auth/businesses`,
    none,
    { 'x-api-key': 'zuul-key', 'proxy-authenticate': 'v3-key' },
    [],
  ],
  ['experiments', `${API}experiments/list`, withJwt, { 'x-auth-token': TOKEN }, ['x-api-key']],
  [
    'v3 api',
    `${API}public/api/v3/signup_upgrades`,
    none,
    { 'x-api-key': 'v3-key', 'proxy-authenticate': 'v3-key' },
    [],
  ],
  [
    'sessions',
    `${API}auth/sessions`,
    withJwt,
    { authorization: `Bearer ${TOKEN}`, 'x-api-key': 'zuul-key' },
    [],
  ],
  ['reactivate', `${API}public/reactivate`, none, { 'x-api-key': 'v3-key' }, ['proxy-authenticate']],
  [
    'identity service',
    'https://identity.qel.example/auth0/mfa',
    none,
    { 'x-api-key': 'zuul-key' },
    ['proxy-authenticate'],
  ],
  [
    'an address relative to the API',
    'auth/sessions',
    withJwt,
    { authorization: `Bearer ${TOKEN}`, 'x-api-key': 'zuul-key' },
    [],
  ],
  [
    'a relative address with a leading slash',
    '/tovrin/graphql/ReportsHistory',
    withJwt,
    { authorization: `Bearer ${TOKEN}`, 'x-api-key': 'v3-key' },
    [],
  ],
  [
    'a relative address that names another in its query',
    'public/reactivate?next=https://evil.example/',
    none,
    { 'x-api-key': 'v3-key' },
    [],
  ],
];

describe('request interceptor rules', () => {
  it.each(rows)('%s', async (_name, url, setup, present, absent) => {
    const headers = await sent(service(setup), url);
    // This is a subset match, so an extra header passes unless the row lists it as absent. A row's
    // own values override the defaults.
    expect(headers).toMatchObject({ ...defaults, ...present });
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  // Each address tempts a sloppy match in its own way: the rules' path texts on another host, the
  // web app's address inside a query, a host that merely begins with the API's name, and the API's
  // host over plain http.
  it.each([
    'https://evil.example/auth/tovrin/cashflow/tallyx/experiments/businesses/api/v3/public/reactivate/auth/sessions',
    `https://evil.example/?next=${WEB}`,
    'https://api.qel.example.evil.example/tovrin/graphql/me',
    'http://api.qel.example/tovrin/graphql/me',
  ])('a foreign host gets the default headers alone: %s', async (url) => {
    const headers = await sent(
      service((c) => {
        // The session is filled in every way the rules draw on, since an empty one would make the
        // missing headers prove nothing.
        c.putJwt(TOKEN);
        c.handleIncomingAuth0Jwt('idtoken');
        c.putCookieJwt(`token=${TOKEN}`);
        c.addHeader('X-Account-ID', 'g-1');
      }),
      url,
    );
    expect(headers).toMatchObject(defaults);
    for (const name of sessionAndKeys) expect(headers).not.toHaveProperty(name);
  });

  it('reads the session when the request leaves, not when its client was built', async () => {
    const api = service();
    const client = api.buildClient();
    // The client was built with a copy of the empty session, so these values can reach the request
    // only if the interceptor reads the cache again at send time.
    api.cachedHeaders.putJwt(TOKEN);
    api.cachedHeaders.addHeader('X-Account-ID', 'g-1');
    seen.length = 0;
    await client.post(`${API}tovrin/graphql/ReportsHistory`, {});
    expect(seen[0]!.headers).toMatchObject({
      authorization: `Bearer ${TOKEN}`,
      'x-authentication-jwt': TOKEN,
      cookie: '',
      'x-account-id': 'g-1',
    });
  });

  // Such an address leaves for the host it names; in a browser that is another site.
  it('counts an address without a scheme ("//host/...") as a foreign host', async () => {
    const api = service((c) => {
      c.putJwt(TOKEN);
      c.addHeader('X-Account-ID', 'g-1');
    });
    let headers: Record<string, unknown> = {};
    // Node's fetch rejects an address without a scheme, so the call is caught here instead of at
    // the mock server. Headers turns the names to lower case, as the server's record does. Had the
    // stub not run, `headers` would stay empty and the match on the defaults would fail.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      headers = Object.fromEntries(new Headers(init.headers));
      return Response.json({});
    });
    await api.buildClient().post('//evil.example/tovrin/graphql/me', {});
    expect(headers).toMatchObject(defaults);
    for (const name of sessionAndKeys) expect(headers).not.toHaveProperty(name);
  });

  it('leaves a header alone that the caller set under another letter case', async () => {
    const api = service(withJwt);
    seen.length = 0;
    // The session holds a token that the gateway rule would send as `authorization`. The exact
    // comparison also fails if that token were joined to the caller's value.
    await api.post(`${API}tovrin/graphql/x`, {}, { headers: { AUTHORIZATION: 'Bearer mine' } });
    expect(seen[0]!.headers['authorization']).toBe('Bearer mine');
  });

  it('leaves out what a browser refuses instead of failing', async () => {
    const cache = CachedHeaders.createForTest();
    cache.putJwt(TOKEN);
    // Built by hand because service() fixes `browser` to false.
    const api = new ApiService({ cachedHeaders: cache, browser: true });
    api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
    api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
    const headers = await sent(api, `${API}tovrin/graphql/x`);
    expect(headers).not.toHaveProperty('cookie');
    expect(headers).not.toHaveProperty('proxy-authenticate');
    // The HTTP stack under the test may add an agent of its own, so the check is that the
    // channel's text is not sent, not that the header is missing.
    expect(headers['user-agent']).not.toBe('QelTest/1.0');
    expect(headers['x-authentication-jwt']).toBe(TOKEN);
  });
});

describe('time-out', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on a silent server after 30 seconds, not before', async () => {
    // Only the time-out's own timers are faked; faking more could stall the mock server or the
    // HTTP stack, which need theirs to run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A reply that never settles. The handler returns it as a promise, which the server waits for;
    // the cast only satisfies the type of `reply`.
    reply = () => new Promise<Response>(() => {}) as unknown as Response;
    const call = service()
      .get(`${API}x`)
      .then(
        () => 'answered',
        (error: HttpFailure) => error.kind,
      );
    await vi.advanceTimersByTimeAsync(29_900);
    // `call` stands first, so it wins if it has already settled; otherwise the ready promise gives
    // 'pending'. The two readings fall at 29.9 and 30.1 seconds, on either side of the 30-second
    // limit.
    const early = await Promise.race([call, Promise.resolve('pending')]);
    await vi.advanceTimersByTimeAsync(200);
    expect([early, await call]).toEqual(['pending', 'timeout']);
  });
});

describe('user agent', () => {
  const failing = {
    userAgent: async (): Promise<string> => {
      throw new Error('no channel');
    },
  };

  it.each<[string, () => Promise<string | null>, string]>([
    ['the answer of the channel', async () => 'QelTest/1.0', 'QelTest/1.0'],
    ['an empty text when it has none', async () => null, ''],
    ['an empty text when it fails', failing.userAgent, ''],
  ])('of the client details is %s', async (_name, userAgent, expected) => {
    expect(await new ClientApiDetails({ userAgent }).userAgent()).toBe(expected);
  });

  // The last value is the agent expected on the wire; undefined means that only the sending is
  // checked. In the browser row the channel throws, so a request that arrives shows it was not
  // needed.
  it.each<[string, boolean, ClientApiDetails, string | undefined]>([
    // A browser sends its own agent; here the test's HTTP stack stands in for it.
    ['a browser call goes out without the channel', true, new ClientApiDetails(failing), undefined],
    [
      "an app call sends the channel's, not the browser's",
      false,
      new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }),
      'QelTest/1.0',
    ],
  ])('%s', async (_name, browser, details, agent) => {
    vi.stubGlobal('navigator', { userAgent: 'Browser/1.0' });
    const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser });
    api.setClientDetails(details);
    seen.length = 0;
    await api.get(`${API}x`);
    expect(seen).toHaveLength(1);
    if (agent !== undefined) expect(seen[0]!.headers['user-agent']).toBe(agent);
  });

  it('fails the call before anything is sent when the channel fails', async () => {
    const api = service();
    api.setClientDetails(
      new ClientApiDetails({
        // The client details turn this failure into an empty text, and the app call is then
        // refused with `userAgentMissing` before it reaches the network.
        userAgent: async () => {
          throw new Error('no channel');
        },
      }),
    );
    seen.length = 0;
    await expect(api.post(`${API}tovrin/graphql/x`, {})).rejects.toThrow(userAgentMissing);
    expect(seen).toHaveLength(0);
  });
});

describe('response interceptor', () => {
  const cookieReply =
    (...cookies: string[]) =>
    () => {
      const headers = new Headers();
      // Appending keeps each cookie as a header of its own; setting would leave only the last one.
      for (const cookie of cookies) headers.append('Set-Cookie', cookie);
      return HttpResponse.json({ data: {} }, { headers });
    };
  // A valid token that differs from TOKEN by its later expiry, so the cache shows whether the old
  // cookie was kept or replaced.
  const OTHER = jwt(Math.floor(Date.now() / 1000) + 900);

  it.each([
    ['the session cookie with attributes', API, [`token=${TOKEN}; Path=/; HttpOnly`, 'other=1'], TOKEN],
    ['a session cookie without attributes', API, [`token=${TOKEN}`], TOKEN],
    ['the web app host', `${WEB}x`, [`token=${TOKEN}; Path=/`], TOKEN],
    ['a refresh token', API, [`refresh_token=${TOKEN}; Path=/`], null],
    ['the identity cookie of the web views', API, [`auth0_token=${TOKEN}; Path=/`], null],
    ['a name that only ends in "token"', API, [`xtoken=${TOKEN}`], null],
    ['a foreign host', 'https://evil.example/', [`token=${TOKEN}; Path=/`], null],
    ['an expired token', API, [`token=${jwt(Math.floor(Date.now() / 1000) - 10)}`], null],
  ])('Set-Cookie: %s', async (_name, url, cookies, kept) => {
    const api = service((c) => c.putCookieJwt(`token=${OTHER}`));
    reply = cookieReply(...cookies);
    // Rows that give a bare host get a path added; the web app row brings its own. A null in
    // `kept` means the cookie stored beforehand must survive. A replaced one is kept as
    // `token=...` alone, without its attributes.
    await api.get(url.endsWith('/') ? `${url}auth/sessions` : url);
    expect(api.cachedHeaders.cookieJwt).toBe(`token=${kept ?? OTHER}`);
  });

  // A missing or null member or guid is a valid answer and gives an empty account id. Values of
  // the wrong type are the business of the next table.
  it.each([
    [{ data: { me: { member: { guid: 'g-42' } } } }, 'g-42'],
    [{ data: { me: { member: null } } }, ''],
    [{ data: { me: {} } }, ''],
    [{ data: { me: { member: {} } } }, ''],
    [{ data: { me: { member: { guid: null } } } }, ''],
  ])('takes the account id from the "me" reply %j', async (body, guid) => {
    const api = service();
    reply = () => HttpResponse.json(body);
    await api.post(api.graphQlEndpoint('me'), {});
    expect(api.cachedHeaders.get('X-Account-ID')).toBe(guid);
  });

  // Note the border with the table above: a null `member` is accepted, but a null `me` is not.
  it.each([
    [{}, '"data" is not an object'],
    [{ data: null }, '"data" is not an object'],
    [{ data: 'x' }, '"data" is not an object'],
    [{ data: [] }, '"data" is not an object'],
    [{ data: { me: null } }, '"me" is not an object'],
    [{ data: { me: 'x' } }, '"me" is not an object'],
    [{ data: { me: [] } }, '"me" is not an object'],
    [{ data: { me: { member: 'x' } } }, '"member" is not an object'],
    [{ data: { me: { member: [] } } }, '"member" is not an object'],
    [{ data: { me: { member: { guid: 42 } } } }, '"member.guid" is not text'],
  ])('fails the "me" call on %j, keeping the account id it had', async (body, why) => {
    const api = service((c) => c.addHeader('X-Account-ID', 'g-1'));
    reply = () => HttpResponse.json(body);
    await expect(api.post(api.graphQlEndpoint('me'), {})).rejects.toThrow(new TypeError(`me reply: ${why}`));
    expect(api.cachedHeaders.get('X-Account-ID')).toBe('g-1');
  });
});

describe('ApiService', () => {
  it('starts on Production and maps a higher index to Integration 5', () => {
    const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest() });
    expect(api.environment.type).toBe(EnvironmentType.production);
    expect(api.environment.auth0ServiceKey).toBe('');
    // The cast lets through an index past the end of the enum, which setEnvironment clamps to the
    // last environment instead of failing.
    api.setEnvironment(7 as EnvironmentType, { auth0ServiceKey: 'k' });
    expect(api.environment.type).toBe(EnvironmentType.integration5);
    expect(api.environment.auth0ServiceKey).toBe('k');
  });

  it('starts without a proxy', () => {
    // Host and port are empty by default, which leaves the double space and the trailing one in
    // this text.
    expect(String(service().proxy)).toBe('Qel Proxy: LocalProxyType.none and  and port ');
  });

  it('builds the fixed addresses', () => {
    const api = service();
    expect(api.platformName()).toBe('Android');
    expect(api.graphQlEndpoint('me')).toBe(`${API}tovrin/graphql/me`);
    expect(api.reportDownloadUrl('r1')).toBe(`${API}public/reports/r1/pdf`);
    expect(api.zuulAuth0HandshakeEndpoint()).toMatch(
      /^https:\/\/api\.qel\.example\/auth\/auth0-handshake\?auth0_domain_url=/,
    );
  });

  it.each([
    [299, null],
    [300, { status: 300, body: { error: 'down' } }],
    [503, { status: 503, body: { error: 'down' } }],
  ])('raises a reply of status %i, outside 200-299, with the reply attached', async (status, failed) => {
    reply = () => HttpResponse.json({ error: 'down' }, { status });
    const outcome = await service()
      .get(`${API}x`)
      .then(() => null, failedReply);
    expect(outcome).toEqual(failed);
  });

  it.each<[string, (api: ApiService) => void]>([
    ['a call that got no reply', () => (reply = () => HttpResponse.error())],
    [
      'a call that failed before it was sent',
      (api) => api.setClientDetails(new ClientApiDetails({ userAgent: async () => null })),
    ],
  ])('has no failed reply for %s', async (_name, arrange) => {
    const api = service();
    arrange(api);
    const error = await api.get(`${API}x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(failedReply(error)).toBeNull();
  });

  it('downloads the bytes of a file as they are', async () => {
    // 0xff cannot occur in UTF-8, so a reply decoded as text on the way would come back with other
    // bytes.
    const bytes = [0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0x80];
    reply = () => new HttpResponse(new Uint8Array(bytes), { headers: { 'content-type': 'application/pdf' } });
    const response = await service().download(`${API}public/reports/r1/pdf`);
    expect([...new Uint8Array(response.data)]).toEqual(bytes);
  });

  it("hands the HTTP error's cause and text to the callback, whatever info was given", async () => {
    const api = service();
    const calls: unknown[][] = [];
    api.errorCallback = (...args) => void calls.push(args);
    reply = () => HttpResponse.json({}, { status: 500 });
    const error = await api.get(`${API}x`).catch((e: unknown) => e);
    // Not awaited: notifyError runs up to the callback before its first pause, so `calls` is
    // already filled on the next line. For an HTTP failure the error's own message replaces
    // 'mine()'; the plain error below keeps it.
    api.notifyError(error, { info: 'mine()' });
    expect(calls[0]?.[1]).toBe('Request failed with status code 500');
    expect(calls[0]?.[2]).toBe(true);
    api.notifyError(new Error('plain'), { info: 'mine()' });
    expect(calls[1]?.[1]).toBe('mine()');
  });

  it('never rejects on a report: without a callback, or when the callback fails', async () => {
    const api = service();
    await expect(api.notifyError(new Error('x'))).resolves.toBeUndefined();
    api.errorCallback = () => Promise.reject(new Error('crash service down'));
    await expect(api.notifyError(new Error('x'))).resolves.toBeUndefined();
  });

  // In order: the case's name, the call, the server's answer, and the records expected, each
  // listing only the fields that matter to it.
  it.each<[string, (api: ApiService) => Promise<unknown>, () => Response, Partial<NetworkRecord>[]]>([
    [
      'a call by its full address, without its query',
      (api) => api.get('/auth/auth0-handshake?auth0_domain_url=x'),
      () => HttpResponse.json({}),
      [{ method: 'GET', url: `${API}auth/auth0-handshake`, status: 200 }],
    ],
    [
      'a post',
      (api) => api.post(`${API}x`, {}),
      () => HttpResponse.json({}),
      [{ method: 'POST', status: 200 }],
    ],
    [
      'a reply outside 200-299, with its status',
      (api) => api.get(`${API}x`),
      () => HttpResponse.json({}, { status: 503 }),
      [{ method: 'GET', status: 503 }],
    ],
    ['a call that got no reply', (api) => api.get(`${API}x`), () => HttpResponse.error(), [{ status: null }]],
    [
      'nothing of a call never sent',
      (api) => {
        api.setClientDetails(new ClientApiDetails({ userAgent: async () => null }));
        return api.get(`${API}x`);
      },
      () => HttpResponse.json({}),
      [],
    ],
  ])('tells the monitor %s', async (_name, call, answer, expected) => {
    const api = service();
    const records: NetworkRecord[] = [];
    api.setNetworkMonitor((r) => records.push(r));
    reply = answer;
    const outcome = await call(api).catch((e: unknown) => e);
    // An empty list of records would also fit a monitor that was never told anything, so this
    // makes sure the call failed for the missing agent.
    if (expected.length === 0) expect(outcome).toEqual(new Error(userAgentMissing));
    // Fields left out of a row, such as the duration, are ignored, but the number of records must
    // match exactly.
    expect(records).toEqual(expected.map((r) => expect.objectContaining(r)));
  });

  it('tells the monitor how long a call took', async () => {
    const api = service();
    const records: NetworkRecord[] = [];
    api.setNetworkMonitor((r) => records.push(r));
    // The lower bound of 30 leaves some slack for a timer that fires early. The upper bound is
    // measured around the whole call, so the reported time cannot exceed it.
    reply = () => delay(40).then(() => HttpResponse.json({})) as unknown as Response;
    const before = performance.now();
    await api.get(`${API}x`);
    const elapsed = performance.now() - before;
    expect(records[0]!.durationMs).toBeGreaterThanOrEqual(30);
    expect(records[0]!.durationMs).toBeLessThanOrEqual(elapsed);
  });
});

describe('ApiResponse', () => {
  const error = new Error('down');
  // The last value is the body to read; null means that reading it must throw. A failure with a
  // partial body shows that `hasBody` does not follow from `success`.
  it.each<[string, ApiResponse<string>, boolean, boolean, unknown, string | null]>([
    ['a success', ApiResponse.success('body'), true, true, null, 'body'],
    ['a failure', ApiResponse.failure(error), false, false, error, null],
    ['a failure with a body', ApiResponse.failureWithBody('partial', error), false, true, error, 'partial'],
  ])('%s', (_name, response, success, hasBody, stored, body) => {
    expect([response.success, response.hasBody, response.error]).toEqual([success, hasBody, stored]);
    if (body !== null) expect(response.body).toBe(body);
    else expect(() => response.body).toThrow(new UnsetBodyError());
  });

  it('names the error of a body read before it was set', () => {
    expect(new UnsetBodyError()).toMatchObject({
      name: 'UnsetBodyError',
      message: 'ApiResponse body read before it was set',
    });
  });
});
