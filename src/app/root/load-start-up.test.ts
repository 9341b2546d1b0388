/*
 * Pins down the order in which loadStartUp links and imports modules, and what it hands to
 * start-up. The first suite holds each import open with a deferred promise and settles them one by
 * one, reading the page's links and the log of requests between the steps. The second lets every
 * import resolve at once and varies just the early session.
 */
import { GuardedScope } from './guarded-scope';
import { loadStartUp, type StartUpModules } from './load-start-up';
import { pageWith } from './preload-next-testing';
import type { EarlyKeptSession } from './kept-session-early';
import type { AppServices } from './services';

// Start-up only passes it on.
const earlySession = { unlock: Promise.resolve(null) } as unknown as EarlyKeptSession;

const linked = (page: Document) =>
  [...page.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));

/**
 * A promise's executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The places match preloadSteps: 0 is start-up's step, 1 the app's.
 */
const steps = [['/assets/start-up.js'], ['/assets/app.js']];

/** A page loading start-up whose module imports and run the test settles one by one. */
function loading(keptSession: () => Promise<boolean>) {
  const page = pageWith(steps);
  const asked: string[] = [];
  const largestParts = deferred<unknown>();
  const startUpModule = deferred<Awaited<ReturnType<StartUpModules['startUp']>>>();
  const services = deferred<AppServices>();
  const modules: StartUpModules = {
    largestParts: () => {
      asked.push('largest parts');
      return largestParts.promise;
    },
    startUp: () => {
      asked.push('start-up');
      return startUpModule.promise;
    },
  };
  // preloadNext links its first batch before it first waits, so start-up's link is in the head by
  // the time this call returns.
  const loaded = loadStartUp(page, new GuardedScope(), modules);
  return {
    page,
    asked,
    loaded,
    largestPartsArrive: () => largestParts.resolve({}),
    // The module arrives here while its services stay pending, which keeps "arrived" apart from
    // "ended".
    startUpArrives: () => startUpModule.resolve({ startUp: () => services.promise }),
    startUpEnds: () =>
      services.resolve({
        authRepository: { auth0ValidCredentials: keptSession },
      } as unknown as AppServices),
  };
}

describe('loadStartUp', () => {
  it("asks for start-up's modules at once and the app's only once start-up has arrived", async () => {
    const load = loading(() => Promise.resolve(false));
    expect(linked(load.page)).toEqual(['/assets/start-up.js']);

    load.largestPartsArrive();
    // A timer task lies between the two imports, so the second request has to be polled for.
    await vi.waitFor(() => expect(load.asked).toEqual(['largest parts', 'start-up']));
    // Still on its way: the app's files would share the network with it.
    expect(linked(load.page)).toEqual(['/assets/start-up.js']);

    load.startUpArrives();
    await vi.waitFor(() => expect(linked(load.page)).toEqual(['/assets/start-up.js', '/assets/app.js']));
    load.startUpEnds();
    await load.loaded;
  });
});

describe("loadStartUp with the page's early re-login", () => {
  it.each<[string, (() => Promise<EarlyKeptSession>) | undefined, boolean]>([
    ['hands it to start-up', () => Promise.resolve(earlySession), true],
    ['goes on without one whose module failed to load', () => Promise.reject(new Error('offline')), false],
    ['goes on without one the page did not begin', undefined, false],
  ])('%s', async (_name, begin, handed) => {
    const given: unknown[] = [];
    const early = begin?.();
    // As the page does: loadStartUp reads it only once start-up's modules are in.
    early?.catch(() => undefined);
    const services = {} as AppServices;
    await loadStartUp(pageWith(steps), new GuardedScope(), {
      largestParts: () => Promise.resolve(),
      startUp: () =>
        Promise.resolve({
          startUp: (options) => {
            given.push(options.early);
            return Promise.resolve(services);
          },
        }),
      ...(early && { early }),
    });
    // One entry, even an undefined one, shows that start-up ran exactly once; an empty list would
    // fail.
    expect(given).toEqual([handed ? earlySession : undefined]);
  });
});
