import { InMemoryRemoteConfig } from '@platform/remote-config';
import { ConfigRepository } from './config-repository';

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
      await vi.advanceTimersByTimeAsync(11_000);
      const repository = await pending;
      expect(repository.getConfig().value).toBe('default_value_was_returned');
    } finally {
      vi.useRealTimers();
    }
  });
});
