import type { NativePay } from './native-pay';

/** A browser page has no native-pay channel, so the pay button is never offered here. */
export class BrowserNativePay implements NativePay {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
