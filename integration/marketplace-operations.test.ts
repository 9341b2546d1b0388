// The marketplace's operations against the sandbox's gateway over HTTP: the offer queries report
// and raise, the filter queries report and give none, each under its own labels.
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType } from '@api/environment/environment';
import {
  BusinessCreditCards,
  CheckingAccountFilters,
  CreditCardFilters,
  LoanFilters,
  Loans,
  ProductOptionCategory,
} from '@api/operations/marketplace';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import { createSandbox } from '../sandbox/app';
import { servedSandbox } from './served-sandbox';

const sandbox = createSandbox({ settings: { log: false } });
// The returned handle is not needed here, as the tests reach the sandbox through the client.
servedSandbox(sandbox);
afterEach(() => sandbox.scenario.reset());

/**
 * Gives a provider for the signed-in demo member, and the labels that came with its error reports,
 * in order. The errors themselves are dropped, since the tests compare labels; a report without a
 * label is kept as undefined.
 */
async function signedIn() {
  const cachedHeaders = CachedHeaders.createForTest();
  const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
  cachedHeaders.handleIncomingJwt(token);
  const api = new ApiService({ cachedHeaders, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  const labels: (string | undefined)[] = [];
  api.errorCallback = (_error, info) => void labels.push(info);
  return { provider: new GraphqlProvider(api), labels };
}

type Outcome = { readonly value: unknown } | { readonly raised: unknown };
/**
 * Turns a rejection into a value, so one test body can serve the queries that raise and those that
 * do not. It also handles the rejection from the start, which matters in the time-out test, where
 * the call may fail before its result is awaited.
 */
const settle = (call: Promise<unknown>): Promise<Outcome> =>
  call.then(
    (value) => ({ value }),
    (raised: unknown) => ({ raised }),
  );

/**
 * One row drives the whole suite below, so an operation is covered by adding a row here and its
 * entry to the entries list.
 */
interface Row {
  readonly name: string;
  readonly operation: string;
  readonly call: (p: GraphqlProvider) => Promise<unknown>;
  /** What the usual answer holds: how many offers or groups. */
  readonly count: (value: unknown) => number;
  /**
   * The label expected on the operation's post. It can differ from the read label, as with loans:
   * 'loansQuery()' for the post, 'queryLoans()' for the read.
   */
  readonly post: string;
  readonly read: string;
  /** Offer queries raise; filter queries give none. */
  readonly raises: boolean;
}

/**
 * The operation must be the name sent to the gateway, since it serves both as the key of a
 * scenario and to find the entry's labels. The offer rows count the items inside a wrapper object;
 * the filter rows count a plain list.
 */
const rows: Row[] = [
  {
    name: 'queryMarketplace',
    operation: 'businessCreditCards',
    call: (p) => p.call(BusinessCreditCards, 30517, true),
    count: (v) => (v as { businessCreditCards: { items: unknown[] } }).businessCreditCards.items.length,
    post: 'queryMarketplace()',
    read: 'queryMarketplace()',
    raises: true,
  },
  {
    name: 'queryLoans',
    operation: 'loans',
    call: (p) => p.call(Loans, 30517),
    count: (v) => (v as { loans: { items: unknown[] } }).loans.items.length,
    post: 'loansQuery()',
    read: 'queryLoans()',
    raises: true,
  },
  {
    name: 'queryProductOptionCategory',
    operation: 'ProductOptionCategory',
    call: (p) => p.call(ProductOptionCategory, 30517),
    count: (v) => (v as { productOptions: { items: unknown[] } }).productOptions.items.length,
    post: 'queryTovrin()',
    read: 'queryProductOptionCategory()',
    raises: true,
  },
  {
    name: 'fetchCreditCardFilters',
    operation: 'CreditCardFilters',
    call: (p) => p.call(CreditCardFilters),
    count: (v) => (v as unknown[]).length,
    post: 'fetchCreditCardFilters()',
    read: 'fetchCreditCardFilters() serialization',
    raises: false,
  },
  {
    name: 'fetchLoanFilters',
    operation: 'LoanFilters',
    call: (p) => p.call(LoanFilters),
    count: (v) => (v as unknown[]).length,
    post: 'fetchLoanFilters()',
    read: 'fetchLoanFilters() serialization',
    raises: false,
  },
  {
    name: 'fetchCheckingFilters',
    operation: 'CheckingAccountFilters',
    call: (p) => p.call(CheckingAccountFilters),
    count: (v) => (v as unknown[]).length,
    post: 'checkingFiltersQuery()',
    read: 'fetchCheckingFilters() serialization',
    raises: false,
  },
];

const entries = [
  BusinessCreditCards,
  Loans,
  ProductOptionCategory,
  CreditCardFilters,
  LoanFilters,
  CheckingAccountFilters,
];
/**
 * Gives undefined for a name that no entry has, so a mistyped operation in a row fails the label
 * test and does not throw.
 */
const rowLabel = (operation: string) => entries.find((e) => e.name === operation)?.labels.post;

describe.each(rows)('$name against the sandbox', ({ operation, call, count, post, read, raises }) => {
  // Sets a failure for this row's operation alone and checks the answer of apply at once, so a
  // scenario that does not give null stops the test before the call is made.
  const fail = (how: object) =>
    expect(sandbox.scenario.apply({ operations: { [operation]: how } })).toBeNull();

  // A failure gives the failure value: raised for the offers, none for the filters.
  const expectFailed = (outcome: Outcome) => {
    // Checks that the outcome has the raised key, whatever was raised; what went wrong is checked
    // through the labels.
    if (raises) expect(outcome).toHaveProperty('raised');
    else expect(outcome).toEqual({ value: null });
  };

  // A failed post is reported twice: by the post, then by the call. The client's own errors reach the
  // callback under their message (an offer query raises the post's error again); the filters report
  // the missing body under their read label.
  const afterFailedPost = (clientMessage: string) => (raises ? clientMessage : read);

  it('sends its operation under its own post label, which the failed post of the gateway frame uses', () => {
    expect(rowLabel(operation)).toBe(post);
  });

  it('reads the usual answer, reporting nothing', async () => {
    const { provider, labels } = await signedIn();
    const outcome = await settle(call(provider));
    // Had the call raised, value would be undefined here: the offer rows and the filter rows would
    // then throw inside count, so the cast does not hide a failure.
    expect(count((outcome as { value: unknown }).value)).toBeGreaterThan(1);
    expect(labels).toEqual([]);
  });

  // A 500 fails the post itself and so gives two reports. The other two kinds arrive as answers
  // and fail at reading, which gives one, under the read label.
  it.each([
    ['server', ['Request failed with status code 500']],
    ['malformed', [read]],
    ['errors', [read]],
  ])('fails on the "%s" failure, reported as %j and by its own label', async (kind, reported) => {
    fail({ fail: kind });
    const { provider, labels } = await signedIn();
    expectFailed(await settle(call(provider)));
    // For 'server', an offer query expects 'Request failed with status code 500' twice, while
    // fetchLoanFilters expects it once, followed by 'fetchLoanFilters() serialization'.
    expect(labels).toEqual(kind === 'server' ? [...reported, afterFailedPost(reported[0]!)] : reported);
  });

  it('fails on a time-out, reported by the post and under the read label', async () => {
    // The answer is held back for 60,000 ms, well past the client's limit of 30,000 ms, so the
    // client gives up first.
    fail({ delayMs: 60_000 });
    const { provider, labels } = await signedIn();
    // Switched on after signing in, which therefore runs on real timers, and before the call, so
    // that the client's time-out is set on the fake clock. Only these two functions are replaced;
    // the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const result = settle(call(provider));
      // 30,500 ms lies past the 30,000 ms limit and short of the 60,000 ms delay, so the time-out
      // is what ends the call, without a real wait of half a minute.
      await vi.advanceTimersByTimeAsync(30_500);
      expectFailed(await result);
    } finally {
      // In finally, so that a failed check does not leave later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
    expect(labels).toEqual(['timeout of 30000ms exceeded', afterFailedPost('timeout of 30000ms exceeded')]);
  });
});
