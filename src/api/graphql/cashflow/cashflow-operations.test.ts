/*
 * Runs the cash-flow data, variables and request types through their own `fromJson`, `toJson`,
 * builders and equality, with no request sent. The first two groups read plain JSON and look
 * either at the values that come out or at the text of the failure. The last group goes the other
 * way: it builds requests and variables and checks what they write and when two of them are equal.
 * The JSON constants are shared by the tests, which spread them into new objects to change a field
 * and leave the constants as they are.
 */
import { thrownBy } from '@api/graphql/runtime/test-schema';
import { FetchPolicy, type JsonMap } from '@api/graphql/runtime';
import type { JsonObject } from '@core/json';
import { GCFHBankAccountStatus, GLocalDate, GLocalDateRange, serializers } from '../main';
import { GCFHBankAccountsData, GCFHBankAccountsReq, GCFHBankAccountsVars } from './get-bank-accounts';
import { GCFHPlaidItemsData, GCFHPlaidItemsVars } from './get-plaid-items';
import { GCFHRemovePlaidItemData } from './remove-plaid-item';
import { GCFHSetAccountsOnboardedData, GCFHSetAccountsOnboardedReq } from './set-accounts-onboarded';
import { GcfhCreatePlaidItemData } from './create-plaid-item';
import { GcfhCreatePlaidLinkTokenData } from './create-token';
import {
  GcfhSetBankAccountSafeLimitData,
  GcfhSetBankAccountSafeLimitVars,
} from './set-bank-account-safe-limit';
import { GcfhUpdatePlaidItemData } from './update-plaid-item';

const institution = { __typename: 'CFHFinancialInstitution', id: 'ins_1', name: 'Harbor Community Bank' };
/**
 * Leaves out the mask, safe limit, balances and summaries, so a test sees their absence unless it
 * adds them.
 */
const account = {
  __typename: 'CFHBankAccount',
  displayColour: '#1f6feb',
  id: 'acc_1',
  name: 'Checking',
  shownInAggregateView: true,
  status: 'HEALTHY',
  type: 'CHEQUING',
  institution,
};
/**
 * Taking the key out, rather than setting it to undefined, gives the reader an account in which
 * the institution is missing altogether.
 */
const { institution: _left, ...withoutInstitution } = account;
const summary = { startDate: '2026-12-01', endDate: '2026-12-26', total: 12.5, transactions: [] };

/**
 * The failure as one text, because the tests look for parts of a nested message and not for an
 * exact error.
 */
const failureOf = (action: () => unknown): string => String(thrownBy(action));

