/*
 * Runs the HTTP collector against a mock server and inspects the JSON bodies that arrive. `answer`
 * records each request and picks its reply, while `collector` builds an instance with test
 * settings. Sending happens after the tracking call returns, so tests await `flush()` before
 * reading the bodies.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AnalyticsData } from './analytics';
import { HttpAnalyticsCollector, type HttpAnalyticsCollectorOptions } from './http-analytics-collector';
import type { IdStorage } from './session-id';

const eventUrl = 'https://collect.test/event';
const server = setupServer();

// A request without a handler is an error here, so no test can quietly reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers do not carry over, so each test that sends has to call `answer` itself.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Returns the array at once and fills it as requests arrive. `reply` gets the request's number,
 * counted from 1 over the whole test and not per event; the body is recorded before the reply is
 * chosen, so failed attempts are counted too.
 */
function answer(reply: (attempt: number) => Response | Promise<Response> = () => new HttpResponse(null)) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(eventUrl, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return reply(bodies.length);
    }),
  );
  return bodies;
}

/**
 * Map gives undefined for an absent key, while web storage gives null, hence the `??`.
 */
const memory = (): IdStorage & { map: Map<string, string> } => {
  const map = new Map<string, string>();
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
};

/**
 * The 1 ms retry delay keeps the failing cases quick. Options passed in are spread last, so they
 * win over these settings.
 */
const collector = (options: Partial<HttpAnalyticsCollectorOptions> = {}) =>
  new HttpAnalyticsCollector({
    baseUrl: 'https://collect.test',
    account: 'qel',
    profile: 'mobile',
    environment: 'prod',
    dataSource: 'ab12cd',
    allowEmailKeys: ['accountEmail'],
    visitorStorage: null,
    retryDelayMs: 1,
    ...options,
  });

describe('HttpAnalyticsCollector', () => {
  it('posts each event with the collector keys, which data cannot replace', async () => {
    const bodies = answer();
    const analytics = collector();

    analytics.trackEvent('launch', {
      platform: 'google',
      tealium_account: 'forged',
      accountEmail: 'a@b.example',
    });
    await analytics.flush();

    // Compares the whole body: the forged account has given way to `qel`, and `accountEmail`
    // passes because the helper allows e-mails under that key.
    expect(bodies).toEqual([
      {
        platform: 'google',
        accountEmail: 'a@b.example',
        tealium_account: 'qel',
        tealium_profile: 'mobile',
        tealium_environment: 'prod',
        tealium_datasource: 'ab12cd',
        tealium_event: 'launch',
        tealium_event_type: 'event',
        tealium_visitor_id: analytics.visitorId,
      },
    ]);
  });

  it('sends views and events in the order tracked, after the caller has moved on', async () => {
    const bodies = answer();
    const analytics = collector();

    analytics.trackView('pageView', { pageName: '/' });
    analytics.trackEvent('themeSwitching');
    analytics.trackView('pageView', { pageName: '/settings' });
    // Nothing may have been sent yet, because tracking must not do network work inside the
    // caller's own step.
    expect(bodies).toHaveLength(0);
    await analytics.flush();

    expect(bodies.map((b) => [b.tealium_event_type, b.tealium_event, b.pageName])).toEqual([
      ['view', 'pageView', '/'],
      ['event', 'themeSwitching', undefined],
      ['view', 'pageView', '/settings'],
    ]);
  });

  it.each([
    ['a server error', 503, 3],
    ['a throttle', 429, 3],
    ['a rejected body', 400, 1],
  ])(
    'on %s, tries a bounded number of times, warns without data, and goes on',
    async (_name, status, tries) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Requests 1 to `tries` fail and later ones succeed. With 503, `first` uses up three
      // requests and `second` is the fourth; with 400 a retry could not help, so `second` is
      // already the second request.
      const bodies = answer((n) => new HttpResponse(null, { status: n <= tries ? status : 200 }));
      const analytics = collector({ debug: true, maxAttempts: 3 });

      analytics.trackEvent('first', { accountEmail: 'secret@person.example' });
      analytics.trackEvent('second');
      await analytics.flush();

      expect(bodies.map((b) => b.tealium_event)).toEqual([...Array<string>(tries).fill('first'), 'second']);
      // One warning for the event given up, not one for each failed try.
      expect(warn).toHaveBeenCalledTimes(1);
      // The address is allowed in the request body under this key, but the warning must not repeat
      // it.
      expect(String(warn.mock.calls[0]?.[0])).not.toContain('secret@person.example');
    },
  );

  it('retries after a time-out and a transport failure until one goes through', async () => {
    // Request 1 hangs until the 30 ms limit ends it, request 2 fails as a network error and
    // request 3 succeeds, which makes three recorded bodies for one event.
    const bodies = answer(async (n) => {
      if (n === 1) await delay('infinite');
      if (n === 2) return HttpResponse.error();
      return new HttpResponse(null);
    });
    const analytics = collector({ requestTimeoutMs: 30 });
    analytics.trackEvent('launch');
    await analytics.flush();
    expect(bodies).toHaveLength(3);
  });

  it('keeps the one in flight and the newest when the queue overflows', async () => {
    const bodies = answer(async (n) => {
      if (n === 1) await delay(30);
      return new HttpResponse(null);
    });
    const analytics = collector({ maxQueue: 2 });
    // All four are tracked in one step with room for two. `a` is at the head and keeps its place;
    // `c` pushes out `b`, then `d` pushes out `c`, which leaves `a` and `d`.
    for (const name of ['a', 'b', 'c', 'd']) analytics.trackEvent(name);
    await analytics.flush();
    expect(bodies.map((b) => b.tealium_event)).toEqual(['a', 'd']);
  });

  it('never throws to the caller, even on data it cannot read', () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself can be neither walked to an end nor turned into JSON.
    cyclic.self = cyclic;
    answer();
    const analytics = collector();
    expect(() => analytics.trackEvent('odd', cyclic as unknown as AnalyticsData)).not.toThrow();
  });

  it('leaves out secrets and e-mails in keys not allowed, and says which in a debug warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bodies = answer();
    const analytics = collector({ debug: true });
    // `label` falls for its value, an e-mail under a key not allowed, and `token` for its name
    // alone; `step` is still sent, so one bad entry does not cost the event.
    analytics.trackEvent('form', { label: 'x@y.example', token: 'abc', step: 2 });
    await analytics.flush();
    expect(bodies[0]).toMatchObject({ step: 2 });
    expect(bodies[0]).not.toHaveProperty('label');
    expect(bodies[0]).not.toHaveProperty('token');
    expect(warn).toHaveBeenCalledWith('analytics: left out label, token of "form"');
  });

  describe('visitor id', () => {
    it('is made once per session and reused from storage', () => {
      const storage = memory();
      const first = collector({ visitorStorage: storage }).visitorId;
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      // A second collector over the same storage finds the id the first one saved, as after a page
      // reload.
      expect(collector({ visitorStorage: storage }).visitorId).toBe(first);
    });

    it.each([
      ['a stored value of the wrong form', { getItem: () => '<script>', setItem: () => undefined }],
      [
        'storage that throws',
        {
          getItem: () => {
            throw new Error('blocked');
          },
          setItem: () => {
            throw new Error('blocked');
          },
        },
      ],
    ])('is fresh despite %s', (_name, storage: IdStorage) => {
      // A stored value is used only if it has the expected form, and a storage failure must not
      // stop the collector from being built.
      expect(collector({ visitorStorage: storage }).visitorId).toMatch(/^[0-9a-f]{32}$/);
    });
  });
});
