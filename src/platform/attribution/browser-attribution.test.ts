/*
 * Exercises launch-link parsing, deep-link delivery, the stored device id and the sign-in event of
 * BrowserAttribution, with HTTP intercepted. Options reach the object in two steps: the
 * constructor takes the address, storage and clock, while init supplies the app id and key without
 * which no event is sent. Sending runs in the background, so tests that look at requests or
 * warnings await flush() first.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { DeepLinkResult } from './attribution';
import { BrowserAttribution, readLaunchLink } from './browser-attribution';

const options = { appId: 'com.qel.app.staging', devKey: 'dev-key', isDebug: true };
const baseUrl = 'https://attribution.test/';
/**
 * The app id is a path segment, so the handler captures it as a parameter and one pattern serves
 * whatever id init was given.
 */
const eventsUrl = 'https://attribution.test/inappevent/:appId';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Seen {
  readonly appId: string;
  readonly authentication: string | null;
  readonly body: unknown;
}

/**
 * Records the request before producing the reply, so a call counts as seen even when the reply is
 * an error. By default it answers 200 with "ok"; a test passes its own reply to simulate a
 * failure.
 */
function answer(reply: () => Response | Promise<Response> = () => new HttpResponse('ok')): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(eventsUrl, async ({ request, params }) => {
      seen.push({
        appId: String(params.appId),
        authentication: request.headers.get('authentication'),
        body: await request.json(),
      });
      return reply();
    }),
  );
  return seen;
}

describe('readLaunchLink', () => {
  // Values come back percent-decoded, so %2Falerts%3Fid%3D3 becomes /alerts?id=3, while "link"
  // keeps the whole address as it was given. Once an attribution parameter is present, the others
  // such as oauth_state_id are delivered too; tab=2 alone yields NOT_FOUND.
  it.each<[string, string, DeepLinkResult]>([
    [
      'a deep-link value',
      'https://app.example/?deep_link_value=%2Falerts%3Fid%3D3&pid=email',
      {
        status: 'FOUND',
        deepLink: {
          deep_link_value: '/alerts?id=3',
          pid: 'email',
          link: 'https://app.example/?deep_link_value=%2Falerts%3Fid%3D3&pid=email',
        },
      },
    ],
    [
      "only the service's own parameters",
      'https://app.example/plaid/oauth?af_sub1=x&oauth_state_id=9',
      {
        status: 'FOUND',
        deepLink: {
          af_sub1: 'x',
          oauth_state_id: '9',
          link: 'https://app.example/plaid/oauth?af_sub1=x&oauth_state_id=9',
        },
      },
    ],
    ['an ordinary address', 'https://app.example/reports?tab=2', { status: 'NOT_FOUND', deepLink: null }],
    ['no address at all', '', { status: 'NOT_FOUND', deepLink: null }],
  ])('reads %s', (_name, url, expected) => {
    expect(readLaunchLink(url)).toEqual(expected);
  });

  it('keeps the first of repeated parameters', () => {
    expect(
      readLaunchLink('https://a.example/?deep_link_value=/a&deep_link_value=/b').deepLink?.deep_link_value,
    ).toBe('/a');
  });
});

describe('BrowserAttribution', () => {
  const launchUrl = 'https://app.example/?deep_link_value=/alerts';

  it('tells every listener the launch link once, whether it registered before or after init', async () => {
    const attribution = new BrowserAttribution({ baseUrl, initialUrl: launchUrl, storage: null });
    const early: DeepLinkResult[] = [];
    const late: DeepLinkResult[] = [];
    attribution.onDeepLink((r) => early.push(r));

    await attribution.init(options);
    // The second init finds the launch already known and does nothing, so the early listener must
    // not hear the link again.
    await attribution.init(options);
    attribution.onDeepLink((r) => late.push(r));
    // Gives pending microtasks a turn, so a listener registered after init has been called before
    // the assertions run.
    await Promise.resolve();

    expect(early.map((r) => r.deepLink?.deep_link_value)).toEqual(['/alerts']);
    expect(late).toHaveLength(1);
  });

  it('does not call a listener that unsubscribed, nor let a failing one stop the others', async () => {
    const attribution = new BrowserAttribution({ baseUrl, initialUrl: launchUrl, storage: null });
    const heard: string[] = [];
    const stop = attribution.onDeepLink(() => heard.push('gone'));
    // Registered between the removed listener and the kept one, so its exception would stop "kept"
    // from being heard if it were not contained.
    attribution.onDeepLink(() => {
      throw new Error('listener');
    });
    attribution.onDeepLink(() => heard.push('kept'));
    stop();
    await attribution.init(options);
    await Promise.resolve();
    expect(heard).toEqual(['kept']);
  });

  // The first instance finds an empty map, creates an id and stores it. The second has no memory
  // of its own and no fixed clock, so it can only return the same id by reading it from the shared
  // map.
  it('makes a device id of the service form once and reuses it from storage', async () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
    };
    const first = await new BrowserAttribution({
      baseUrl,
      storage,
      now: () => 1_700_000_000_000,
    }).getDeviceId();
    // Thirteen digits of clock time, a dash, then nineteen random digits, each a random byte
    // modulo 10. A stored value that does not fit this form is replaced by a fresh one.
    expect(first).toMatch(/^1700000000000-\d{19}$/);
    expect(await new BrowserAttribution({ baseUrl, storage }).getDeviceId()).toBe(first);
  });
});

