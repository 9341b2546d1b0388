// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { EnvironmentType } from '@api/environment/environment';
import { testProvider } from '@api/operations/member/testing';
import { AuthProvider } from '@api/providers/auth-provider';
import { DataProvider } from '@api/providers/data-provider';
import { FakeMethodChannel, PlatformException, StripeTokenManager } from '@platform/channels';
import { Plan } from '../plan';
import { PaymentRepository } from './payment-repository';

/**
 * Bodies received by the billing route, in order. The handler closes over this one array, so it is
 * emptied between tests and not replaced.
 */
const posted: unknown[] = [];
/**
 * Status the billing route answers with next. 0 is no HTTP status: the handler takes it to mean a
 * request that fails with no response at all.
 */
let status = 204;
const server = setupServer(
  http.post('*/public/api/v3/signup_upgrades', async ({ request }) => {
    // Recorded before the answer is chosen, so a refused or broken call leaves its body here too.
    posted.push(await request.json());
    // The body has to be null: a Response with status 204 may not carry one, and its constructor
    // would throw.
    return status === 0 ? HttpResponse.error() : new HttpResponse(null, { status });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  posted.length = 0;
  status = 204;
});

/**
 * Prices are in cents. The schedule is read from the frequency and not from the code, so a monthly
 * plan may keep the quarterly default code without gaining a coupon.
 */
const plan = (frequency: string, price: number, planCode = 'qel_velto_sbss_quarterly') =>
  new Plan({
    description: null,
    firstPeriodDiscount: 0,
    frequency,
    features: [],
    icon: null,
    id: 24,
    isPublic: true,
    isTrial: false,
    name: 'Qel Velto + SBSS',
    planCode,
    price,
  });

/**
 * Real providers and the real token manager run here; only the platform channel and the HTTP
 * answers are faked. The callback programs the channel before the repository is built, so its
 * answers are ready for the first call.
 */
function repository(sheet: (channel: FakeMethodChannel) => void, type = EnvironmentType.staging) {
  const { api, labels } = testProvider();
  api.setEnvironment(type, { auth0ServiceKey: '' });
  const channel = new FakeMethodChannel();
  sheet(channel);
  const payments = new PaymentRepository({
    dataProvider: new DataProvider(api),
    authProvider: new AuthProvider(api),
    stripeTokenManager: new StripeTokenManager(channel),
  });
  return { payments, channel, labels, api };
}

describe('PaymentRepository.paymentByNativePay', () => {
  // The first quarter is 20 percent off, in whole cents: 8997 gives floor((8997 * 80 + 50) / 100)
  // = 7198, so the sheet gets 71.98. A month is charged in full and posts no coupon.
  it.each<[string, number, number, string | null]>([
    ['monthly', 2999, 29.99, null],
    ['quarterly', 8997, 71.98, 'general_20'],
    ['quarterly', 9999, 79.99, 'general_20'],
  ])('a %s plan of %i cents is charged %s and posts coupon %s', async (frequency, price, charged, coupon) => {
    const { payments, channel } = repository((c) =>
      c.answer('stripeTokenByNativePayment', { token: 'tok_1' }),
    );
    expect(await payments.paymentByNativePay(plan(frequency, price, `code_${frequency}`))).toBe(true);
    // The sheet takes the price in whole currency units, hence the division by 100 after the
    // rounding to cents.
    expect(channel.calls).toEqual([
      { method: 'stripeTokenByNativePayment', args: { useProduction: false, stripeKey: '', price: charged } },
    ]);
    // No amount is posted. The back end gets only the plan code and the coupon, so the coupon must
    // stand for the same discount the sheet has shown.
    expect(posted).toEqual([{ token_id: 'tok_1', plan_code: `code_${frequency}`, coupon_code: coupon }]);
  });

  it('asks the sheet for production payments only in Production', async () => {
    const { payments, channel } = repository(
      (c) => c.answer('stripeTokenByNativePayment', { token: 'tok_1' }),
      EnvironmentType.production,
    );
    await payments.paymentByNativePay(plan('monthly', 2900));
    expect(channel.calls[0]?.args).toMatchObject({ useProduction: true });
  });

  // The first row carries a token as well, because the presence of an error outweighs it.
  // PaymentRepository catches nothing, so a cancelled sheet is false only while StripeTokenManager
  // absorbs the exception. A null reply becomes an empty record and fails on its missing token.
  it.each<[string, (channel: FakeMethodChannel) => void]>([
    ['an error reply', (c) => c.answer('stripeTokenByNativePayment', { error: '', token: 'tok_1' })],
    ['a cancelled sheet', (c) => c.fail('stripeTokenByNativePayment', new PlatformException('canceled'))],
    ['no reply', (c) => c.answer('stripeTokenByNativePayment', null)],
    ['a reply without a token', (c) => c.answer('stripeTokenByNativePayment', {})],
    ['an empty token', (c) => c.answer('stripeTokenByNativePayment', { token: '' })],
  ])('is false without a billing call for %s', async (_name, sheet) => {
    const { payments } = repository(sheet);
    expect(await payments.paymentByNativePay(plan('quarterly', 8997))).toBe(false);
    // The route would have answered 204 here, so the empty list proves that no call was made.
    expect(posted).toEqual([]);
  });

  it('refuses a plan of another schedule before the sheet opens', async () => {
    // The channel holds a usable token, so only the null from firstPeriodCents can stop this
    // payment.
    const { payments, channel } = repository((c) => c.answer('stripeTokenByNativePayment', { token: 't' }));
    expect(await payments.paymentByNativePay(plan('annual', 29900))).toBe(false);
    expect(channel.calls).toEqual([]);
  });

  // Only 204 counts as paid. A 200 is no success either, yet nothing is reported for it, unlike
  // the error statuses and the broken connection.
  it.each<[string, boolean, boolean, number]>([
    ['204', true, false, 204],
    ['200', false, false, 200],
    ['402', false, true, 402],
    ['500', false, true, 500],
    ['a network failure', false, true, 0],
  ])('the billing call answering %s: paid %s, reported %s', async (_name, paid, reported, answered) => {
    status = answered;
    const { payments, labels } = repository((c) => c.answer('stripeTokenByNativePayment', { token: 't' }));
    expect(await payments.paymentByNativePay(plan('monthly', 2900))).toBe(paid);
    expect(labels().length > 0).toBe(reported);
  });
});

describe('PaymentRepository availability', () => {
  it('passes the platform answers on; Apple Pay failures reach the caller, Google Pay failures are false', async () => {
    // The channel's name for the Google Pay check is isGooglePaySupported, which differs from the
    // repository's method name.
    const { payments } = repository((c) =>
      c.answer('isGooglePaySupported', true).fail('isApplePayEnabled', new PlatformException('x')),
    );
    expect(await payments.isGooglePayEnabled()).toBe(true);
    await expect(payments.isApplePayEnabled()).rejects.toBeInstanceOf(PlatformException);
    // With no answer programmed the result still has to be false and not null, although the return
    // type allows null.
    const none = repository(() => {});
    expect(await none.payments.isGooglePayEnabled()).toBe(false);
  });
});
