// The generated straight-line readers of the operations' data against the careful reader they
// stand in for: the same values, built alike, where the careful one succeeds; the careful one's
// own failure where it fails.
import type { JsonObject } from '@core/json';
import { runtimeOf, runtimeKey } from '@api/graphql/runtime/builder-core';
import type { TypeRuntime } from '@api/graphql/runtime/type-runtime';
import { GCFHBankAccountsData } from './cashflow/get-bank-accounts';
import { GCFHPlaidItemsData } from './cashflow/get-plaid-items';
import { GcfhSetBankAccountSafeLimitData } from './cashflow/set-bank-account-safe-limit';
import { GcfhUpdatePlaidItemData } from './cashflow/update-plaid-item';
import { GFundingApplicationStatusData } from './digital-funding/funding-application-query';
import { GFundingApplicationStatesData } from './digital-funding/funding-application-states-query';

/**
 * The pattern takes in the `data.ts` of each operation two folders down and loads it at once, so a
 * new operation is covered here without being listed.
 */
const modules = import.meta.glob<Record<string, unknown>>('./*/*/data.ts', { eager: true });
/**
 * Keeps the exported classes that carry a runtime, then each runtime once, however many exports
 * lead to it. The functions below save and restore readers by position in this list, so its order
 * must stay fixed.
 */
const dataRuntimes: TypeRuntime[] = Object.values(modules)
  .flatMap((exports) => Object.values(exports))
  .filter((value): value is object => typeof value === 'function' && runtimeKey in value)
  .map(runtimeOf)
  .filter((runtime, i, all) => all.indexOf(runtime) === i);

/**
 * `outcome` sets exactly one of the two, so an undefined `failure` means that the read succeeded.
 */
interface Outcome {
  readonly value?: unknown;
  readonly failure?: string;
}

/**
 * Turns a throw into data, so that two reads can be compared whether they succeed or fail. Only
 * the message is kept, as that is what must match.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

/** The read without any fast reader: the careful one all the way down. */
function carefully(read: () => unknown): Outcome {
  // The readers sit on runtimes shared by the whole module, so they are saved before being
  // switched off and put back in `finally`. The read has to be synchronous: one that went on later
  // would run with the fast readers back in place.
  const saved = dataRuntimes.map((runtime) => runtime.fastRead);
  for (const runtime of dataRuntimes) runtime.fastRead = undefined;
  try {
    return outcome(read);
  } finally {
    dataRuntimes.forEach((runtime, i) => (runtime.fastRead = saved[i]));
  }
}

/** The read as it runs, with the names of the types whose fast reader gave up. */
function quickly(read: () => unknown): Outcome & { readonly gaveUp: string[] } {
  const gaveUp: string[] = [];
  const saved = dataRuntimes.map((runtime) => runtime.fastRead);
  // Wraps each fast reader to note a throw and pass it on unchanged, so that the switch to the
  // careful reader happens just as it does without the wrapper.
  dataRuntimes.forEach((runtime, i) => {
    // Relies on each runtime having a fast reader, which the first test of this file checks.
    const own = saved[i]!;
    runtime.fastRead = (json) => {
      try {
        return own(json);
      } catch (error) {
        gaveUp.push(runtime.typeName);
        throw error;
      }
    };
  });
  try {
    return { ...outcome(read), gaveUp };
  } finally {
    dataRuntimes.forEach((runtime, i) => (runtime.fastRead = saved[i]));
  }
}

