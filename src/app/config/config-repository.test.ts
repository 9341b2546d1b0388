/*
 * Drives the repository with an in-memory remote config and checks both which value it serves and
 * when `get` settles. With nothing kept, `get` has to wait for a fetch that succeeds, fails or
 * runs out of time. With kept values it returns at once, and `refreshedBehind` tells how the fetch
 * behind them ended. A fixed clock and a fetch held open by the test make those moments exact.
 */
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { ConfigRepository } from './config-repository';

/**
 * Its promise never settles, whatever time-out was set, so only the repository's own bound can end
 * the wait.
 */
class HangingRemoteConfig extends InMemoryRemoteConfig {
  override fetchAndActivate(): Promise<boolean> {
    return new Promise(() => {});
  }
}

describe('ConfigRepository', () => {
  it('reads the fetched identity key and sets the fetch bounds', async () => {
    const remote = new InMemoryRemoteConfig({ auth0_service_key: 'svc-key' });
    const repository = await ConfigRepository.get(remote);
    expect(repository.getConfig().getRemoteEnvironmentValues()).toEqual({ auth0ServiceKey: 'svc-key' });
    expect(remote.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 300_000 });
  });

  it.each([
    ['an empty project', () => new InMemoryRemoteConfig({})],
    [
      'a failed fetch',
      () => {
        // This value would show up in the result if a failed fetch still activated what it had.
        const r = new InMemoryRemoteConfig({ auth0_service_key: 'never' });
        r.fetchError = new Error('offline');
        return r;
      },
    ],
  ])('falls back to the default with %s', async (_name, make) => {
    const repository = await ConfigRepository.get(make());
    expect(repository.getConfig().value).toBe('default_value_was_returned');
  });

  it('does not let a fetch that never answers hold start-up', async () => {
    vi.useFakeTimers();
    try {
      const pending = ConfigRepository.get(new HangingRemoteConfig());
      // The bound is 10,000 ms for the fetch plus 1,000 ms. The async form also runs pending
      // promise steps, which is needed because the timer is set only after `ensureInitialized` has
      // been awaited.
      await vi.advanceTimersByTimeAsync(11_000);
      const repository = await pending;
      expect(repository.getConfig().value).toBe('default_value_was_returned');
    } finally {
      // Restored even when an assertion fails, so that later tests do not wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  describe('with values kept from an earlier load', () => {
    const now = () => 10_000_000;
    const keptAt = (age: number) => {
      const remote = new InMemoryRemoteConfig({ auth0_service_key: 'fetched-key' });
      // The age is taken off the fixed clock: 300,000 gives a fetch time of 9,700,000, and -1
      // gives one a millisecond in the future.
      remote.keep({ auth0_service_key: 'kept-key' }, now() - age);
      return remote;
    };

    // The rows sit on the edges of the 300,000 ms interval: one millisecond less is fresh, the
    // exact value is stale, and a negative age counts as stale too.
    it.each([
      ['fresh', 299_999, 0],
      ['stale', 300_000, 1],
      ['from a clock set back', -1, 1],
    ])(
      'uses them at once when %s, fetching again behind them only when not fresh',
      async (_n, age, fetches) => {
        const remote = keptAt(age);
        let release = () => {};
        // Holding the fetch open lets the next assertion see the kept value while a fetch is still
        // running. The promise's executor runs at once, so `release` is already the real function
        // here.
        remote.hold = new Promise((resolve) => (release = resolve));

        const repository = await ConfigRepository.get(remote, now);

        expect([repository.getConfig().value, remote.fetchCount]).toEqual(['kept-key', fetches]);
        release();
        await expect(repository.refreshedBehind).resolves.toBe(fetches === 1);
        expect(repository.getConfig().value).toBe(fetches === 1 ? 'fetched-key' : 'kept-key');
      },
    );

    // A failed fetch resolves to false rather than rejecting, so nobody who awaits it has to
    // catch.
    it('keeps them when the fetch behind them fails', async () => {
      const remote = keptAt(400_000);
      remote.fetchError = new Error('offline');
      const repository = await ConfigRepository.get(remote, now);
      await expect(repository.refreshedBehind).resolves.toBe(false);
      expect(repository.getConfig().value).toBe('kept-key');
    });

    it('waits for the fetch when none were kept', async () => {
      const remote = new InMemoryRemoteConfig({ auth0_service_key: 'fetched-key' });
      let settled = false;
      let release = () => {};
      remote.hold = new Promise((resolve) => (release = resolve));
      const pending = ConfigRepository.get(remote, now).then((r) => ((settled = true), r));
      await Promise.resolve();
      expect(settled).toBe(false);
      release();
      expect((await pending).getConfig().value).toBe('fetched-key');
    });
  });
});
