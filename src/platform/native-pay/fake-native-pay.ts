import type { NativePay } from './native-pay';

/** For tests and the kit page: `available` is what the platform reports. */
export class FakeNativePay implements NativePay {
  constructor(public available = true) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
}