describe('reading the bank accounts', () => {
  it.each([
    ['an empty list', { cfhBankAccounts: [] }],
    ['null', { __typename: 'Query', cfhBankAccounts: null }],
    ['no key at all', {}],
  ])('reads %s as no accounts under the default type name', (_, json) => {
    // Two of the three inputs carry no type name, so there "Query" can only come from the default.
    const data = GCFHBankAccountsData.fromJson(json);
    expect(data.G__typename).toBe('Query');
    expect(data.cfhBankAccounts).toEqual([]);
  });

  it('keeps a received type name, reads an integer limit as a number and leaves the optional parts out', () => {
    const data = GCFHBankAccountsData.fromJson({
      __typename: 'Anything',
      cfhBankAccounts: [{ ...account, safeLimit: 500, mask: null }],
    });
    const [only] = data.cfhBankAccounts;
    expect(data.G__typename).toBe('Anything');
    expect(only!.safeLimit).toBe(500);
    // The mask came as null and the other two did not come at all; both forms end as undefined.
    expect([only!.mask, only!.currentBalance, only!.outgoingTransactionSummary]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A missing list differs from a missing optional part: it reads as empty, so callers can loop
    // over it without a check.
    expect(only!.balances).toEqual([]);
  });

  it('reads a status it does not know as the fallback, neither healthy nor unhealthy', () => {
    const data = GCFHBankAccountsData.fromJson({ cfhBankAccounts: [{ ...account, status: 'FROZEN' }] });
    expect(data.cfhBankAccounts[0]!.status).toBe(GCFHBankAccountStatus.gUnknownEnumValue);
  });

  // The parts of each row run from the outermost type to the innermost field, the order in which
  // the message nests its causes.
  it.each([
    [
      'an account without its institution',
      withoutInstitution,
      [
        "Deserializing to 'GCFHBankAccountsData' failed",
        "Deserializing to 'GCFHBankAccountsData_cfhBankAccounts' failed",
        'field "institution"',
        '"GCFHBankAccountsData_cfhBankAccounts_institution" with null for non-nullable field "id"',
      ],
    ],
    [
      'a balance without its date',
      { ...account, balances: [{ amount: 1, type: 'HISTORICAL', date: null }] },
      [
        "'GCFHBankAccountsData_cfhBankAccounts_balances' failed",
        'field "date"',
        '"GLocalDate" with null for non-nullable field "value"',
      ],
    ],
  ])('fails the whole reply on %s, naming the way down', (_, bad, parts) => {
    // The valid account comes first, which shows that one bad entry costs the whole reply and not
    // just itself.
    const message = failureOf(() => GCFHBankAccountsData.fromJson({ cfhBankAccounts: [account, bad] }));
    // Each search starts where the last part was found, so the parts must appear in the given
    // order and not merely somewhere.
    let at = 0;
    for (const part of parts) {
      const found = message.indexOf(part, at);
      // A missing part gives -1, which is below any position, so this one check catches both
      // absence and wrong order.
      expect(found, `"${part}" after position ${at} in ${message}`).toBeGreaterThanOrEqual(at);
      at = found;
    }
  });

  it('tells the incoming summary from the outgoing one with the same fields', () => {
    const [read] = GCFHBankAccountsData.fromJson({
      cfhBankAccounts: [
        { ...account, incomingTransactionSummary: summary, outgoingTransactionSummary: summary },
      ],
    }).cfhBankAccounts;
    // Both were read from the same object and write the same JSON, yet they are values of two
    // types, and `equals` does not cross types.
    expect(read!.incomingTransactionSummary!.toJson()).toEqual(read!.outgoingTransactionSummary!.toJson());
    expect(read!.incomingTransactionSummary!.equals(read!.outgoingTransactionSummary)).toBe(false);
  });

  it('writes a reply back to the JSON it was read from, type names filled in', () => {
    const json = {
      __typename: 'Query',
      cfhBankAccounts: [
        {
          ...account,
          safeLimit: 250.5,
          balances: [{ __typename: 'CFHAccountBalance', date: '2026-12-26', amount: 10, type: 'FUTURE' }],
        },
      ],
    };
    // `toEqual` ignores the order of keys, so this proves the content only; the order is tested
    // with the safe-limit account below.
    expect(GCFHBankAccountsData.fromJson(json).toJson()).toEqual(json);
  });

  it('makes NaN equal to nothing, itself included', () => {
    const data = (amount: number) =>
      GcfhSetBankAccountSafeLimitData.fromJson({
        cfhSetBankAccountSafeLimit: { id: 'a', safeLimit: amount },
      });
    // Each call of `data` reads a new object, so equality goes by value; the line with 1 shows
    // that NaN, not the separate reads, makes these two unequal.
    expect(data(Number.NaN).equals(data(Number.NaN))).toBe(false);
    expect(data(1).equals(data(1))).toBe(true);
  });
});

describe('the small replies', () => {
  // The reads are wrapped in functions so that they fail inside `failureOf` and not while the
  // table is being built.
  it.each([
    ['cfhUpdatePlaidItem', () => GcfhUpdatePlaidItemData.fromJson({ __typename: 'Mutation' })],
    ['cfhRemovePlaidItem', () => GCFHRemovePlaidItemData.fromJson({ __typename: 'Mutation' })],
    ['cfhSetAccountsOnboarded', () => GCFHSetAccountsOnboardedData.fromJson({ __typename: 'Mutation' })],
    ['cfhCreatePlaidLinkToken', () => GcfhCreatePlaidLinkTokenData.fromJson({ __typename: 'Mutation' })],
  ])('fails a reply without its "%s", naming it', (field, read) => {
    expect(failureOf(read)).toContain(`non-nullable field "${field}"`);
  });

  it('reads false as the answer it is', () => {
    // Only null or a missing key counts as no answer; a check for truthiness would lose this
    // false.
    expect(GcfhUpdatePlaidItemData.fromJson({ cfhUpdatePlaidItem: false }).cfhUpdatePlaidItem).toBe(false);
  });

  it('fails a created item without an institution, and reads the plaid items with theirs', () => {
    expect(
      failureOf(() => GcfhCreatePlaidItemData.fromJson({ cfhCreatePlaidItem: { id: 'item_1' } })),
    ).toContain('field "institution"');
    const items = GCFHPlaidItemsData.fromJson({
      cfhPlaidItems: [
        { id: 'item_1', status: 'HEALTHY', lastPlaidUpdate: '2026-12-26T08:00:00Z', institution },
      ],
    });
    // The scalar keeps the text exactly as received, with no conversion to a date object.
    expect(items.cfhPlaidItems[0]!.lastPlaidUpdate!.value).toBe('2026-12-26T08:00:00Z');
  });

  it('writes the safe-limit account in the order its document selects: id, type name, then the limit', () => {
    // The input has the limit first and the id last, so the order that comes out is the type's own
    // and not the input's.
    const json = GcfhSetBankAccountSafeLimitData.fromJson({
      cfhSetBankAccountSafeLimit: { safeLimit: 250, __typename: 'CFHBankAccount', id: 'acc_1' },
    }).toJson();
    expect(Object.keys(json.cfhSetBankAccountSafeLimit as JsonObject)).toEqual([
      'id',
      '__typename',
      'safeLimit',
    ]);
  });
});

describe('requests and variables', () => {
  // Has a start and no end, so the tests below also show that an unset date is left out of the
  // JSON.
  const range = new GLocalDateRange((b) => {
    b.start.value = '2026-09-27';
  });

  it('writes a request built without variables with the three fields it always has', () => {
    const json = new GCFHBankAccountsReq().toJson();
    // Comparing the key list shows that unset options such as the fetch policy are not written,
    // not even as null.
    expect(Object.keys(json)).toEqual(['vars', 'operation', 'executeOnListen']);
    expect(json.vars).toEqual({});
    expect(json.operation).toMatchObject({ operationName: 'CFHBankAccounts' });
    expect(json.executeOnListen).toBe(true);
  });

  it('writes only the ranges that are set, and an empty list of ids when none was added', () => {
    const vars = new GCFHBankAccountsVars((b) => b.transactionsRange.replace(range));
    expect(vars.toJson()).toEqual({ transactionsRange: { start: '2026-09-27' } });
    // A list has an empty default and is written even when nothing was added, unlike a range,
    // which is dropped when unset.
    expect(new GCFHSetAccountsOnboardedReq().vars.toJson()).toEqual({ accountIDs: [] });
    expect(
      new GcfhSetBankAccountSafeLimitVars((b) => {
        b.accountID = 'acc_1';
        b.safeLimit = 250;
      }).toJson(),
    ).toEqual({ accountID: 'acc_1', safeLimit: 250 });
  });

  it('makes requests built alike equal with equal hashes, and a set fetch policy or context sets one apart', () => {
    // Makes a new request on each call, so equal results cannot come from a shared object;
    // `update` runs after the range is set and may change one more field.
    const build = (update?: (b: InstanceType<typeof GCFHBankAccountsReq.Builder>) => void) =>
      new GCFHBankAccountsReq((b) => {
        b.vars.balancesRange.replace(range);
        update?.(b);
      });
    expect(build().equals(build())).toBe(true);
    expect(build().hashCode()).toBe(build().hashCode());
    expect(build().equals(build((b) => (b.fetchPolicy = FetchPolicy.NetworkOnly)))).toBe(false);
    const context: JsonMap = { origin: 'test' };
    const withContext = build((b) => (b.updateCacheHandlerContext = context));
    expect(withContext.toJson().updateCacheHandlerContext).toEqual({ origin: 'test' });
  });

  it('keeps the operation and its flag when a request is rebuilt or read back', () => {
    const request = new GCFHBankAccountsReq();
    const rebuilt = request.rebuild((b) => (b.requestId = 'r1'));
    // Setting the request id must not disturb the fields that the builder fills in by default.
    expect(rebuilt.operation.equals(request.operation)).toBe(true);
    expect(rebuilt.executeOnListen).toBe(true);
    const read = (json: JsonObject) =>
      serializers.deserialize(json, GCFHBankAccountsReq) as GCFHBankAccountsReq;
    // The default fills in only a missing flag; the explicit false on the next line has to survive
    // it.
    expect(read({ vars: {} }).executeOnListen).toBe(true);
    expect(read({ vars: {}, executeOnListen: false }).executeOnListen).toBe(false);
    // Even an empty object becomes a full data value, with the default type name in place.
    expect(read({ vars: {}, optimisticResponse: {} }).optimisticResponse!.G__typename).toBe('Query');
  });

  it('makes every value of a type without variables equal, with the fixed hash', () => {
    expect(new GCFHPlaidItemsVars().equals(new GCFHPlaidItemsVars())).toBe(true);
    // With no fields to mix in, the hash is the same number for each instance; pinning it makes a
    // change in the hashing show up here.
    expect(new GCFHPlaidItemsVars().hashCode()).toBe(909865285);
    expect(new GCFHPlaidItemsVars().toJson()).toEqual({});
  });

  it('holds a date given through the range builder', () => {
    // The range builder holds its dates as builders, so a finished date goes through `toBuilder`
    // before it is assigned.
    const vars = new GCFHBankAccountsVars(
      (b) => (b.balancesRange.end = new GLocalDate('2026-12-26').toBuilder()),
    );
    expect(vars.balancesRange!.end!.value).toBe('2026-12-26');
  });
});
