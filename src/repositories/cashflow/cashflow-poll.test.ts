// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemberProfileReader, type MemberProfile } from '@api/data/gql';
import { TallyxGraphqlReportReadiness, TallyxGraphqlReports } from '@api/operations/cashflow';
import { providerWithLabels } from '@api/providers/testing';
import type { JsonObject } from '@core/json';
import { answerDocument } from '../../test/gateway';
import { CashflowRepository, reportPollIntervalMs } from './cashflow-repository';
import type { CashflowStatus } from './cashflow-status';

/**
 * Drives the readiness poll of `CashflowRepository` against a mock gateway, with faked timeouts
 * for the wait between requests. A test sets the gateway's replies, starts a poll through
 * `polling`, moves the clock and then compares the published statuses with the request counters.
 * Replies and counters are shared by the tests and put back after each one, so a test has to set
 * its replies before the clock reaches the first request.
 */
type Reply = () => Response | Promise<Response>;
const asked = { readiness: 0, full: 0, inFlight: 0, mostInFlight: 0 };
let readinessReplies: Reply[] = [];
let fullReply: Reply = () => HttpResponse.json({ data: null });

/**
 * Measures overlap: the count goes up before the reply is built and down once it settles, so two
 * requests out together would leave `mostInFlight` at 2.
 */
