import { GuardedScope } from './guarded-scope';
import { loadStartUp, type StartUpModules } from './load-start-up';
import { pageWith } from './preload-next-testing';
import type { AppServices } from './services';

const linked = (page: Document) =>
  [...page.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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
  const loaded = loadStartUp(page, new GuardedScope(), modules);
  return {
    page,
    asked,
    loaded,
    largestPartsArrive: () => largestParts.resolve({}),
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
    await vi.waitFor(() => expect(load.asked).toEqual(['largest parts', 'start-up']));
    // Still on its way: the app's files would share the network with it.
    expect(linked(load.page)).toEqual(['/assets/start-up.js']);

    load.startUpArrives();
    await vi.waitFor(() => expect(linked(load.page)).toEqual(['/assets/start-up.js', '/assets/app.js']));
    load.startUpEnds();
    await load.loaded;
  });
});
