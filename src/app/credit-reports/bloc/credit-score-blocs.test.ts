// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessReader, type Business } from '@api/data/gql';
import { ReportReader } from '@api/data/models/reports/abstracts';
import { testProvider } from '@api/operations/member/testing';
import { FetchReportsHistory, FetchTransunionPersonalScore } from '@api/operations/reports';
import type { StateSource } from '@core/bloc';
import type { JsonObject } from '@core/json';
import { FakeFlagClient } from '@platform/flags';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { answer, wireFailures } from '../../../test/gateway';
import { LaunchDarklyService } from '../../flags/launch-darkly-service';
import type { BusinessCreditScoreSuccess, PersonalCreditScoreSuccess } from '.';
import {
  BusinessCreditScoreBloc,
  BusinessCreditScoreFailure,
  BusinessCreditScoreFetched,
  BusinessCreditScoreInitial,
  PersonalCreditScoreBloc,
  PersonalCreditScoreFetched,
  PersonalCreditScoreInitial,
} from '.';

/**
 * Tests of BusinessCreditScoreBloc and PersonalCreditScoreBloc over a mock server that answers the
 * reports history and the TransUnion score. A flag decides whether the score is asked for at all,
 * so setUp takes flag values, and the tests wait for the flags before they fetch. The first two
 * suites check what each bloc makes of good, empty and failing replies. The last one runs both
 * blocs through the same cases of overlapping fetches, a member change and closing, with held
 * replies to fix the order in which answers arrive.
 */
type Reply = () => Response | Promise<Response>;
/**
 * Carries over from test to test, as no hook resets it, so a test sets the replies it relies on.
 */
const replies: Record<string, Reply> = {};
const asked: string[] = [];
const server = setupServer(
  ...[FetchReportsHistory, FetchTransunionPersonalScore].map((entry) =>
    answer(entry, () => {
      // Recorded on arrival, so a held request counts before it is answered.
      asked.push(entry.name);
      return replies[entry.name]!();
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => void (asked.length = 0));
afterAll(() => server.close());

const json = (body: JsonObject) => () => HttpResponse.json(body);
const historyOf = (rows: JsonObject[]) => json({ data: { reportsHistory: rows } });
/**
 * A history row as it travels on the wire. reportableId is the owner's id as text, or null for a
 * personal row; once read, '7' must match the business whose id was given as the number 7.
 */
const row = (slug: string, reportableId: string | null, score: string): JsonObject => ({
  productFeatureSlug: slug,
  reportableId,
  score,
  includedInPlan: true,
});
const business = (id: number | null): Business => BusinessReader.read({ id, isDefault: true });

/**
 * One row per business bureau for business 7, then two personal rows without an owner. The scores
 * all differ, so a result shows which row it came from.
 */
const demoRows = [
  row('dun_and_bradstreet_reports', '7', '80'),
  row('experian_business_reports', '7', '62'),
  row('equifax_report_premium', '7', '455'),
  row('fico_business_reports', '7', '180'),
  row('experian_personal_reports', null, '701'),
  row('transunion_personal_reports', null, '688'),
];
/**
 * 712 differs from the 688 of the TransUnion history row, so a test can tell the score call from
 * the history.
 */
const tuScore = json({ data: { creditReport: { id: 'tu-1', score: 712, maxScore: 850, scoreChange: -7 } } });

function setUp(flags: Record<string, boolean> = {}) {
  const { api, provider } = testProvider();
  const flagClient = new FakeFlagClient(flags);
  const flagService = new LaunchDarklyService(() => flagClient, api);
  const repository = new CreditReportsRepository(provider, new CachedReports());
  // ready is handed out and not awaited, which keeps setUp synchronous; the shared suite below
  // uses its plain return type.
  return { flagClient, flagService, repository, ready: flagService.initializeFlags('visitor') };
}

/**
 * done says which states count as the end: the business tests accept success or failure, the
 * personal ones wait for success.
 */
async function settled<S>(bloc: StateSource<S>, done: (state: S) => boolean): Promise<S> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true));
  return bloc.state;
}

/** A reply the test lets go of. */
function held(reply: Reply) {
  let release = () => {};
  // The wrapped reply is built only after release is called, while the request itself has long
  // been recorded.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: () => gate.then(reply), release: () => release() };
}

/**
 * Scores in a fixed order: D&B, Experian, Equifax, FICO. A bureau without a row gives null and so
 * keeps its place in the list.
 */
const picked = (state: unknown) => {
  const s = state as BusinessCreditScoreSuccess;
  return [s.dunAndBradstreet, s.experian, s.equifax, s.fico].map((r) => r?.score ?? null);
};

