/*
 * Pins down how `StripeTokenManager` turns channel answers and failures into what its callers get,
 * with a fake channel as the platform side. Payments resolve even when the channel fails, with the
 * failure folded into an `error` entry. The availability questions differ: Google Pay answers
 * false on failure, while Apple Pay lets the failure through.
 */
import { FakeMethodChannel } from './fake-method-channel';
import { MissingPluginException, PlatformException } from './method-channel';
import { StripeTokenManager } from './stripe-token-manager';

describe('StripeTokenManager.stripeTokenByNativePayment', () => {
  it('sends the price, the key and the environment flag', async () => {
    const channel = new FakeMethodChannel().answer('stripeTokenByNativePayment', { token: 'tok_1' });
    await new StripeTokenManager(channel).stripeTokenByNativePayment(71.98, 'pk_test_1', true);
    expect(channel.calls).toEqual([
      {
        method: 'stripeTokenByNativePayment',
        args: { useProduction: true, stripeKey: 'pk_test_1', price: 71.98 },
      },
    ]);
  });

  // A map comes back with its values as text, so 12.5 becomes "12.5" and false becomes "false",
  // and null entries are dropped. No answer stays null, while an answer of the wrong shape, a list
  // included, becomes an empty error.
  it.each<[string, unknown, Record<string, string> | null]>([
    ['no answer', null, null],
    ['a token', { token: 'tok_1' }, { token: 'tok_1' }],
    [
      'numbers and flags as text',
      { token: 'tok_1', amount: 12.5, live: false },
      { token: 'tok_1', amount: '12.5', live: 'false' },
    ],
    ['null entries left out', { token: 'tok_1', error: null }, { token: 'tok_1' }],
    ['something that is not a map', 'tok_1', { error: '' }],
    ['a list', ['tok_1'], { error: '' }],
  ])('answers %s', async (_name, answer, expected) => {
    const channel = new FakeMethodChannel().answer('stripeTokenByNativePayment', answer);
    await expect(new StripeTokenManager(channel).stripeTokenByNativePayment(1, 'pk', false)).resolves.toEqual(
      expected,
    );
  });

  // Only a platform exception's details reach the map, not its message: "card declined" is kept
  // and "x" is lost. Missing details are null and turn into the text "null", whereas other errors
  // give an empty text, so "boom" does not appear.
  it.each<[string, unknown, string]>([
    ['a cancelled sheet without details', new PlatformException('canceled'), 'null'],
    [
      'a platform exception with details',
      new PlatformException('failed', 'x', 'card declined'),
      'card declined',
    ],
    ['any other failure', new Error('boom'), ''],
  ])('turns %s into an error map', async (_name, error, text) => {
    const channel = new FakeMethodChannel().fail('stripeTokenByNativePayment', error);
    await expect(new StripeTokenManager(channel).stripeTokenByNativePayment(1, 'pk', false)).resolves.toEqual(
      {
        error: text,
      },
    );
  });

  it('turns a missing method into an empty error', async () => {
    // A fake that was told nothing rejects with `MissingPluginException`, which is treated like
    // any other failure.
    await expect(
      new StripeTokenManager(new FakeMethodChannel()).stripeTokenByNativePayment(1, 'pk', false),
    ).resolves.toEqual({ error: '' });
  });
});

describe('StripeTokenManager availability', () => {
  // Only real booleans count: the text "yes" becomes null, not true.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [null, null],
    ['yes', null],
  ])('passes the answer %j on as %j', async (answer, expected) => {
    const channel = new FakeMethodChannel()
      .answer('isGooglePaySupported', answer)
      .answer('isApplePayEnabled', answer);
    const manager = new StripeTokenManager(channel);
    // The two calls use opposite flags, so the recorded calls show that each one passes on its
    // own.
    await expect(manager.isGooglePayEnabled(false)).resolves.toBe(expected);
    await expect(manager.isApplePayEnabled(true)).resolves.toBe(expected);
    expect(channel.calls).toEqual([
      { method: 'isGooglePaySupported', args: { useProduction: false } },
      { method: 'isApplePayEnabled', args: { useProduction: true } },
    ]);
  });

  it('answers false for Google Pay when the method is missing or fails', async () => {
    // Both ways to fail are tried, a method nobody handles and a handler that reports an error,
    // and both must read as "not available".
    await expect(new StripeTokenManager(new FakeMethodChannel()).isGooglePayEnabled(true)).resolves.toBe(
      false,
    );
    const failing = new FakeMethodChannel().fail('isGooglePaySupported', new PlatformException('x'));
    await expect(new StripeTokenManager(failing).isGooglePayEnabled(true)).resolves.toBe(false);
  });

  it('lets an Apple Pay failure reach the caller', async () => {
    // The same missing method that gives false for Google Pay rejects here, so callers have to
    // handle it themselves.
    await expect(
      new StripeTokenManager(new FakeMethodChannel()).isApplePayEnabled(true),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });
});
