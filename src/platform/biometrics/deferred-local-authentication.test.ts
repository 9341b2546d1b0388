/*
 * Exercises the deferred user check around the moment its prompting code loads. `deferredCode`
 * gives it a loader whose promise stays open until the test calls `arrive` or `fail`, so calls can
 * be made, stopped or failed while the code is on its way. Behind the loader stands a keyed fake
 * that records the reasons and salts reaching it. Each test builds its own set, so fetch counts
 * start at zero.
 */
import {
  DeferredLocalAuthentication,
  type KeyReleasingAuthentication,
} from './deferred-local-authentication';
import { FakeLocalAuthentication } from './fake-local-authentication';

/** The fake's prompts, and a key the authenticator releases once a check passed. */
class FakeKeyedAuthentication extends FakeLocalAuthentication implements KeyReleasingAuthentication {
  readonly keys: (Uint8Array | undefined)[] = [];
  released: CryptoKey | undefined;

  authenticatorKey(salt?: Uint8Array<ArrayBuffer>) {
    this.keys.push(salt);
    return Promise.resolve({ kind: 'unsupported' } as const);
  }

  releasedKey() {
    return Promise.resolve(this.released);
  }
}

/** The prompting code, arriving when `arrive` is called (or failing with `fail`). */
function deferredCode() {
  const check = new FakeKeyedAuthentication();
  let fetches = 0;
  // Placeholders until `load` runs; each fetch then swaps in its own resolver pair, so a retry
  // settles the newest promise.
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  const load = () => {
    fetches += 1;
    return new Promise<KeyReleasingAuthentication>((resolve, reject) => {
      arrive = () => resolve(check);
      fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  };
  const auth = new DeferredLocalAuthentication(load, () => Promise.resolve(true));
  // The wrappers look up `arrive` and `fail` when called. Returning the variables themselves would
  // hand out the empty placeholders.
  return { auth, check, fetches: () => fetches, arrive: () => arrive(), fail: () => fail() };
}

describe('DeferredLocalAuthentication', () => {
  it('tells whether the device can check, and what is enrolled, without fetching the prompt', async () => {
    const { auth, fetches } = deferredCode();
    await expect(auth.canCheckBiometrics()).resolves.toBe(true);
    await expect(auth.getEnrolledBiometrics()).resolves.toEqual([]);
    await expect(auth.releasedKey()).resolves.toBeUndefined();
    await expect(auth.stopAuthentication()).resolves.toBe(true);
    expect(fetches()).toBe(0);
  });

  it('fetches the prompt once, at the first prompt or key, and hands every call to it', async () => {
    const { auth, check, fetches, arrive } = deferredCode();
    const salt = new Uint8Array([1]);
    const prompts = [auth.authenticate('first'), auth.authenticate('second')];
    const key = auth.authenticatorKey(salt);
    // Two prompts and a key request share one fetch, counted before the code arrives.
    expect(fetches()).toBe(1);
    arrive();
    await expect(Promise.all(prompts)).resolves.toEqual([true, true]);
    await expect(key).resolves.toEqual({ kind: 'unsupported' });
    expect([check.prompts.map((p) => p.reason), check.keys]).toEqual([['first', 'second'], [salt]]);

    // An empty object will do as a key, since it is compared by identity and never used for
    // cryptography.
    const released = {} as CryptoKey;
    check.released = released;
    await expect(auth.releasedKey()).resolves.toBe(released);
    await auth.stopAuthentication();
    expect([check.stops, fetches()]).toEqual([1, 1]);
  });

  it('never opens a prompt stopped while its code was on the way', async () => {
    const { auth, check, arrive } = deferredCode();
    const prompt = auth.authenticate('stopped');
    const key = auth.authenticatorKey();
    // The first two calls noted a stop count of 0 and this makes it 1, so they end unprompted once
    // the code arrives. The later call noted 1, still matches, and prompts.
    await auth.stopAuthentication();
    const later = auth.authenticate('after the stop');
    arrive();
    await expect(Promise.all([prompt, key, later])).resolves.toEqual([false, { kind: 'refused' }, true]);
    expect([check.prompts.map((p) => p.reason), check.keys]).toEqual([['after the stop'], []]);
  });

  it('fails the calls of a fetch that failed, as a failed check, and fetches again at the next', async () => {
    const { auth, check, fetches, arrive, fail } = deferredCode();
    const prompt = auth.authenticate('offline');
    fail();
    await expect(prompt).rejects.toThrow(TypeError);

    const again = auth.authenticate('online');
    // The failed promise must not be reused: this second fetch has its own resolver, which
    // `arrive` now points to.
    expect(fetches()).toBe(2);
    arrive();
    await expect(again).resolves.toBe(true);
    expect(check.prompts.map((p) => p.reason)).toEqual(['online']);
  });

  it('fetches ahead when asked, and once', async () => {
    const { auth, fetches, arrive } = deferredCode();
    auth.prefetch();
    auth.prefetch();
    arrive();
    await expect(auth.authenticate('ready')).resolves.toBe(true);
    // Asking again after the code has loaded must not fetch either.
    auth.prefetch();
    expect(fetches()).toBe(1);
  });
});