/** Where two reads differ in type, frozenness, keys and their order, or a value; none: undefined. */
function difference(a: unknown, b: unknown, at = '$'): string | undefined {
  // `Object.is` takes NaN as equal to NaN, which the amounts below need, and tells 0 from -0,
  // which `===` would not.
  if (Object.is(a, b)) return undefined;
  // Past the check above, a pair with a primitive or null on either side can only be a difference.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return `${at}: ${String(a)} against ${String(b)}`;
  }
  // Two objects with the same fields but of different classes count as different, since a fast
  // reader has to build the very same type.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return `${at}: another type`;
  if (Object.isFrozen(a) !== Object.isFrozen(b)) return `${at}: frozen in one only`;
  const keys = Reflect.ownKeys(a).map(String);
  // Own keys include those that are not enumerable, and joining them in order makes `a,b` differ
  // from `b,a`.
  if (keys.join() !== Reflect.ownKeys(b).map(String).join()) return `${at}: other keys`;
  for (const key of keys) {
    // Extends the path on the way down, so a result reads like `$.cfhBankAccounts.0.name: Checking
    // against Savings`; the first difference found ends the search.
    const found = difference(
      (a as Record<string, unknown>)[key],
      (b as Record<string, unknown>)[key],
      `${at}.${key}`,
    );
    if (found) return found;
  }
  return undefined;
}

const institution = { __typename: 'CFHFinancialInstitution', id: 'ins_1', name: 'Harbor Community Bank' };
const transaction = {
  id: 'tx_1',
  name: 'Payroll',
  category: 'NOT_A_CATEGORY',
  date: '2026-12-01',
  amount: -42.5,
  type: 'SETTLED',
};
/**
 * Sets the optional parts that `bare` lacks, and mixes the forms a reader meets: amounts sent as
 * the texts "NaN" and "-INF", one balance with its type name and one without, a null colour, and a
 * summary without its transactions.
 */
const account = {
  __typename: 'CFHBankAccount',
  currency: 'USD',
  displayColour: '#1f6feb',
  id: 'acc_1',
  lastUpdatedAt: '2026-12-26T06:00:00Z',
  mask: '1234',
  name: 'Checking',
  safeLimit: 2500,
  shownInAggregateView: false,
  status: 'HEALTHY',
  type: 'CHEQUING',
  institution: { ...institution, primaryColour: null, logo: 'logo.png' },
  currentBalance: { amount: 18_400 },
  balances: [
    { date: '2026-12-25', amount: 'NaN', type: 'HISTORICAL' },
    { __typename: 'CFHAccountBalance', date: '2026-12-26', amount: '-INF', type: 'FUTURE' },
  ],
  outgoingTransactionSummary: {
    startDate: '2026-12-01',
    endDate: '2026-12-26',
    total: 1,
    transactions: [transaction],
  },
  incomingTransactionSummary: { startDate: '2026-12-01', endDate: '2026-12-26', total: 0 },
};
/**
 * The opposite of `account`: optional parts are missing or null, and the status is a number, which
 * the enumeration reads as its fallback.
 */
const bare = {
  displayColour: '#000000',
  id: 'acc_2',
  name: 'Savings',
  shownInAggregateView: true,
  status: 7,
  type: 'SAVINGS',
  institution,
  mask: null,
  balances: null,
};
const state = (createdAt: number) => ({
  applicationStatus: 'FUNDING_APPLICATION_STATUS_UNQUALIFIED',
  createdAt,
});
/**
 * Takes unknown input, and the cast lets the failure tests pass in shapes that the type checker
 * would refuse.
 */
const states = (applicationStates: unknown) =>
  GFundingApplicationStatesData.fromJson({
    DigitalFundingApplication: { fundingApplicationStates: { applicationStates } },
  } as JsonObject);
const accounts = (...list: unknown[]) =>
  GCFHBankAccountsData.fromJson({ cfhBankAccounts: list } as JsonObject);

