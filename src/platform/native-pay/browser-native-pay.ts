import { StripeTokenManager, type MethodChannel } from '../channels';
import type { NativePay } from './native-pay';

/**
 * Answers from the native-pay channel's browser side: Google Pay where the browser's payment sheet
 * can take it (Apple Pay is never offered in a browser). Without a channel, nothing is offered.
 */
export class BrowserNativePay implements NativePay {
  readonly #tokens: StripeTokenManager | null;

  constructor(
    channel?: MethodChannel,
    private readonly useProduction = false,
  ) {
    this.#tokens = channel ? new StripeTokenManager(channel) : null;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.#tokens?.isGooglePayEnabled(this.useProduction)) === true;
  }
}
