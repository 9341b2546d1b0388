import { PlatformException, type MethodChannel } from './method-channel';

/**
 * The phone's payment sheet through the native-pay channel. Callers pass `useProduction`: true
 * exactly when their environment type is Production (this layer cannot see the API's types).
 */
export class StripeTokenManager {
  constructor(private readonly channel: MethodChannel) {}

  /**
   * A card-payment token for `price` dollars. Absent when the platform answers nothing; a failure
   * becomes {"error": ...}: the platform exception's details as text, or "" for any other failure.
   * On success the map holds "token".
   */
  async stripeTokenByNativePayment(
    price: number,
    stripeKey: string,
    useProduction: boolean,
  ): Promise<Readonly<Record<string, string>> | null> {
    try {
      const result = await this.channel.invokeMethod('stripeTokenByNativePayment', {
        useProduction,
        stripeKey,
        price,
      });
      if (result === null || result === undefined) return null;
      if (typeof result !== 'object' || Array.isArray(result)) return { error: '' };
      const out: Record<string, string> = {};
      for (const [key, value] of Object.entries(result)) {
        // A null entry stays out: as the text "null" it would pass for a token or an error.
        if (value !== null && value !== undefined) out[key] = String(value);
      }
      return out;
    } catch (error) {
      return { error: error instanceof PlatformException ? String(error.details) : '' };
    }
  }

  /** Whether Google Pay can be used; absent when the platform does not say; any failure answers false. */
  async isGooglePayEnabled(useProduction: boolean): Promise<boolean | null> {
    try {
      return asFlag(await this.channel.invokeMethod('isGooglePaySupported', { useProduction }));
    } catch {
      return false;
    }
  }

  /** Whether Apple Pay can be used; absent when the platform does not say; failures reach the caller. */
  async isApplePayEnabled(useProduction: boolean): Promise<boolean | null> {
    return asFlag(await this.channel.invokeMethod('isApplePayEnabled', { useProduction }));
  }
}

function asFlag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
