/*
 * Uses a fake that counts its updates to check that the factory is called on `update()` and not
 * before, and that a rejected factory leads to the injected reload instead.
 */
import { deferredAppUpdater } from './deferred-app-updater';
import { FakeAppUpdater } from './fake-app-updater';

describe('deferredAppUpdater', () => {
  it('makes the updater only when the member asks, and lets it update', async () => {
    const made = new FakeAppUpdater();
    const make = vi.fn(() => Promise.resolve(made));
    const reload = vi.fn();
    const updater = deferredAppUpdater(make, reload);
    expect(make).not.toHaveBeenCalled();
    await updater.update();
    expect(made.updates).toBe(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads at once when its code cannot be fetched', async () => {
    const reload = vi.fn();
    // The reload is passed in because the default one would call `window.location.reload()`.
    await deferredAppUpdater(() => Promise.reject(new Error('offline')), reload).update();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
