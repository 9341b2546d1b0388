import { nativePayChannelName } from './channel-names';
import { LocalMethodChannel, PlatformException, type MethodChannel } from './method-channel';

export interface GooglePaySettings {
  /** Shown on the payment sheet. */
  readonly merchantName: string;
  /** Google Pay's merchant id; production payments are refused without it. */
  readonly merchantId?: string;
}

interface PaymentResponseLike {
  readonly details: unknown;
  complete(result?: PaymentComplete): Promise<void>;
}

interface PaymentRequestLike {
  canMakePayment(): Promise<boolean>;
  show(): Promise<PaymentResponseLike>;
}

export type PaymentRequestFactory = (
  methods: PaymentMethodData[],
  details: PaymentDetailsInit,
) => PaymentRequestLike;

export interface BrowserNativePayOptions {
  /** Without them the browser offers no native payment: the sheet is never shown. */
  readonly googlePay?: GooglePaySettings;
  readonly currencyCode?: string;
  readonly totalLabel?: string;
  /** Default: the browser's Payment Request API, or none where it is missing. */
  readonly paymentRequest?: PaymentRequestFactory | null;
}

const googlePayMethod = 'https://google.com/pay';
const notAvailable = 'Native payment is not available';

function defaultPaymentRequest(): PaymentRequestFactory | null {
  return typeof PaymentRequest === 'function'
    ? (methods, details) => new PaymentRequest(methods, details)
    : null;
}

interface PayArgs {
  readonly useProduction: boolean;
  readonly stripeKey?: string;
  readonly price?: number;
}

function readArgs(args: unknown, withPayment: boolean): PayArgs {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const useProduction = a.useProduction === true;
  if (!withPayment) return { useProduction };
  const { stripeKey, price } = a;
  if (typeof stripeKey !== 'string' || !stripeKey || typeof price !== 'number' || !(price > 0)) {
    throw new PlatformException(
      'invalidArguments',
      'A payment needs a key and a positive price',
      'invalid arguments',
    );
  }
  return { useProduction, stripeKey, price };
}

function googlePayData(
  settings: GooglePaySettings,
  { useProduction, stripeKey }: PayArgs,
): PaymentMethodData {
  const card: Record<string, unknown> = {
    type: 'CARD',
    parameters: {
      allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
      allowedCardNetworks: ['AMEX', 'DISCOVER', 'MASTERCARD', 'VISA'],
    },
  };
  if (stripeKey !== undefined) {
    // The payment processor turns the wallet's card into its own card token.
    card.tokenizationSpecification = {
      type: 'PAYMENT_GATEWAY',
      parameters: { gateway: 'stripe', 'stripe:version': '2018-10-31', 'stripe:publishableKey': stripeKey },
    };
  }
  return {
    supportedMethods: googlePayMethod,
    data: {
      environment: useProduction ? 'PRODUCTION' : 'TEST',
      apiVersion: 2,
      apiVersionMinor: 0,
      merchantInfo: {
        merchantName: settings.merchantName,
        ...(settings.merchantId ? { merchantId: settings.merchantId } : {}),
      },
      allowedPaymentMethods: [card],
    },
  };
}

function cardTokenOf(details: unknown): string | null {
  const token = (details as { paymentMethodData?: { tokenizationData?: { token?: unknown } } } | null)
    ?.paymentMethodData?.tokenizationData?.token;
  if (typeof token !== 'string') return null;
  try {
    const id: unknown = (JSON.parse(token) as { id?: unknown } | null)?.id;
    return typeof id === 'string' && id ? id : null;
  } catch {
    return null;
  }
}

function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/**
 * The native-pay channel's platform side in a browser: Google Pay through the Payment Request API,
 * when it is configured and the browser can pay with it. Apple Pay is never offered: its sheet needs
 * a merchant-validation call to a back end this system does not have, so a button for it would
 * always fail.
 */
export function browserNativePayChannel(options: BrowserNativePayOptions = {}): MethodChannel {
  const factory = options.paymentRequest === undefined ? defaultPaymentRequest() : options.paymentRequest;
  const currency = options.currencyCode ?? 'USD';
  const label = options.totalLabel ?? options.googlePay?.merchantName ?? 'Total';

  function request(args: PayArgs, price: number): PaymentRequestLike | null {
    if (!factory || !options.googlePay) return null;
    return factory([googlePayData(options.googlePay, args)], {
      total: { label, amount: { currency, value: price.toFixed(2) } },
    });
  }

  async function canPay(req: PaymentRequestLike | null): Promise<boolean> {
    try {
      return req !== null && (await req.canMakePayment());
    } catch {
      return false;
    }
  }

  return new LocalMethodChannel(nativePayChannelName, {
    isGooglePaySupported: (args) => canPay(request(readArgs(args, false), 0)),
    isApplePayEnabled: () => false,
    stripeTokenByNativePayment: async (raw) => {
      const args = readArgs(raw, true);
      const req = request(args, args.price ?? 0);
      if (!req || !(await canPay(req)))
        throw new PlatformException('notAvailable', notAvailable, notAvailable);
      let response: PaymentResponseLike;
      try {
        response = await req.show();
      } catch (error) {
        // A closed sheet carries no details, like a cancelled native sheet.
        if (nameOf(error) === 'AbortError') throw new PlatformException('canceled', 'Payment sheet closed');
        const message = error instanceof Error ? error.message : String(error);
        throw new PlatformException('failed', message, message);
      }
      const token = cardTokenOf(response.details);
      await response.complete(token ? 'success' : 'fail');
      if (!token)
        throw new PlatformException('failed', 'No card token in the reply', 'No card token in the reply');
      return { token };
    },
  });
}