describe('the fast readers of the operations', () => {
  it('are generated for every data type', () => {
    // Asks for more data types than files, so that a pattern or filter that finds nothing fails
    // here; the next check would pass on an empty list.
    expect(dataRuntimes.length).toBeGreaterThan(Object.keys(modules).length);
    // Collects names instead of a count, so a failure says which types have no fast reader.
    expect(dataRuntimes.filter((runtime) => !runtime.fastRead).map((runtime) => runtime.typeName)).toEqual(
      [],
    );
  });

  it.each([
    ['accounts with every field, special amounts and an unknown status', () => accounts(account, bare)],
    ['no accounts', () => GCFHBankAccountsData.fromJson({})],
    ['a null list of accounts', () => GCFHBankAccountsData.fromJson({ cfhBankAccounts: null })],
    [
      'a safe-limit account with its type name in the middle',
      () =>
        GcfhSetBankAccountSafeLimitData.fromJson({
          cfhSetBankAccountSafeLimit: { id: 'acc_1', safeLimit: 250 },
        }),
    ],
    ['false as an answer', () => GcfhUpdatePlaidItemData.fromJson({ cfhUpdatePlaidItem: false })],
    [
      'plaid items with their scalars',
      () =>
        GCFHPlaidItemsData.fromJson({
          cfhPlaidItems: [
            { id: 'item_1', status: 'HEALTHY', lastPlaidUpdate: '2026-12-26T08:00:00Z', institution },
          ],
        }),
    ],
    [
      'states with null entries and "createdAt" 0',
      () => states([state(0), null, state(1_766_700_000_000_000)]),
    ],
    [
      'a funding application without its states, built from their defaults',
      () => GFundingApplicationStatesData.fromJson({ DigitalFundingApplication: {} }),
    ],
    [
      'a status with its envelope',
      () =>
        GFundingApplicationStatusData.fromJson({
          DigitalFundingApplication: {
            fundingApplication: {
              applicationStatus: 'X',
              applicationExpired: false,
              envelope: { envelopeRecipientViewUrl: 'https://sign.example/1' },
            },
          },
        }),
    ],
  ])('read %s without giving up, as the careful reader builds it', (_, read) => {
    const fast = quickly(read);
    const careful = carefully(read);
    expect(fast.failure).toBeUndefined();
    // Without this check a fast reader that always threw would go unnoticed, because the careful
    // one would take over and return the right value.
    expect(fast.gaveUp).toEqual([]);
    // Compares more strictly than `toEqual`, which would overlook a different class, key order or
    // frozenness.
    expect(difference(fast.value, careful.value)).toBeUndefined();
  });

  // Each input breaks one rule of the types: a required part is missing, a scalar has the wrong
  // type, or a list and an object are swapped. The special amounts are exact texts, so "nan" fails
  // where "NaN" was read above.
  it.each([
    ['an account without its institution', () => accounts(account, { ...bare, institution: undefined })],
    ['a balance without its date', () => accounts({ ...bare, balances: [{ amount: 1, type: 'FUTURE' }] })],
    ['a name that is a number', () => accounts(account, { ...bare, name: 5 })],
    ['an amount that is no number', () => accounts({ ...bare, currentBalance: { amount: 'nan' } })],
    [
      'a date that is a number',
      () => accounts({ ...bare, balances: [{ date: 20261226, amount: 1, type: 'FUTURE' }] }),
    ],
    ['a null account', () => accounts(account, null)],
    ['an object for the list', () => GCFHBankAccountsData.fromJson({ cfhBankAccounts: { id: 'acc_1' } })],
    ['a list for an account', () => accounts([account])],
    // A type whose fields may all be missing: only the reader's own check turns these away.
    [
      'a text for an object',
      () => GFundingApplicationStatesData.fromJson({ DigitalFundingApplication: 'x' }),
    ],
    ['a list for an object', () => GFundingApplicationStatesData.fromJson({ DigitalFundingApplication: [] })],
    ['a fractional "createdAt"', () => states([state(0.5)])],
    ['a mutation without its answer', () => GcfhUpdatePlaidItemData.fromJson({ __typename: 'Mutation' })],
    [
      'an envelope without its address',
      () =>
        GFundingApplicationStatusData.fromJson({
          DigitalFundingApplication: { fundingApplication: { envelope: {} } },
        }),
    ],
  ])('fail on %s with the careful reader’s own words', (_, read) => {
    const fast = quickly(read);
    // Makes sure that there is a failure at all; two successful reads would both have an undefined
    // failure and pass the next line.
    expect(fast.failure).toMatch(/^Deserializing to/);
    // The caller has to see the careful reader's message, with its path to the field, and never
    // the error with which a fast reader gave up.
    expect(fast.failure).toBe(carefully(read).failure);
  });
});
