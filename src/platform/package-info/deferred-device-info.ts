import { LazyImport } from '@core/lazy-import';
import type * as Browser from './browser-device-info';
import type { DeviceInfo, DeviceInfoSource } from './package-info';

// What a browser that tells nothing answers.
const toldNothing: DeviceInfo = Object.freeze({ platform: '', brand: '', model: '', systemVersion: '' });

/**
 * The browser's device facts, read with their code fetched once `ready` has settled (the first page
 * has painted): only what is sent after it needs them. While the code cannot be fetched the browser
 * tells nothing (every fact ""), and the next ask fetches again.
 */
export function deferredDeviceInfo(
  ready: Promise<void>,
  load: () => Promise<typeof Browser> = () => import('./browser-device-info'),
): DeviceInfoSource {
  const code = new LazyImport(load);
  let made: DeviceInfoSource | undefined;
  return {
    async deviceInfo() {
      await ready;
      try {
        made ??= new (await code.load()).BrowserDeviceInfo();
      } catch {
        return toldNothing;
      }
      return made.deviceInfo();
    },
  };
}