const counted = async (reply: Reply) => {
  asked.inFlight += 1;
  asked.mostInFlight = Math.max(asked.mostInFlight, asked.inFlight);
  try {
    return await reply();
  } finally {
    // Lowered even when a reply throws; otherwise `tick`, which waits for 0, would never get
    // there.
    asked.inFlight -= 1;
  }
};
const server = setupServer(
  answerDocument(TallyxGraphqlReportReadiness, () => {
    asked.readiness += 1;
    // The last entry stays and is repeated: one entry answers all ten requests of a time-out,
    // while of two the first is served once and the second from then on. An empty list leaves
    // nothing to call, so a test that expects a request needs at least one entry.
    const reply = readinessReplies.length > 1 ? readinessReplies.shift()! : readinessReplies[0]!;
    return counted(reply);
  }),
  answerDocument(TallyxGraphqlReports, () => {
    asked.full += 1;
    return counted(fullReply);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Only the timeout functions are faked. The request itself still runs through real asynchronous
// work, so tests wait for its effects with `vi.waitFor` after moving the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  Object.assign(asked, { readiness: 0, full: 0, inFlight: 0, mostInFlight: 0 });
  readinessReplies = [];
  fullReply = () => HttpResponse.json({ data: null });
});
afterAll(() => server.close());

/**
 * The ids come from the status, so REAUTH gives `fa-REAUTH` and `ins-REAUTH` and an expectation
 * can tell which account was picked. `extra` is spread last and replaces a whole field, not parts
 * of it.
 */
const account = (status: string, extra: JsonObject = {}): JsonObject => ({
  id: `fa-${status}`,
  subscription: { status },
  institution: { id: `ins-${status}` },
  aggregationSummary: { hasPendingAggregation: false },
  ...extra,
});
/**
 * Builds a new response on each call, since a body can be read only once and one entry may answer
 * many requests. `more` comes last, so it can replace the READY status.
 */
const report =
  (accounts: JsonObject[], more: JsonObject = {}): Reply =>
  () =>
    HttpResponse.json({ data: { report: { status: 'READY', financialAccounts: accounts, ...more } } });
const week = (endDate: string, deposits: number, expenses: number) => ({ endDate, deposits, expenses });
/**
 * In neither rising nor falling order, so a newest-first result has to come from sorting.
 */
const weeks = [week('2026-12-06', 1200, 300), week('2026-12-20', 100, 1500), week('2026-12-13', 0, 0)];

const withBusiness = (guid = 'm-1'): MemberProfile =>
  MemberProfileReader.read({ member: { guid }, businesses: [{ id: 1, isDefault: true }] });

/**
 * Subscribes before starting, because `startLongPolling` publishes at once when there is no
 * default business. Otherwise the first request leaves one full interval later.
 */
function polling(profile: MemberProfile | null = withBusiness()) {
  const { provider } = providerWithLabels();
  const repository = new CashflowRepository(provider);
  const statuses: CashflowStatus[] = [];
  repository.cashflowStatus.subscribe({ next: (status) => void statuses.push(status) });
  repository.startLongPolling(profile);
  const kinds = () => statuses.map((s) => s.kind);
  /** Moves the clock to the next request and waits for its reply to be handled. */
  const tick = async (expectRequest = true) => {
    const before = asked.readiness;
    await vi.advanceTimersByTimeAsync(reportPollIntervalMs);
    // The arrival is awaited first: `inFlight` is also 0 before the request reaches the server, so
    // the next check alone could pass too early.
    if (expectRequest) await vi.waitFor(() => expect(asked.readiness).toBe(before + 1));
    await vi.waitFor(() => expect(asked.inFlight).toBe(0));
  };
  return { repository, statuses, kinds, tick };
}

describe('the report-readiness poll', () => {
  it.each<[string, MemberProfile | null]>([
    ['no profile', null],
    ['no default business', MemberProfileReader.read({ member: { guid: 'm-1' }, businesses: [{ id: 1 }] })],
  ])('publishes that a business is needed for %s, and asks nothing', async (_name, profile) => {
    const { kinds, repository } = polling(profile);
    await vi.advanceTimersByTimeAsync(reportPollIntervalMs * 3);
    expect(kinds()).toEqual(['businessRequired']);
    expect([repository.isPolling, asked.readiness]).toEqual([false, 0]);
  });

  it('ends ten replies of a report being built in a time-out, with no eleventh request; a second start changes nothing', async () => {
    // SUBSCRIBING is no sign-up, sign-in or error status, so the report falls through to the check
    // for one still being built.
    readinessReplies = [report([account('SUBSCRIBING')])];
    const { kinds, tick, repository } = polling();
    repository.startLongPolling(withBusiness());
    for (let reply = 1; reply <= 10; reply++) {
      await tick();
      // The tenth reply publishes the time-out, which drops the poll, and without a poll the count
      // reads 0: 1 to 9, then 0.
      expect(repository.pollCount).toBe(reply === 10 ? 0 : reply);
    }
    expect(kinds()).toEqual(['longPollingTimeout']);
    await tick(false);
    expect([asked.readiness, repository.isPolling]).toEqual([10, false]);
  });

  it('never has two requests out: the next leaves 5 s after a slow reply', async () => {
    let release = () => {};
    readinessReplies = [
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json({ data: null }));
        }),
      report([account('SUBSCRIBING')]),
    ];
    const { tick } = polling();
    await vi.advanceTimersByTimeAsync(reportPollIntervalMs);
    // `release` does nothing until the handler has run, so the request must be in before it is
    // called.
    await vi.waitFor(() => expect(asked.inFlight).toBe(1));
    // Four more intervals bring no request, because the next timeout is set only after the reply
    // has been handled.
    await vi.advanceTimersByTimeAsync(reportPollIntervalMs * 4);
    expect(asked.readiness).toBe(1);
    release();
    await vi.waitFor(() => expect(asked.inFlight).toBe(0));
    await tick();
    expect([asked.readiness, asked.mostInFlight]).toEqual([2, 1]);
  });

  // The order of the checks decides these outcomes. Sign-up is tested before sign-in, so PENDING
  // wins over REAUTH; an empty list is an error because `every` holds for no accounts. A row
  // without a fourth entry leaves the full reply at `data: null`, which ends in an error once
  // readiness lets the fetch go ahead. REAUTH found only in the full report gives
  // `reauthenticate`, not the alert used for the readiness reply.
  it.each<[string, Reply, string, Reply?]>([
    ['REAUTH beside PENDING', report([account('REAUTH'), account('PENDING')]), 'signUpRequired'],
    ['no registered account', report([], { status: 'NO_REGISTERED_FINANCIAL_ACCOUNTS' }), 'signUpRequired'],
    ['no report at all', () => HttpResponse.json({ data: { report: null } }), 'signUpRequired'],
    ['an empty account list', report([]), 'error'],
    ['every account in error', report([account('ERROR'), account('ERRORED')]), 'error'],
    ['a full report that is gone', report([account('ACTIVE')]), 'error'],
    [
      'a full report whose account needs a new bank sign-in',
      report([account('ACTIVE')]),
      'reauthenticate',
      report([account('ACTIVE'), account('REAUTH')], { weeklyAggregation: { aggregates: weeks } }),
    ],
    ['a full report without its weeks', report([account('ACTIVE')]), 'error', report([account('ACTIVE')])],
    [
      'an account without its summary',
      report([{ id: 'fa-1', subscription: { status: 'ACTIVE' } }]),
      'loaded',
      report([account('ACTIVE')], { weeklyAggregation: { aggregates: weeks } }),
    ],
  ])('ends the poll on %s with %s', async (_name, readiness, kind, full) => {
    readinessReplies = [readiness];
    if (full) fullReply = full;
    const { kinds, tick, repository } = polling();
    await tick();
    await vi.waitFor(() => expect(kinds()).toEqual([kind]));
    expect(repository.isPolling).toBe(false);
    // One more interval shows that no timeout was left behind.
    await tick(false);
    expect(asked.readiness).toBe(1);
  });

  it('tells which account needs a new bank sign-in from the readiness reply', async () => {
    readinessReplies = [report([account('ACTIVE'), account('REAUTH')])];
    const { statuses, tick } = polling();
    await tick();
    expect(statuses).toEqual([
      expect.objectContaining({
        kind: 'alertReauthRequired',
        accountId: 'fa-REAUTH',
        institutionId: 'ins-REAUTH',
      }),
    ]);
  });

  it('publishes a ready report with the largest weekly amount and its weeks newest first', async () => {
    // A pending aggregation keeps the poll going although the account is ACTIVE; only the second
    // reply leads to the full report, hence a single full request.
    readinessReplies = [
      report([account('ACTIVE', { aggregationSummary: { hasPendingAggregation: true } })]),
      report([account('ACTIVE')]),
    ];
    fullReply = report([account('ACTIVE')], { weeklyAggregation: { status: 'READY', aggregates: weeks } });
    const { statuses, tick } = polling();
    await tick();
    expect(statuses).toEqual([]);
    await tick();
    await vi.waitFor(() => expect(statuses).toHaveLength(1));
    const [loaded] = statuses;
    if (loaded?.kind !== 'loaded') throw new Error(String(loaded?.kind));
    // The maximum runs over deposits and expenses together: 1200 after the first week, then 1500
    // from the second week's expenses.
    expect(loaded.maxValue).toBe(1500);
    expect(loaded.report.weeklyAggregation?.aggregates?.map((w) => w.endDate)).toEqual([
      '2026-12-20',
      '2026-12-13',
      '2026-12-06',
    ]);
    expect(asked.full).toBe(1);
  });

  it('gives a maximum of 0 when every week is at or below 0', async () => {
    readinessReplies = [report([account('ACTIVE')])];
    // The maximum starts at 0, so -5 and 0 leave it there. A figure of 0 is accepted; only a
    // missing one makes the report unusable.
    fullReply = report([account('ACTIVE')], {
      weeklyAggregation: { aggregates: [week('2026-12-06', -5, 0)] },
    });
    const { statuses, tick } = polling();
    await tick();
    await vi.waitFor(() => expect(statuses).toHaveLength(1));
    expect(statuses[0]).toMatchObject({ kind: 'loaded', maxValue: 0 });
  });

  it.each<[string, (repository: CashflowRepository) => void]>([
    ['the member leaves the tab', (repository) => repository.cancelReportReadinessTimer()],
    ['the member logs out', (repository) => repository.clear()],
  ])('drops the reply that arrives after %s', async (_name, stop) => {
    let release = () => {};
    readinessReplies = [
      () =>
        new Promise<Response>((resolve) => {
          // REAUTH would publish an alert if the reply were still heard, so an empty list of
          // statuses shows that it was dropped.
          release = () => resolve(report([account('REAUTH')])() as Response);
        }),
    ];
    const { kinds, repository } = polling();
    await vi.advanceTimersByTimeAsync(reportPollIntervalMs);
    await vi.waitFor(() => expect(asked.inFlight).toBe(1));
    // Stopping clears the current poll while its request is out; when the reply comes, the poll no
    // longer matches and `#tick` returns before it counts or schedules.
    stop(repository);
    release();
    await vi.waitFor(() => expect(asked.inFlight).toBe(0));
    await vi.advanceTimersByTimeAsync(reportPollIntervalMs * 2);
    expect([kinds(), asked.readiness, repository.isPolling]).toEqual([[], 1, false]);
  });

  it('forgets the last status at logout, so a later listener hears none', async () => {
    readinessReplies = [report([account('PENDING')])];
    const { repository, tick } = polling();
    await tick();
    repository.clear();
    const heard: CashflowStatus[] = [];
    // A replay stream hands its last value to a late listener, so without the clearing this one
    // would hear `signUpRequired`.
    repository.cashflowStatus.subscribe({ next: (status) => void heard.push(status) });
    expect(heard).toEqual([]);
  });

  it('counts every tick of a member without a guid as a reply without data, asking nothing', async () => {
    // The member object is present, so the poll starts; the empty guid then makes each readiness
    // call answer null without a request.
    const { kinds, tick } = polling(withBusiness(''));
    for (let reply = 1; reply <= 10; reply++) await tick(false);
    expect([kinds(), asked.readiness]).toEqual([['longPollingTimeout'], 0]);
  });
});
