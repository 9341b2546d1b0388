// The cash-flow health holder over its real repository, senders and client, against the sandbox:
// what each of the member's bank situations loads to, and what saves, removals and member changes do.
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType } from '@api/environment/environment';
import { CashflowHealthApiCalls } from '@api/providers/cashflow-health-api-calls';
import { cashflowHealthCallsLoader } from '@api/providers/cashflow-health-calls-loader';
import { CachedHeaders } from '@api/session/cached-headers';
import type { JsonValue } from '@core/json';
import { CashflowHealthRepository, CfhPlaidStatus } from '@repositories/cashflow';
import {
  CashflowAlertType,
  CFHBloc,
  CFHChangeOutcome,
  CFHDisconnectBankEvent,
  CFHLoadedState,
  CFHRefreshEvent,
  CFHSetBankAccountSafeLimitsEvent,
  type CFHState,
} from '../src/app/app-state/cashflow-health';
import { createSandbox } from '../sandbox/app';
import { cashflowOf } from '../sandbox/operations/cashflow/book';
import { gatewayBody, servedSandbox } from './served-sandbox';

/**
 * Sends events to a CFHBloc and checks both the states it publishes and the operations that reach
 * the sandbox. An event goes through the repository and the API client to the hook below, which
 * records the posted body in `sent` and then lets the sandbox answer from its current scenario.
 * holdNext makes that hook pause one request, so a test can act while a reload is in flight. Saves
 * and removals change the sandbox's data, so both the store and the scenario are reset after each
 * test.
 */
const sandbox = createSandbox({ settings: { log: false } });
/** The operations the app posted, with their variables, in order. */
const sent: { operationName: string; variables: JsonValue }[] = [];
/** While set, the next request of this operation waits for `release` before the sandbox sees it. */
let hold: { operation: string; release: Promise<void>; reached: () => void } | null = null;
const served = servedSandbox(sandbox, async (request, answer) => {
  const body = await gatewayBody(request);
  if (body) {
    // Keeps its own reference, because `hold` is cleared before the wait. Only one request is
    // paused this way; the next of the same operation passes straight through.
    const held = hold;
    if (held?.operation === body.operationName) {
      hold = null;
      held.reached();
      await held.release;
    }
    // A held request is recorded only after its release, so count() does not include it while it
    // waits.
    sent.push(body);
  }
  return answer();
});

// Dropping `hold` only cancels a pause that no request has met yet. A request already waiting
// keeps its own reference and goes on when its release is called.
afterEach(() => {
  sent.length = 0;
  hold = null;
  sandbox.scenario.reset();
  sandbox.store.reset();
});

/** Holds the next reply of `operation`; resolves `reached` when the request arrives. */
function holdNext(operation: string) {
  // Both start as empty functions so that they are defined; the Promise constructors below replace
  // them at once, since an executor runs synchronously.
  let release = () => {};
  let reached = () => {};
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  // The literal copies the value `reached` has at this point, so `arrived` must be built first. In
  // the other order the hook would call the empty function and a test awaiting `arrived` would
  // hang.
  hold = { operation, release: new Promise<void>((resolve) => (release = resolve)), reached };
  return { arrived, release: () => release() };
}

/**
 * Gives a repository with a session already in place: the sandbox signs a token for the demo
 * member and the header cache takes it as an incoming one, so no sign-in requests end up in
 * `sent`.
 */
