/*
 * Runs DeferredAttribution against a recording service to check which calls reach that service,
 * when, and in what order. Each test hands the recorder's `make` to a new attribution, so `calls`
 * shows what was forwarded and `state.makes` how often the service was asked for. The launch's
 * deep link needs neither: it comes from `initialUrl` alone.
 */
import type { Attribution, DeepLinkResult } from './attribution';
import { DeferredAttribution } from './deferred-attribution';

const options = { appId: 'com.qel.app', devKey: 'key', isDebug: false };

/** The service the events go to, recording what reached it in order; `offline` fails its making. */
function service() {
  const calls: string[] = [];
  const state = { offline: false, makes: 0 };
  const made: Attribution = {
    init: (given) => {
      calls.push(`init ${given.appId}`);
      return Promise.resolve();
    },
    setCustomerUserId: (id) => calls.push(`id ${id}`),
    getDeviceId: () => {
      calls.push('device id');
      return Promise.resolve('1700000000000-1234567890123456789');
    },
    onDeepLink: () => {
      calls.push('listened');
      return () => {};
    },
  };
  const make = () => {
    state.makes += 1;
    // Read at each making, so a test can go offline and back on the same attribution.
    return state.offline ? Promise.reject(new Error('offline')) : Promise.resolve(made);
  };
  return { calls, state, make };
}

describe('DeferredAttribution', () => {
  it("delivers the launch's deep link without the events' code, which nothing fetches before an event", async () => {
    const { state, make } = service();
    const attribution = new DeferredAttribution({
      make,
      initialUrl: 'https://app.qel.example/?deep_link_value=%2Freports&pid=mail',
    });
    const early: DeepLinkResult[] = [];
    attribution.onDeepLink((result) => early.push(result));
    await attribution.init(options);
    // Delivery runs in a microtask, also for a listener added after init, so the result has to be
    // awaited.
    const late = await new Promise<DeepLinkResult>((resolve) => attribution.onDeepLink(resolve));
    const found = {
      status: 'FOUND',
      deepLink: {
        deep_link_value: '/reports',
        pid: 'mail',
        link: 'https://app.qel.example/?deep_link_value=%2Freports&pid=mail',
      },
    };
    // One entry only: the second registration runs the delivery again, but a listener that has
    // heard the link is skipped.
    expect(early).toEqual([found]);
    expect(late).toEqual(found);
    expect(state.makes).toBe(0);
  });

  it('hands the service every call made before it was there, in the order made, then the later ones at once', async () => {
    const { calls, make } = service();
    const attribution = new DeferredAttribution({ make, initialUrl: 'https://app.qel.example/' });
    // An id set before init reaches the service before its init, as it was made: the service waits for it.
    attribution.setCustomerUserId('early');
    void attribution.init(options);
    attribution.setCustomerUserId('uuid-1');
    // Waits for the making that the first id started. The three queued calls run before that
    // promise resolves, so 'device id' comes fourth.
    await expect(attribution.getDeviceId()).resolves.toBe('1700000000000-1234567890123456789');
    // The service is there by now, so this id reaches it synchronously and needs no await before
    // the check.
    attribution.setCustomerUserId('uuid-2');
    expect(calls).toEqual(['id early', 'init com.qel.app', 'id uuid-1', 'device id', 'id uuid-2']);
  });

  it('keeps the calls while its code cannot be fetched, with an empty device id, and hands them on at the next fetch', async () => {
    const { calls, state, make } = service();
    const attribution = new DeferredAttribution({ make, initialUrl: 'https://app.qel.example/' });
    void attribution.init(options);
    // Early enough although init has run: init only queues its call, and the first fetch starts
    // with the id below.
    state.offline = true;
    attribution.setCustomerUserId('uuid-1');
    await expect(attribution.getDeviceId()).resolves.toBe('');
    expect(calls).toEqual([]);
    state.offline = false;
    // The failed making was forgotten, so this call makes the service anew. The earlier device id
    // request was answered with '' and not queued, hence a single 'device id' below.
    await expect(attribution.getDeviceId()).resolves.toBe('1700000000000-1234567890123456789');
    expect(calls).toEqual(['init com.qel.app', 'id uuid-1', 'device id']);
  });
});