describe('BusinessCreditScoreBloc', () => {
  async function fetched(forBusiness: Business | null, flags: Record<string, boolean> = {}) {
    const { flagService, repository, ready } = setUp(flags);
    await ready;
    const bloc = new BusinessCreditScoreBloc(repository, flagService);
    bloc.add(new BusinessCreditScoreFetched(forBusiness));
    // Failure settles too, so the failing cases return their state instead of running into the
    // wait's limit.
    return settled(bloc, (s) => s.kind === 'success' || s.kind === 'failure');
  }

  it('picks the business’s row of each bureau, without the score call while the flag is off', async () => {
    replies['ReportsHistory'] = historyOf(demoRows);
    const state = await fetched(business(7));
    expect(picked(state)).toEqual(['80', '62', '455', '180']);
    expect((state as BusinessCreditScoreSuccess).scores).toEqual([]);
    expect(asked).toEqual(['ReportsHistory']);
  });

  // The score is an extra for a business: when its call fails, scores stays empty and the state is
  // still a success.
  it.each([
    ['a score', tuScore, 1],
    ['a failed score call', wireFailures[0]![1], 0],
  ])('with the flag on and %s, still a success', async (_case, scoreReply, count) => {
    replies['ReportsHistory'] = historyOf(demoRows);
    replies['getTransunionPersonalCreditReportScore'] = scoreReply;
    const state = await fetched(business(7), { 'transunion-mobile': true });
    expect((state as BusinessCreditScoreSuccess).scores).toHaveLength(count);
    expect(asked).toEqual(['ReportsHistory', 'getTransunionPersonalCreditReportScore']);
  });

  it.each([
    ...wireFailures.map(([name, reply]) => [`history: ${name}`, reply, business(7)] as const),
    ['no business', historyOf(demoRows), null] as const,
  ])('fails for %s', async (_case, historyReply, forBusiness) => {
    replies['ReportsHistory'] = historyReply;
    // toBe, since the bloc hands out the one shared failure. With a null business the history
    // reply is good, so the missing business alone causes the failure.
    expect(await fetched(forBusiness)).toBe(BusinessCreditScoreFailure.instance);
  });

  // Rows of business 8 must not fill the gaps of business 7: Equifax and D&B stay null because the
  // owner differs, FICO because it has no row at all.
  it('leaves a bureau without a row of this business absent rather than failing', async () => {
    replies['ReportsHistory'] = historyOf([
      row('experian_business_reports', '7', '62'),
      row('equifax_report_premium', '8', '455'),
      row('dun_and_bradstreet_reports', '8', '80'),
    ]);
    expect(picked(await fetched(business(7)))).toEqual([null, '62', null, null]);
  });
});

describe('PersonalCreditScoreBloc', () => {
  async function fetched(flags: Record<string, boolean> = {}) {
    const { flagService, repository, ready } = setUp(flags);
    await ready;
    const bloc = new PersonalCreditScoreBloc(repository, flagService);
    bloc.add(new PersonalCreditScoreFetched());
    // A failed call shows up as fields of a success here, so waiting for success covers the
    // failing replies as well.
    return (await settled(bloc, (s) => s.kind === 'success')) as PersonalCreditScoreSuccess;
  }

  it('with the flag off takes both rows from the history and makes no score call', async () => {
    replies['ReportsHistory'] = historyOf(demoRows);
    const state = await fetched();
    expect(state).toMatchObject({ transunionEnabled: false, transunionScore: null, transunionFailed: false });
    expect([state.experian.score, state.transunion.score]).toEqual(['701', '688']);
    expect(asked).toEqual(['ReportsHistory']);
  });

  // An answer without a score is no failure: the score is null and failed is false. A broken call
  // gives the same null, so the failed fields are what tells the two apart.
  it.each<[string, Reply, number | null, boolean]>([
    ['a score', tuScore, 712, false],
    ['no score', json({ data: { creditReport: null } }), null, false],
    ...wireFailures.map(([name, reply]) => [name, reply, null, true] as [string, Reply, null, boolean]),
  ])('with the flag on and %s', async (_case, scoreReply, score, failed) => {
    replies['ReportsHistory'] = historyOf(demoRows);
    replies['getTransunionPersonalCreditReportScore'] = scoreReply;
    const state = await fetched({ 'transunion-mobile': true });
    expect(state.transunionScore?.score ?? null).toBe(score);
    expect([state.transunionScoreFailed, state.transunionFailed, state.historyFailed]).toEqual([
      failed,
      failed,
      false,
    ]);
    expect(state.experian.score).toBe('701');
  });

  // The TransUnion row fails with its source: the history when the flag is off, the score call
  // when it is on. That call succeeds here, hence false in the second case.
  it.each([
    ['off', {}, true],
    ['on', { 'transunion-mobile': true }, false],
  ])(
    'says the history failed, which fails the TransUnion row with the flag %s',
    async (_f, flags, tuFailed) => {
      replies['ReportsHistory'] = wireFailures[0]![1];
      replies['getTransunionPersonalCreditReportScore'] = tuScore;
      const state = await fetched(flags);
      expect(state).toMatchObject({ historyFailed: true, transunionFailed: tuFailed });
      // The row read from an empty object, not null, so a page can read state.experian without a
      // null check.
      expect(state.experian).toEqual(ReportReader.read({}));
    },
  );
});

