/*
 * Runs the HTTP client against a mocked endpoint, with an injected clock and an in-memory keeper,
 * and checks what it sends, which values it then serves and when it goes to the network again. A
 * test first scripts the reply, then builds a client and calls it; the list of seen requests tells
 * a network fetch from an answer out of the cache. The last group starts from values an earlier
 * page load kept and follows them through restoring, replacing and failing.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpRemoteConfig, RemoteConfigFetchError } from './http-remote-config';
import type { KeptRemoteValues, RemoteValueKeeper } from './remote-config';

const base = 'https://config.test/';
const fetchUrl = `${base}v1/projects/demo-project/namespaces/firebase:fetch`;
const server = setupServer();

// A request that no handler matches fails the test run instead of reaching a real network.
// Handlers are dropped after each test, so every test that fetches has to script its own reply.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Seen {
  readonly url: URL;
  readonly body: unknown;
}

/**
 * The returned array keeps filling as requests arrive, so its length can be checked at several
 * points in a test. A later call takes precedence over an earlier one, which lets a test change
 * the reply midway.
 */
function answer(reply: () => Response | Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(fetchUrl, async ({ request }) => {
      // Recorded before the reply is made, so failed and hanging fetches count too.
      seen.push({ url: new URL(request.url), body: await request.json() });
      return reply();
    }),
  );
  return seen;
}

/** An earlier page load's copy, and what this one wrote. */
class MemoryKeeper implements RemoteValueKeeper {
  readonly written: KeptRemoteValues[] = [];
  constructor(private kept: KeptRemoteValues | null | Error = null) {}
  read(): Promise<KeptRemoteValues | null> {
    // An Error given as the kept copy stands for storage that cannot be read.
    return this.kept instanceof Error ? Promise.reject(this.kept) : Promise.resolve(this.kept);
  }
  write(kept: KeptRemoteValues): Promise<void> {
    this.written.push(kept);
    this.kept = kept;
    return Promise.resolve();
  }
}

function client(now: () => number = Date.now, keeper?: RemoteValueKeeper) {
  const config = new HttpRemoteConfig({
    keeper,
    baseUrl: base,
    projectId: 'demo-project',
    apiKey: 'browser-key',
    appId: '1:123:web:abc',
    appInstanceId: 'install-1',
    now,
  });
  // Both setters take effect before they return their promise, so the client is fully set up
  // without awaiting them.
  void config.setDefaults({ auth0_service_key: 'default_value_was_returned' });
  void config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 300_000 });
  return config;
}

/**
 * Gives a function, so that each request gets a new response; a response body can be read only
 * once.
 */
const update = (entries: Record<string, string>) => () => HttpResponse.json({ entries, state: 'UPDATE' });

