/*
 * Checks when the device-info code is loaded, by asking one source three times while the test
 * controls `ready` and whether loading fails. The first ask waits and then fails to load, the
 * second loads, the third reuses what the second made.
 */
import type * as Browser from './browser-device-info';
import { deferredDeviceInfo } from './deferred-device-info';

const told = { platform: 'Android', brand: '', model: 'Pixel 7', systemVersion: '14' };

class TellingDeviceInfo {
  deviceInfo() {
    return Promise.resolve(told);
  }
}

describe('deferredDeviceInfo', () => {
  it('fetches nothing before the first page has painted, tells nothing while offline, and fetches again', async () => {
    let painted = () => {};
    const ready = new Promise<void>((resolve) => (painted = resolve));
    let offline = true;
    const load = vi.fn(() =>
      offline
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ BrowserDeviceInfo: TellingDeviceInfo } as unknown as typeof Browser),
    );
    const source = deferredDeviceInfo(ready, load);

    const first = source.deviceInfo();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    painted();
    await expect(first).resolves.toEqual({ platform: '', brand: '', model: '', systemVersion: '' });

    offline = false;
    await expect(source.deviceInfo()).resolves.toEqual(told);
    await expect(source.deviceInfo()).resolves.toEqual(told);
    // Three asks, two loads: the failed one is retried, and after the success `made` is set, so
    // `load` is not reached again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
