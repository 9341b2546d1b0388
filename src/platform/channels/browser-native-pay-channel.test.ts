/*
 * Runs the browser's native-pay channel against a stubbed payment sheet, mostly through
 * `StripeTokenManager`, so the expectations cover what a caller finally gets. The stub records
 * each payment request made and each completion reported to the sheet. A payment makes one
 * request, asks it whether the wallet can pay, shows it, reads the token and then completes the
 * sheet; the cases break this path at each step.
 */
import { browserNativePayChannel, type PaymentRequestFactory } from './browser-native-pay-channel';
import { StripeTokenManager } from './stripe-token-manager';

/**
 * How the stubbed wallet behaves. An empty object is the happy path: it can pay, and its sheet
 * answers with the token "tok_123". An `Error` in `canPay` makes the availability check reject
 * instead of answering false.
 */
interface Sheet {
  canPay?: boolean | Error;
  show?: () => Promise<unknown>;
}

/**
 * `made` and `completed` are filled while the channel runs, so they are read after the awaited
 * call.
 */
function stubPaymentRequest(sheet: Sheet) {
  const made: { methods: PaymentMethodData[]; details: PaymentDetailsInit }[] = [];
  const completed: (PaymentComplete | undefined)[] = [];
  const factory: PaymentRequestFactory = (methods, details) => {
    made.push({ methods, details });
    return {
      canMakePayment: () =>
        sheet.canPay instanceof Error ? Promise.reject(sheet.canPay) : Promise.resolve(sheet.canPay ?? true),
      show: async () => ({
        details: await (sheet.show ?? (() => Promise.resolve(reply('{"id":"tok_123"}'))))(),
        complete: (result?: PaymentComplete) => (completed.push(result), Promise.resolve()),
      }),
    };
  };
  return { factory, made, completed };
}

/**
 * Nests the token where the channel looks for it. The token is itself JSON text, whose `id` is the
 * card token handed on.
 */
const reply = (token: unknown) => ({ paymentMethodData: { tokenizationData: { token } } });
const googlePay = { merchantName: 'Qel', merchantId: 'BCR2DN4T' };

/**
 * With `configured` false the payment factory is still there and only the Google Pay settings are
 * missing, so that alone must turn payment off.
 */
function manager(sheet: Sheet, configured = true) {
  const stub = stubPaymentRequest(sheet);
  const channel = browserNativePayChannel({
    paymentRequest: stub.factory,
    ...(configured ? { googlePay } : {}),
  });
  return { ...stub, tokens: new StripeTokenManager(channel) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('browser native pay', () => {
  it('asks the wallet for a processor token for the price and answers the token', async () => {
    const { tokens, made, completed } = manager({});
    // The price is sent as text with two decimals: 71.976 becomes "71.98".
    await expect(tokens.stripeTokenByNativePayment(71.976, 'pk_live_1', true)).resolves.toEqual({
      token: 'tok_123',
    });
    expect(completed).toEqual(['success']);
    const last = made.at(-1);
    expect(last?.details.total.amount).toEqual({ currency: 'USD', value: '71.98' });
    expect(last?.methods[0]).toMatchObject({
      supportedMethods: 'https://google.com/pay',
      data: {
        environment: 'PRODUCTION',
        merchantInfo: googlePay,
        allowedPaymentMethods: [
          {
            type: 'CARD',
            tokenizationSpecification: {
              parameters: { gateway: 'stripe', 'stripe:publishableKey': 'pk_live_1' },
            },
          },
        ],
      },
    });
  });

  // The first three cases end before a sheet is shown and share one message. A closed sheet is
  // told apart by the error name "AbortError": it carries no details, which reach the caller as
  // the text "null". Any other sheet failure passes its own message on.
  it.each<[string, Sheet, boolean, Record<string, string>]>([
    ['nothing is configured', {}, false, { error: 'Native payment is not available' }],
    ['the wallet cannot pay', { canPay: false }, true, { error: 'Native payment is not available' }],
    [
      'the availability check fails',
      { canPay: new Error('quota') },
      true,
      { error: 'Native payment is not available' },
    ],
    [
      'the sheet is closed',
      { show: () => Promise.reject(new DOMException('closed', 'AbortError')) },
      true,
      { error: 'null' },
    ],
    [
      'the sheet fails',
      { show: () => Promise.reject(new Error('no activation')) },
      true,
      { error: 'no activation' },
    ],
  ])('answers an error when %s', async (_name, sheet, configured, expected) => {
    const { tokens } = manager(sheet, configured);
    await expect(tokens.stripeTokenByNativePayment(29.99, 'pk_test_1', false)).resolves.toEqual(expected);
  });

  // Each token stops at a different check: the first does not parse, the second parses but has no
  // `id`, and 42 is not text at all.
  it.each([['not json'], ['{"object":"token"}'], [42]])(
    'fails the payment sheet when the reply holds no readable token (%j)',
    async (token) => {
      const { tokens, completed } = manager({ show: () => Promise.resolve(reply(token)) });
      await expect(tokens.stripeTokenByNativePayment(29.99, 'pk', false)).resolves.toEqual({
        error: 'No card token in the reply',
      });
      // The sheet stays open until it is completed, so an unreadable reply must still complete it,
      // as a failure.
      expect(completed).toEqual(['fail']);
    },
  );

  it.each<[string, unknown]>([
    ['no key', { useProduction: false, price: 10 }],
    ['no price', { useProduction: false, stripeKey: 'pk' }],
    ['a zero price', { useProduction: false, stripeKey: 'pk', price: 0 }],
  ])('refuses a payment with %s without showing a sheet', async (_name, args) => {
    const { factory, made } = stubPaymentRequest({});
    const channel = browserNativePayChannel({ paymentRequest: factory, googlePay });
    // Calls the channel itself, since `StripeTokenManager` would turn the exception into an error
    // map and hide its code.
    await expect(channel.invokeMethod('stripeTokenByNativePayment', args)).rejects.toMatchObject({
      code: 'invalidArguments',
    });
    // The arguments are checked before the request is built, so nothing may have been made.
    expect(made).toEqual([]);
  });

  it.each<[string, Sheet, boolean, boolean]>([
    ['a wallet that can pay', {}, true, true],
    ['a wallet that cannot pay', { canPay: false }, true, false],
    ['no configuration', {}, false, false],
  ])('reports Google Pay for %s, Apple Pay never', async (_name, sheet, configured, expected) => {
    const { tokens, made } = manager(sheet, configured);
    await expect(tokens.isGooglePayEnabled(false)).resolves.toBe(expected);
    await expect(tokens.isApplePayEnabled(false)).resolves.toBe(false);
    // The availability check builds a request too, with a total of 0, and the false flag must
    // select the test environment.
    if (configured) expect(made[0]?.methods[0]?.data).toMatchObject({ environment: 'TEST' });
  });

  it('offers nothing in a browser without the Payment Request API', async () => {
    // Null means "no API here"; leaving the option out would make the channel look for the
    // browser's own `PaymentRequest`.
    const tokens = new StripeTokenManager(browserNativePayChannel({ paymentRequest: null, googlePay }));
    await expect(tokens.isGooglePayEnabled(true)).resolves.toBe(false);
    await expect(tokens.stripeTokenByNativePayment(1, 'pk', true)).resolves.toEqual({
      error: 'Native payment is not available',
    });
  });
});