describe('HttpRemoteConfig', () => {
  it('posts the documented fetch and activates the entries it gets', async () => {
    const seen = answer(update({ auth0_service_key: 'remote-key' }));
    const config = client();

    await expect(config.fetchAndActivate()).resolves.toBe(true);

    expect(config.getString('auth0_service_key')).toBe('remote-key');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.url.searchParams.get('key')).toBe('browser-key');
    // No language code was configured, so the body must not carry one.
    expect(seen[0]?.body).toEqual({ appInstanceId: 'install-1', appId: '1:123:web:abc' });
  });

  // Both states count as a successful fetch of no entries, which leaves nothing to cover the
  // default.
  it.each(['NO_TEMPLATE', 'EMPTY_CONFIG'])('reads the defaults after a %s reply', async (state) => {
    answer(() => HttpResponse.json({ state }));
    const config = client();
    await config.fetchAndActivate();
    expect(config.getString('auth0_service_key')).toBe('default_value_was_returned');
  });

  it('keeps the values in use on NO_CHANGE and reports nothing activated', async () => {
    let clock = 0;
    const config = client(() => clock);
    answer(update({ auth0_service_key: 'first' }));
    await config.fetchAndActivate();
    // Moves the age to exactly the minimum interval. Any earlier, the false below would come from
    // the cache and the NO_CHANGE reply would never be asked for.
    clock = 300_000;
    answer(() => HttpResponse.json({ state: 'NO_CHANGE' }));
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('auth0_service_key')).toBe('first');
  });

  it('answers from its cache within the minimum interval and fetches again after it', async () => {
    let clock = 1_000;
    const seen = answer(update({ auth0_service_key: 'remote-key' }));
    const config = client(() => clock);

    await config.fetchAndActivate();
    // The fetch was stamped 1_000, so the age is now 299_999, still below 300_000. One more
    // millisecond makes it equal, and equal already counts as stale.
    clock += 299_999;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(seen).toHaveLength(1);

    clock += 1;
    await config.fetchAndActivate();
    expect(seen).toHaveLength(2);
  });

  it('shares one request between overlapping calls', async () => {
    const seen = answer(update({ a: '1' }));
    const config = client();
    // The second call starts while the first is pending and gets the same promise, hence two times
    // true. A separate second run after the first would have answered false from the cache.
    const results = await Promise.all([config.fetchAndActivate(), config.fetchAndActivate()]);
    expect(seen).toHaveLength(1);
    expect(results).toEqual([true, true]);
  });

  it('rejects after the fetch time-out and keeps the defaults', async () => {
    answer(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const config = client();
    // Replaces the 10 seconds set by the helper, so the endless reply is aborted after 30 ms. The
    // aborted signal is what makes the reason "timeout" and not "network".
    await config.setConfigSettings({ fetchTimeoutMs: 30, minimumFetchIntervalMs: 300_000 });

    await expect(config.fetchAndActivate()).rejects.toMatchObject({ reason: 'timeout' });
    expect(config.getString('auth0_service_key')).toBe('default_value_was_returned');
  });

  it.each([
    ['a server error', () => HttpResponse.json({ error: {} }, { status: 500 }), 'server'],
    ['a throttled fetch', () => HttpResponse.json({}, { status: 429 }), 'throttled'],
    ['no network', () => HttpResponse.error(), 'network'],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'reply'],
    ['an unknown state', () => HttpResponse.json({ state: 'BOGUS' }), 'reply'],
    ['entries that are not an object', () => HttpResponse.json({ state: 'UPDATE', entries: 'x' }), 'reply'],
  ])('rejects on %s without touching the values or starting the interval', async (_name, reply, reason) => {
    const seen = answer(reply);
    // The clock stands still at 0. Had a failure recorded a fetch time, the second call would see
    // an age of 0 and stay off the network, so two requests prove that it did not.
    const config = client(() => 0);

    const failure = await config.fetchAndActivate().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RemoteConfigFetchError);
    expect(failure).toMatchObject({ reason });
    // The request URL carries the API key, and errors tend to end up in logs.
    expect(String(failure)).not.toContain('browser-key');
    expect(config.getString('auth0_service_key')).toBe('default_value_was_returned');
    await config.fetchAndActivate().catch(() => undefined);
    expect(seen).toHaveLength(2);
  });

  it('ignores entries whose value is not text', async () => {
    answer(() => HttpResponse.json({ state: 'UPDATE', entries: { n: 5, t: 'yes' } }));
    const config = client();
    await config.fetchAndActivate();
    // The number 5 would read as 5 if it were let through; 0 shows that the entry was dropped.
    expect([config.getInt('n'), config.getBool('t')]).toEqual([0, true]);
  });

  describe('kept values', () => {
    // With an interval of 300_000 these values turn stale at 1_300_000. The last row below gives
    // an age of -1, which counts as stale because a fetch time in the future proves nothing.
    const kept = { entries: { auth0_service_key: 'kept-key' }, fetchedAt: 1_000_000 };

    it.each([
      ['just fetched', 1_000_000, 0],
      ['one moment short of the interval', 1_299_999, 0],
      ['as old as the interval', 1_300_000, 1],
      ['fetched "later" than now, the clock set back', 999_999, 1],
    ])('are in use at once and fetched again only when stale: %s', async (_name, now, requests) => {
      const seen = answer(update({ auth0_service_key: 'fresh-key' }));
      const config = client(() => now, new MemoryKeeper(kept));

      await config.ensureInitialized();
      // Read before any fetch, so both the value and its time can only come from the keeper.
      expect([config.getString('auth0_service_key'), config.lastFetchTime]).toEqual(['kept-key', 1_000_000]);
      await config.fetchAndActivate();
      expect(seen).toHaveLength(requests);
    });

    it('are replaced by what a fetch brings, with its time', async () => {
      answer(update({ auth0_service_key: 'fresh-key' }));
      const keeper = new MemoryKeeper(kept);
      const config = client(() => 2_000_000, keeper);

      // Nothing calls ensureInitialized here: the fetch restores the kept values first, finds them
      // 1_000_000 ms old and goes to the network.
      await expect(config.fetchAndActivate()).resolves.toBe(true);

      expect(config.getString('auth0_service_key')).toBe('fresh-key');
      // The write is not awaited by the fetch, so it may finish after the fetch has resolved.
      await vi.waitFor(() =>
        expect(keeper.written).toEqual([
          { entries: { auth0_service_key: 'fresh-key' }, fetchedAt: 2_000_000 },
        ]),
      );
    });

    it('keep their entries with a new time after a NO_CHANGE reply', async () => {
      answer(() => HttpResponse.json({ state: 'NO_CHANGE' }));
      const keeper = new MemoryKeeper(kept);
      const config = client(() => 2_000_000, keeper);
      await config.fetchAndActivate();
      // The new time is what makes the next page load treat the unchanged entries as fresh.
      await vi.waitFor(() => expect(keeper.written).toEqual([{ ...kept, fetchedAt: 2_000_000 }]));
    });

    it('that cannot be read count as none: the defaults, and a fetch', async () => {
      const seen = answer(update({ auth0_service_key: 'fresh-key' }));
      const config = client(() => 0, new MemoryKeeper(new Error('unreadable')));
      await config.ensureInitialized();
      expect([config.getString('auth0_service_key'), config.lastFetchTime]).toEqual([
        'default_value_was_returned',
        null,
      ]);
      // With no known fetch time there is no age to compare, so the client fetches even with the
      // clock at 0.
      await config.fetchAndActivate();
      expect(seen).toHaveLength(1);
    });

    it('are not touched by a failed fetch', async () => {
      answer(() => HttpResponse.error());
      const keeper = new MemoryKeeper(kept);
      const config = client(() => 2_000_000, keeper);
      await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
      // Writing comes after a successful request, so a failure leaves both the values in use and
      // the kept copy alone.
      expect([config.getString('auth0_service_key'), keeper.written]).toEqual(['kept-key', []]);
    });
  });
});