async function signedIn() {
  void served;
  const cachedHeaders = CachedHeaders.createForTest();
  const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
  cachedHeaders.handleIncomingJwt(token);
  const api = new ApiService({ cachedHeaders, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  const reports: { error: unknown; info: string | undefined }[] = [];
  // Errors the repository tolerates come here through notifyError along with their label, so a
  // test can check that a bad value was reported and not silently dropped.
  api.errorCallback = (error, info) => void reports.push({ error, info });
  const repository = new CashflowHealthRepository(
    cashflowHealthCallsLoader(api),
    (error, info) => void api.notifyError(error, { info }),
  );
  return { api, repository, reports };
}

/**
 * apply() answers null when it accepts the settings, so a refused situation name fails the test
 * here instead of letting it run on the wrong data.
 */
const scenario = (cashflowHealth: string) => expect(sandbox.scenario.apply({ cashflowHealth })).toBeNull();
const count = (operation: string) => sent.filter((b) => b.operationName === operation).length;

/**
 * Polls until the bloc has left the initial state and `done` holds. The initial state never counts
 * as settled, since it may still be current just after an event is added. By default an error also
 * settles; callers that need a certain state pass their own test.
 */
async function settledBloc(bloc: CFHBloc, done: (state: CFHState) => boolean = (s) => s.kind !== 'loading') {
  await vi.waitFor(() => expect(bloc.state.kind !== 'initial' && done(bloc.state)).toBe(true));
  return bloc.state;
}

/**
 * Runs one forced reload on a new bloc and throws unless it ends loaded. The throw also narrows
 * the type, so callers can read accounts and alerts directly.
 */
async function loaded(
  repository: CashflowHealthRepository,
): Promise<{ bloc: CFHBloc; state: CFHLoadedState }> {
  const bloc = new CFHBloc(repository);
  bloc.add(CFHRefreshEvent.forced());
  const state = await settledBloc(bloc);
  if (state.kind !== 'loaded') throw new Error(`expected loaded, got ${state.kind}`);
  return { bloc, state };
}

describe('a reload against the member banks', () => {
  it('loads the accounts with their connections, the last 90 days and no alert for the demo member', async () => {
    const { repository, reports } = await signedIn();
    const { state } = await loaded(repository);
    expect(state.accounts.map((a) => [a.accountId, a.plaidItemId])).toEqual([
      ['acc_harbor_checking', 'item_harbor'],
      ['acc_harbor_savings', 'item_harbor'],
      ['acc_summit_checking', 'item_summit'],
    ]);
    expect(state.accounts[0]!.safeLimit).toBe(2450.75);
    expect(state.transactions.length).toBeGreaterThan(0);
    expect(new Set(state.transactions.map((t) => t.type))).toEqual(new Set(['moneyIn', 'moneyOut']));
    expect([...state.balanceAlerts, ...state.disconnectedAlerts]).toEqual([]);
    expect(state.outcome).toBe(CFHChangeOutcome.none);
    // The order matters: connections first, then the accounts with their ranges, then the accounts
    // again without variables for the disconnected ones.
    const [items, accounts, disconnected] = sent;
    expect([items!.operationName, accounts!.operationName, disconnected!.operationName]).toEqual([
      'CFHPlaidItems',
      'CFHBankAccounts',
      'CFHBankAccounts',
    ]);
    const days = accounts!.variables as { balancesRange: { start: string; end: string } };
    expect(Object.keys(accounts!.variables as object).sort()).toEqual(['balancesRange', 'transactionsRange']);
    // Divides by the milliseconds of a day: a span of 7,776,000,000 ms gives 90.
    const spanDays = (Date.parse(days.balancesRange.end) - Date.parse(days.balancesRange.start)) / 86_400_000;
    expect(spanDays).toBe(90);
    expect(disconnected!.variables).toEqual({});
    expect(reports).toEqual([]);
  });

  it.each<[string, string, CashflowAlertType | null, number | undefined, boolean]>([
    ['one disconnected bank', 'oneDisconnected', CashflowAlertType.disconnectedAccount, undefined, true],
    ['a negative balance', 'negativeBalance', CashflowAlertType.negBalance, -245, false],
    ['a low balance', 'lowBalance', CashflowAlertType.lowBalance, 43, false],
    ['a balance below its safe limit', 'belowLimit', CashflowAlertType.belowSafeLimit, 1801, false],
  ])('raises the alert of %s on the first account', async (_name, situation, type, balance, disconnected) => {
    scenario(situation);
    const { repository } = await signedIn();
    const { state } = await loaded(repository);
    // A disconnected bank is listed apart from the balance alerts, so the row decides which list
    // must hold the single alert and which must stay empty.
    const alerts = disconnected ? state.disconnectedAlerts : state.balanceAlerts;
    // Spreading `false` adds nothing, so the disconnected row expects no balance or mask. The
    // negative row adds balance -245 and mask 1234 to the match.
    expect(alerts).toEqual([
      expect.objectContaining({
        accountId: 'acc_harbor_checking',
        type,
        institutionName: 'Harbor Community Bank',
        ...(balance !== undefined && { balance, mask: '1234' }),
      }),
    ]);
    // expect.anything() matches all but null and undefined, so a balance key that is present but
    // undefined is still accepted.
    if (disconnected) expect(alerts[0]).not.toHaveProperty('balance', expect.anything());
    expect(disconnected ? state.balanceAlerts : state.disconnectedAlerts).toEqual([]);
  });

  // Having no bank is an answer, so one attempt is enough. A missing current balance is tried
  // again, and the error state comes after the fourth attempt.
  it.each<[string, string, CFHState['kind'], number]>([
    ['no bank linked', 'noBank', 'needSignUp', 1],
    ['an account without a current balance', 'noCurrentBalance', 'error', 4],
  ])('ends %s in %s after %i attempts', async (_name, situation, kind, attempts) => {
    scenario(situation);
    const { repository } = await signedIn();
    const bloc = new CFHBloc(repository);
    bloc.add(CFHRefreshEvent.forced());
    // Waits for the expected kind itself, so a state published between two attempts does not end
    // the wait early.
    expect((await settledBloc(bloc, (s) => s.kind === kind)).kind).toBe(kind);
    expect(count('CFHPlaidItems')).toBe(attempts);
  });

  it('ends in the error state at once when the accounts query fails, and in loaded when the connections do', async () => {
    expect(sandbox.scenario.apply({ operations: { CFHBankAccounts: { fail: 'server' } } })).toBeNull();
    const { repository } = await signedIn();
    const bloc = new CFHBloc(repository);
    bloc.add(CFHRefreshEvent.forced());
    expect((await settledBloc(bloc)).kind).toBe('error');
    // One request for the connections means one attempt: a failed accounts query is not retried,
    // unlike the missing balance above.
    expect(count('CFHPlaidItems')).toBe(1);

    // The accounts query has to work again before the connections are made to fail; otherwise the
    // second half would end in an error as well.
    sandbox.scenario.reset();
    expect(sandbox.scenario.apply({ operations: { CFHPlaidItems: { fail: 'server' } } })).toBeNull();
    const { state } = await loaded(repository);
    expect(state.accounts.map((a) => a.plaidItemId)).toEqual(['', '', '']);
  });

  it('gives an account whose bank has no connection no connection id, and loads the rest', async () => {
    scenario('institutionWithoutItem');
    const { repository } = await signedIn();
    const { state } = await loaded(repository);
    // The third account is the one at Summit, whose connection is missing; the two Harbor accounts
    // keep theirs.
    expect(state.accounts.map((a) => a.plaidItemId)).toEqual(['item_harbor', 'item_harbor', '']);
  });

  it('leaves out and reports an update time that is not a date, keeping the connection', async () => {
    scenario('badUpdateTime');
    const { repository, reports } = await signedIn();
    const items = await repository.getCfhPlaidItems();
    expect(items?.map((i) => [i.id, i.status, i.lastPlaidUpdate, i.lastInstitutionUpdate])).toEqual([
      ['item_harbor', CfhPlaidStatus.healthy, undefined, undefined],
      ['item_summit', CfhPlaidStatus.healthy, undefined, undefined],
    ]);
    // Two connections with two unreadable times each make four reports.
    expect(reports).toHaveLength(4);
    expect(reports.every((r) => r.info === 'getCfhPlaidItems()')).toBe(true);
    scenario('normal');
    const [good] = (await repository.getCfhPlaidItems()) ?? [];
    expect(good!.lastPlaidUpdate).toBeInstanceOf(Date);
  });
});

describe('which reload publishes', () => {
  it('does an unforced reload only from the initial state', async () => {
    const { repository } = await signedIn();
    const bloc = new CFHBloc(repository);
    bloc.add(CFHRefreshEvent.unforced());
    await settledBloc(bloc);
    const before = count('CFHPlaidItems');
    for (const situation of ['normal', 'noBank']) {
      scenario(situation);
      bloc.add(CFHRefreshEvent.forced());
      await settledBloc(bloc);
      // The hold is set before the event, so the request cannot slip past. Pausing the first query
      // of the reload keeps the bloc loading while the unforced event arrives.
      const { arrived, release } = holdNext('CFHPlaidItems');
      bloc.add(CFHRefreshEvent.forced());
      await arrived;
      // Loading, loaded or signed up: an unforced reload asks nothing.
      bloc.add(CFHRefreshEvent.unforced());
      release();
      await settledBloc(bloc);
      bloc.add(CFHRefreshEvent.unforced());
    }
    // Each of the two rounds forces two reloads, which makes four more requests for the
    // connections. One more would mean that an unforced event had asked too.
    expect(count('CFHPlaidItems')).toBe(before + 4);
  });

  // Each run asks for its own range, so the client does not merge the two runs' queries into one.
  const shiftingDays = () => {
    const clock = { day: 20 };
    // The clock is read at each call, so raising `day` from 20 to 21 moves the range of the next
    // reload while a query already sent keeps its own.
    return { clock, now: () => new Date(2026, 11, clock.day, 12) };
  };

  /** The states published until a last forced reload, run on "noBank", has settled. */
  async function statesUntilMarker(bloc: CFHBloc, seen: CFHState[]) {
    scenario('noBank');
    bloc.add(CFHRefreshEvent.forced());
    // An earlier needSignUp may already be in the list, so only states seen from here on can end
    // the wait. The function still returns the kinds from the very beginning.
    const before = seen.length;
    await vi.waitFor(() => expect(seen.slice(before).map((s) => s.kind)).toContain('needSignUp'));
    return seen.map((s) => s.kind);
  }

  it('lets the reload started last win over an older one that answers later', async () => {
    const { repository } = await signedIn();
    const { clock, now } = shiftingDays();
    const bloc = new CFHBloc(repository, { now });
    const seen: CFHState[] = [];
    bloc.stream.subscribe((state) => void seen.push(state));
    const older = holdNext('CFHBankAccounts');
    bloc.add(CFHRefreshEvent.forced());
    await older.arrived;
    clock.day += 1;
    scenario('noBank');
    bloc.add(CFHRefreshEvent.forced());
    await vi.waitFor(() => expect(bloc.state.kind).toBe('needSignUp'));
    // The sandbox answers a held request only after its release, so the older run now finds
    // accounts. Its result would differ from the newer one and show up if it were published.
    scenario('normal');
    older.release();
    await vi.waitFor(() => expect(count('CFHBankAccounts')).toBe(2));
    // One loading covers both overlapping reloads, the newer one gives needSignUp, and the last
    // pair belongs to the marker. A result from the older run would appear as an extra state.
    expect(await statesUntilMarker(bloc, seen)).toEqual(['loading', 'needSignUp', 'loading', 'needSignUp']);
  });

  it('returns to the initial state at a member change, and the reload in flight publishes nothing', async () => {
    const { repository } = await signedIn();
    const { clock, now } = shiftingDays();
    const bloc = new CFHBloc(repository, { now });
    const seen: CFHState[] = [];
    bloc.stream.subscribe((state) => void seen.push(state));
    const held = holdNext('CFHBankAccounts');
    bloc.add(CFHRefreshEvent.forced());
    await held.arrived;
    bloc.clear();
    expect(bloc.state.kind).toBe('initial');
    // Gives the marker's reload a range of its own, so its accounts query is not merged with the
    // one still in flight.
    clock.day += 1;
    held.release();
    // No other accounts query has been recorded yet, so the count becomes one when the released
    // request moves on to the sandbox.
    await vi.waitFor(() => expect(count('CFHBankAccounts')).toBe(1));
    // `initial` comes from clear(), and the next loading is already the marker's. Neither a loaded
    // nor an error state of the abandoned run stands between them.
    expect(await statesUntilMarker(bloc, seen)).toEqual(['loading', 'initial', 'loading', 'needSignUp']);
  });
});

describe('saving safe limits and removing a connection', () => {
  it.each<[string, string, ReadonlyMap<string, number>, CFHChangeOutcome]>([
    [
      'every save going through',
      'normal',
      new Map([
        ['acc_harbor_checking', 3000],
        ['acc_harbor_savings', 800],
      ]),
      CFHChangeOutcome.saved,
    ],
    ['a refused save', 'refusedSave', new Map([['acc_harbor_checking', 3000]]), CFHChangeOutcome.failed],
    ['nothing to save', 'normal', new Map(), CFHChangeOutcome.none],
  ])(
    'tells %s in the reloaded state, every account still there',
    async (_name, situation, limits, outcome) => {
      const { repository } = await signedIn();
      const { bloc, state: before } = await loaded(repository);
      scenario(situation);
      bloc.add(new CFHSetBankAccountSafeLimitsEvent({ safeLimits: limits }));
      // The bloc is already loaded, so the kind alone would match at once; comparing with the
      // earlier state object waits for the reload that follows the save.
      const state = await settledBloc(bloc, (s) => s.kind === 'loaded' && s !== before);
      expect((state as CFHLoadedState).outcome).toBe(outcome);
      if (state.kind !== 'loaded') throw new Error(state.kind);
      expect(state.accounts).toHaveLength(3);
      expect(state.safeLimitUpdated).toBe(outcome === CFHChangeOutcome.saved);
      // The first account takes 3000 only if its save was accepted. After a refusal, or with
      // nothing to save, it still has the 2450.75 it was loaded with.
      const expected = outcome === CFHChangeOutcome.saved ? 3000 : 2450.75;
      expect(state.accounts[0]!.safeLimit).toBe(expected);
      // One request goes out for each entry of the map: two, one and none for the three rows. The
      // refused save counts as sent.
      expect(count('cfhSetBankAccountSafeLimit')).toBe(limits.size);
    },
  );

  it('counts a save that throws as failed, records it and still reloads', async () => {
    const { api, repository } = await signedIn();
    const calls = new CashflowHealthApiCalls(
      new (await import('@api/providers/graphql-client-provider')).GraphqlClientProvider(api),
    );
    // Only the save is replaced; the other calls on this object still reach the sandbox, which is
    // what lets the reload succeed after the rejection.
    vi.spyOn(calls, 'setBankAccountSafeLimit').mockRejectedValue(new Error('gone'));
    const throwing = new CashflowHealthRepository(() => Promise.resolve(calls));
    const errors: unknown[] = [];
    // The observer is where the thrown error surfaces, since the state itself only tells that the
    // change failed.
    const bloc = new CFHBloc(throwing, { observer: { onError: (_b, error) => void errors.push(error) } });
    void repository;
    bloc.add(new CFHSetBankAccountSafeLimitsEvent({ safeLimits: new Map([['acc_harbor_checking', 10]]) }));
    const state = await settledBloc(bloc);
    expect(state).toBeInstanceOf(CFHLoadedState);
    expect((state as CFHLoadedState).outcome).toBe(CFHChangeOutcome.failed);
    expect(errors).toEqual([new Error('gone')]);
  });

  // item_summit holds one of the three accounts, so two remain. Removing an unknown connection
  // still sends the request, but it ends as failed with all three accounts in place.
  it.each([
    ['a connection it holds', 'item_summit', CFHChangeOutcome.none, 2],
    ['a connection it does not know', 'item_elsewhere', CFHChangeOutcome.failed, 3],
  ])('removes %s and reloads', async (_name, itemId, outcome, accounts) => {
    const { repository } = await signedIn();
    const { bloc, state: before } = await loaded(repository);
    bloc.add(new CFHDisconnectBankEvent({ plaidItemId: itemId }));
    const state = await settledBloc(bloc, (s) => s.kind === 'loaded' && s !== before);
    expect((state as CFHLoadedState).outcome).toBe(outcome);
    expect(count('CFHRemovePlaidItem')).toBe(1);
    expect((state as CFHLoadedState).accounts).toHaveLength(accounts);
  });
});

describe('the repository on the wire', () => {
  it.each<[string, (book: ReturnType<typeof cashflowOf>) => void, string, string[][]]>([
    ['no account waiting', () => {}, 'noBank', []],
    [
      'two accounts waiting',
      (book) => (book.items[0]!.accounts[0]!.status = 'ONBOARDING_REQUIRED'),
      'normal',
      [['acc_harbor_checking', 'item_1_checking']],
    ],
  ])(
    'links a bank with %s and marks them onboarded in one call',
    async (_name, prepare, situation, marks) => {
      // Changes the sandbox's book directly, before any request, so that an account is already
      // waiting. The store reset after the test undoes it.
      prepare(cashflowOf(sandbox.store.data, sandbox.store.data.demoMemberGuid));
      scenario(situation);
      const { repository } = await signedIn();
      const item = await repository.createPlaidItem('ins_prairie', 'public-sandbox-7');
      expect(item?.institution.id).toBe('ins_prairie');
      expect(item?.lastPlaidUpdate).toBeUndefined();
      const create = sent.find((b) => b.operationName === 'cfhCreatePlaidItem');
      expect(create?.variables).toEqual({ publicToken: 'public-sandbox-7', institutionID: 'ins_prairie' });
      // Each inner list is one call. With a waiting account, its id and that of the new bank's
      // account must come together in a single list; with none waiting, no call may be made at
      // all.
      expect(
        sent
          .filter((b) => b.operationName === 'CFHSetAccountsOnboarded')
          .map((b) => (b.variables as { accountIDs: string[] }).accountIDs),
      ).toEqual(marks);
    },
  );

  it('asks for link tokens with the return address and no package name, each bound to it', async () => {
    const { api, repository } = await signedIn();
    const back = api.environment.plaidRedirectUrl;
    expect(await repository.createPlaidToken()).toMatch(/^link-sandbox-create-/);
    expect(await repository.createUpdateInstitutionPlaidToken('ins_harbor')).toMatch(/^link-sandbox-update-/);
    // toEqual on the whole variables means that an extra field, such as a package name, would fail
    // the test.
    expect(sent.map((b) => b.variables)).toEqual([
      { redirectURI: back },
      { institutionID: 'ins_harbor', redirectURI: back },
    ]);
    const book = cashflowOf(sandbox.store.data, sandbox.store.data.demoMemberGuid);
    // Looks at the sandbox's side: both tokens were stored with the return address that was sent.
    expect(book.linkTokens.map((t) => t.redirectUri)).toEqual([back, back]);
  });

  it.each([
    ['a refused mark', 'normal', false],
    ['a failed mark', 'dataWithErrors', undefined],
  ])('gives the gateway answer of %s', async (_name, replyScenario, expected) => {
    expect(sandbox.scenario.apply({ CFHSetAccountsOnboarded: replyScenario })).toBeNull();
    const { api } = await signedIn();
    const calls = new CashflowHealthApiCalls(
      new (await import('@api/providers/graphql-client-provider')).GraphqlClientProvider(api),
    );
    // False is the gateway's own refusal, while undefined means that the reply came with errors
    // and gave no usable answer; callers can tell the two apart.
    expect(await calls.setAccountsOnboarded(['acc_unknown'])).toBe(expected);
  });
});
