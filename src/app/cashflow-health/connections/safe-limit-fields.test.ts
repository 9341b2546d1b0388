/*
 * Pins how a safe limit in cents becomes a line or a field's text, and how field texts become the
 * dollar amounts a save sends. Showing cuts cents away, and sending skips a text that is no usable
 * number, so a skipped account is absent from the map.
 */
import { GCFHBankAccountStatus } from '@api/graphql/main';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { CFHBankAccountDetailsModel } from '../../app-state/cashflow-health';
import { limitsFromFields, safeLimitLine, safeLimitText, safeLimitValidator } from './safe-limit-fields';

/**
 * Without a limit the property is left out altogether.
 */
const withLimit = (safeLimitCents: number | undefined) =>
  new CFHBankAccountDetailsModel({
    accountId: 'a',
    plaidItemId: 'item',
    institutionId: 'ins',
    institutionName: 'Harbor',
    name: 'Checking',
    balances: [],
    status: GCFHBankAccountStatus.HEALTHY,
    ...(safeLimitCents !== undefined && { safeLimitCents }),
  });

describe('a safe limit as the pages show it', () => {
  // Minus 50 cents cuts to negative zero. The line adds 0 to turn it into plain zero, and the
  // field treats it as zero and stays empty.
  it.each([
    ['500.75', 50_075, 'Safe Limit: $500', '500'],
    ['none', undefined, 'Safe Limit: Not set', ''],
    ['half a dollar', 50, 'Safe Limit: $0', ''],
    ['zero', 0, 'Safe Limit: $0', ''],
    ['a negative fraction', -50, 'Safe Limit: $0', ''],
  ])('%s: details line and field text', (_case, cents, line, field) => {
    expect(safeLimitLine(withLimit(cents), messages.safeLimitNumber)).toBe(line);
    expect(safeLimitText(withLimit(cents))).toBe(field);
  });
});

describe('the limits a save sends', () => {
  // The 64-bit bound is compared as BigInt, so neighbouring values are told apart. The accepted
  // largest one then becomes a Number, which rounds it to 2 ** 63.
  it.each<[string, string, number | undefined]>([
    ['empty: left out, so the limit stays', '', undefined],
    ['a whole number', '500', 500],
    ['zero', '0', 0],
    ['leading zeros', '007', 7],
    ['the largest 64-bit number', '9223372036854775807', 2 ** 63],
    ['beyond 64 bits', '9223372036854775808', undefined],
    ['not only digits', '12a3', undefined],
    ['a sign', '-5', undefined],
  ])('%s', (_case, text, limit) => {
    const limits = limitsFromFields(new Map([['a', text]]));
    expect(limits.get('a')).toBe(limit);
    // get gives undefined for a missing key and for a stored undefined alike, so has confirms that
    // the key is absent.
    expect(limits.has('a')).toBe(limit !== undefined);
  });

  it('sends each account its own limit, and an empty map when every field is empty', () => {
    expect([
      ...limitsFromFields(
        new Map([
          ['a', '100'],
          ['b', ''],
          ['c', '250'],
        ]),
      ),
    ]).toEqual([
      ['a', 100],
      ['c', 250],
    ]);
    expect(
      limitsFromFields(
        new Map([
          ['a', ''],
          ['b', ''],
        ]),
      ).size,
    ).toBe(0);
  });

  it.each([
    ['', null],
    ['999999999', null],
    ['1000000000', 'Enter an amount below $1,000,000,000'],
  ])('field %j: error %j', (text, error) => {
    expect(safeLimitValidator(text)).toBe(error);
  });
});