describe('BrowserAttribution over the in-app events API', () => {
  // The empty initialUrl is not nullish, so it is used as it stands instead of the page's own
  // address, and no launch link is found.
  const make = () =>
    new BrowserAttribution({
      baseUrl,
      initialUrl: '',
      storage: null,
      // Date.UTC counts months from 0, so 11 is December and the event time reads 2026-12-26
      // 09:30:00.000.
      now: () => Date.UTC(2026, 11, 26, 9, 30),
    });

  it('sends the customer user id as one sign-in event, with the device id and nothing else', async () => {
    const seen = answer();
    const attribution = make();
    await attribution.init(options);
    await attribution.getDeviceId();
    // An empty id returns before anything is sent, which is why exactly one request is expected
    // below.
    attribution.setCustomerUserId('');
    attribution.setCustomerUserId('uuid-1');
    await attribution.flush();

    // toEqual compares the whole body, so a further field about the member would fail the test.
    // The device id is created once per instance, so asking again here gives the value that was
    // sent.
    expect(seen).toEqual([
      {
        appId: 'com.qel.app.staging',
        authentication: 'dev-key',
        body: {
          appsflyer_id: await attribution.getDeviceId(),
          customer_user_id: 'uuid-1',
          eventName: 'af_login',
          eventValue: '',
          eventTime: '2026-12-26 09:30:00.000',
          af_events_api: 'true',
        },
      },
    ]);
  });

  it('sends an id set before init once init has the app id and key', async () => {
    const seen = answer();
    const attribution = make();
    attribution.setCustomerUserId('uuid-1');
    // Nothing has been started yet, so this resolves at once; the id is merely remembered until
    // init calls the sending step again.
    await attribution.flush();
    expect(seen).toEqual([]);

    await attribution.init(options);
    await attribution.flush();
    expect(seen.map((s) => s.body)).toMatchObject([{ customer_user_id: 'uuid-1' }]);
  });

  it('leaves the key header to a relay when no developer key is set', async () => {
    const seen = answer();
    const attribution = make();
    // An empty key adds no authentication header at all, rather than an empty one, so reading it
    // gives null.
    await attribution.init({ ...options, devKey: '' });
    attribution.setCustomerUserId('uuid-1');
    await attribution.flush();
    expect(seen[0]?.authentication).toBeNull();
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['a refused key', () => new HttpResponse('Unauthorized', { status: 401 })],
    ['a server error', () => new HttpResponse('Internal error', { status: 500 })],
    ['no network', () => HttpResponse.error()],
    [
      'no answer in time',
      async () => {
        // Never answers, so the 50 ms request timeout set below is what ends this case.
        await delay('infinite');
        return new HttpResponse('ok');
      },
    ],
  ])('fails softly on %s, with one warning in debug mode that names no id', async (_name, reply) => {
    // Silences the console and counts the calls. init sends nothing while no customer id is set,
    // so the single warning comes from setCustomerUserId.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer(reply);
    const attribution = new BrowserAttribution({
      baseUrl,
      initialUrl: '',
      storage: null,
      requestTimeoutMs: 50,
    });
    // Failure is invisible to callers: init resolves, the setter does not throw, and flush
    // resolves even though the event was given up.
    await expect(attribution.init(options)).resolves.toBeUndefined();
    expect(() => attribution.setCustomerUserId('uuid-1')).not.toThrow();
    await expect(attribution.flush()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledOnce();
    // The warning names the event, not its contents, so the member's id stays out of the console.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('uuid-1');
  });

  it('stays quiet about a failure outside debug mode', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer(() => HttpResponse.error());
    const attribution = make();
    await attribution.init({ ...options, isDebug: false });
    attribution.setCustomerUserId('uuid-1');
    // Waits for the failed attempt to finish; without it the check could pass before any warning
    // had a chance to appear.
    await attribution.flush();
    expect(warn).not.toHaveBeenCalled();
  });
});