describe.each([
  {
    name: 'BusinessCreditScoreBloc',
    make: (s: ReturnType<typeof setUp>) => new BusinessCreditScoreBloc(s.repository, s.flagService),
    fetch: () => new BusinessCreditScoreFetched(business(7)),
    initial: new BusinessCreditScoreInitial(),
    scoreOf: (state: unknown) => (state as BusinessCreditScoreSuccess).experian?.score,
  },
  {
    name: 'PersonalCreditScoreBloc',
    make: (s: ReturnType<typeof setUp>) => new PersonalCreditScoreBloc(s.repository, s.flagService),
    fetch: () => new PersonalCreditScoreFetched(),
    initial: new PersonalCreditScoreInitial(),
    scoreOf: (state: unknown) => (state as PersonalCreditScoreSuccess).experian.score,
  },
] as const)('$name across overlapping fetches and members', ({ make, fetch, initial, scoreOf }) => {
  // Puts the same score on the Experian row of business 7 and on the personal Experian row, so one
  // history serves both blocs through scoreOf.
  const history = (score: string) =>
    historyOf([
      row('dun_and_bradstreet_reports', '7', '80'),
      row('experian_business_reports', '7', score),
      row('equifax_report_premium', '7', '455'),
      row('experian_personal_reports', null, score),
    ]);
  const isSuccess = (s: { readonly kind: string }) => s.kind === 'success';

  it('asks for the history and the TransUnion score at once, neither waiting for the other', async () => {
    const s = setUp({ 'transunion-mobile': true });
    await s.ready;
    const bloc = make(s);
    const slowHistory = held(history('40'));
    replies['ReportsHistory'] = slowHistory.reply;
    replies['getTransunionPersonalCreditReportScore'] = tuScore;
    // The cast is needed because fetch may give either bloc's event, while add takes its own
    // bloc's.
    bloc.add(fetch() as never);
    // Reaching two requests while the history is still held shows that the score call did not wait
    // for it.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    slowHistory.release();
    expect(scoreOf(await settled(bloc, isSuccess))).toBe('40');
  });

  it('keeps the fetch started last, even when an older one answers after it', async () => {
    // The older fetch is held at its score call, and the newer one asks for none (the flag is off
    // by then): a request still in flight would be shared instead.
    const s = setUp({ 'transunion-mobile': true });
    await s.ready;
    const bloc = make(s);
    replies['ReportsHistory'] = history('10');
    const older = held(tuScore);
    replies['getTransunionPersonalCreditReportScore'] = older.reply;
    bloc.add(fetch() as never);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Lets the older fetch receive its history of 10, so that the newer one sends a request of its
    // own and gets 20.
    await new Promise((resolve) => setTimeout(resolve, 20));
    s.flagClient.setFlag('transunion-mobile', false);
    replies['ReportsHistory'] = history('20');
    bloc.add(fetch() as never);
    // The older fetch is still held at its score call, so this success is the newer one's.
    expect(scoreOf(await settled(bloc, isSuccess))).toBe('20');
    older.release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The older fetch has all its answers by now; its 10 must not replace the 20.
    expect(scoreOf(bloc.state)).toBe('20');
  });

  it('returns to its start at a member change and drops the fetch in flight', async () => {
    const s = setUp();
    await s.ready;
    const bloc = make(s);
    replies['ReportsHistory'] = history('10');
    bloc.add(fetch() as never);
    // A first success moves the bloc off its start, so that the return to it can be seen.
    await settled(bloc, isSuccess);
    const inFlight = held(history('30'));
    replies['ReportsHistory'] = inFlight.reply;
    bloc.add(fetch() as never);
    // One history request from each fetch, the flag being off; the second now waits at the gate.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await s.repository.memberChange.announce();
    // Checked without a further wait: the bloc must be back at its start by the time announce
    // resolves.
    expect(bloc.state).toEqual(initial);
    inFlight.release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state).toEqual(initial);
  });

  it('stops listening for member changes once closed', async () => {
    const s = setUp();
    const bloc = make(s);
    bloc.close();
    // With the bloc closed, a member change must still go through without an error and leave the
    // state as it was.
    await expect(s.repository.memberChange.announce()).resolves.toBeUndefined();
    expect(bloc.state).toEqual(initial);
  });
});
