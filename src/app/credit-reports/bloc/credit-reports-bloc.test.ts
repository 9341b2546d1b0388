// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Bureau } from '@api/data/bureau';
import { CreditReportScore, ReportReader, ReportSlug, ReportType } from '@api/data/models/reports/abstracts';
import { dunAndBradstreetAnalysis } from '@api/data/models/reports/analyze/analyze-report.fixture';
import {
  equifaxFullReply,
  equifaxSummaryReply,
} from '@api/data/models/reports/equifax/equifax-report.fixture';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import type { MemberProfile } from '@api/data/gql';
import { NotificationPreferences } from '@api/operations/member';
import { UpdateAnnualIncome } from '@api/operations/member/update-annual-income';
import { testProvider } from '@api/operations/member/testing';
import {
  FetchAnalyzeReport,
  FetchDetailedReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchTransunionPersonalReport,
} from '@api/operations/reports';
import type { AnyOperation } from '@api/operations';
import { ReplayStream } from '@core/streams';
import { FakePreferenceStore } from '@platform/preferences';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { MemberRepository } from '@repositories/member';
import { answer, never, pastTimeOut } from '../../../test/gateway';
import {
  AnnualIncomeUpdated,
  AnnualIncomeUpdateFailure,
  AnnualIncomeUpdateSuccess,
  CreditReportsBloc,
  CreditReportsFailure,
  CreditReportsFetched,
  CreditReportsFetchedOld,
  CreditReportsInitial,
  CreditReportsInProgress,
  CreditReportsSuccess,
  type CreditReportsState,
} from '.';
import { ReportRefusedError } from './credit-reports-bloc';

/**
 * Tests of CreditReportsBloc against a mock HTTP server, covering the load from a history row, the
 * TransUnion load and the income update. A test puts replies into a shared table, adds an event to
 * the bloc from setUp, waits for the state to settle, then compares the state, the recorded
 * requests and the errors the observer received. The handlers read that table when a request
 * arrives, so a reply can be swapped until then. beforeEach empties the request list and restores
 * the default replies, so no order between tests is needed. Overlaps are forced with promise gates
 * that hold one reply back.
 */
type Reply = (variables: Record<string, unknown>) => Response | Promise<Response>;
/**
 * The operations the bloc may send here. A request outside this list has no handler and fails,
 * because the server listens with onUnhandledRequest set to error.
 */
const entries: AnyOperation[] = [
  FetchDetailedReport,
  FetchAnalyzeReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchTransunionPersonalReport,
  UpdateAnnualIncome,
];
const replies: Record<string, Reply> = {};
/**
 * Requests in arrival order. The handlers and names() hold this same array, so it is emptied
 * through its length and not replaced.
 */
const asked: { name: string; variables: Record<string, unknown> }[] = [];
const server = setupServer(
  ...entries.map((entry) =>
    answer(entry, (variables) => {
      const given = variables as Record<string, unknown>;
      // Noted before the reply is produced, so a request held behind a gate already counts as
      // asked; the tests that wait for a request to be in flight need this order.
      asked.push({ name: entry.name, variables: given });
      return replies[entry.name]!(given);
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  asked.length = 0;
  // The older load stops if the detail fails, so even a test about the analysis needs this reply
  // to be good.
  replies[FetchDetailedReport.name] = json({ data: { reportData: { publicRecords: { items: [] } } } });
  replies[FetchAnalyzeReport.name] = json({ data: dunAndBradstreetAnalysis() });
  replies[FetchEquifaxBusinessFull.name] = json(equifaxFullReply());
  replies[FetchEquifaxBusinessSummary.name] = json(equifaxSummaryReply());
  replies[FetchTransunionPersonalReport.name] = json(transunionReply());
  replies[UpdateAnnualIncome.name] = json({ data: { updateMember: { id: 1 } } });
});
afterAll(() => server.close());

/**
 * Gives a function and not a finished response, since a response body can be read once and a reply
 * may be asked for several times in a test.
 */
function json(body: object, status = 200): Reply {
  return () => HttpResponse.json(body, { status });
}
const names = () => asked.map((a) => a.name);

/**
 * The pull id goes in as text and reaches the request as a number, which the overlap test relies
 * on when it compares with 1. Passing null keeps null, because a default applies only to
 * undefined.
 */
const row = (slug: string, pullId: string | null = '123') =>
  ReportReader.read({ productFeatureSlug: slug, lastReportPullId: pullId, score: '80' });

/**
 * A score the TransUnion load accepts. The overrides are spread last so that they win, as in the
 * case that swaps the report type.
 */
const tuScore = (fields: Partial<CreditReportScore> = {}) =>
  new CreditReportScore({
    id: '77',
    score: 712,
    scoreType: null,
    maxScore: 850,
    scoreChange: null,
    reportDate: null,
    bureau: Bureau.transunion,
    reportType: ReportType.transunionPersonalFull,
    ...fields,
  });

/**
 * Runs the bloc over a real repository, down to the mock server. The new CachedReports per call
 * matters: a report cached in one test would otherwise answer a load in the next without a
 * request.
 */
function setUp() {
  const { provider } = testProvider();
  const repository = new CreditReportsRepository(provider, new CachedReports());
  const preferences = new NotificationPreferences(new FakePreferenceStore(), () => {});
  const members = new MemberRepository(provider, new ReplayStream<MemberProfile>(), preferences);
  // Holds what the bloc passes to addError, apart from the states: a failure can show in both, or
  // in the state alone.
  const errors: unknown[] = [];
  const bloc = new CreditReportsBloc(repository, members, {
    observer: { onError: (_holder, error) => void errors.push(error) },
  });
  const states: CreditReportsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, errors, states, provider };
}

/**
 * The initial state passes this check too, so it counts on the load having published its
 * in-progress state by the first look.
 */
async function settled(bloc: CreditReportsBloc): Promise<CreditReportsState> {
  await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(CreditReportsInProgress));
  return bloc.state;
}

/**
 * Names the wrapper's non-null slots in the wrapper's own key order, which the expected lists must
 * follow. Null means there is no wrapper to look at: the state is no success, or it came from the
 * TransUnion load.
 */
const filledSlots = (state: CreditReportsState) => {
  if (state.kind !== 'success' || state.wrapper === null) return null;
  const wrapper = state.wrapper as unknown as Record<string, unknown>;
  return Object.keys(wrapper).filter((slot) => wrapper[slot] !== null);
};

describe('CreditReportsBloc, the older load', () => {
  // Each row gives a slug and either the slots it must fill or the text of the failure. A D&B full
  // row, for instance, fills dunAndBradstreetBusinessFull, with personalReportDetails beside it.
  it.each<[string, string, string[] | string]>([
    [
      'D&B full',
      ReportSlug.dunAndBradstreetReports,
      ['dunAndBradstreetBusinessFull', 'personalReportDetails'],
    ],
    [
      'D&B summary',
      ReportSlug.dunAndBradstreetReportSummaries,
      ['dunAndBradstreetBusinessSummary', 'personalReportDetails'],
    ],
    ['Experian full', ReportSlug.experianBusinessReports, ['experianBusinessFull', 'personalReportDetails']],
    [
      'Experian summary',
      ReportSlug.experianBusinessReportSummaries,
      ['experianBusinessSummary', 'personalReportDetails'],
    ],
    ['FICO', ReportSlug.ficoBusinessReports, ['ficoBusinessFull', 'personalReportDetails']],
    [
      'Experian personal',
      ReportSlug.experianPersonalReports,
      ['experianPersonalFull', 'personalReportDetails'],
    ],
    [
      'Experian personal summary',
      ReportSlug.experianPpqSummaryReports,
      ['experianPersonalSummary', 'personalReportDetails'],
    ],
    [
      'TransUnion (older)',
      ReportSlug.transunionPersonalReports,
      ['transunionPersonalFull', 'personalReportDetails'],
    ],
    ['Equifax full', ReportSlug.equifaxReportPremium, ['equifaxBusinessFull', 'personalReportDetails']],
    [
      'Equifax summary',
      ReportSlug.equifaxReportSummaries,
      ['equifaxBusinessSummary', 'personalReportDetails'],
    ],
    ['an unknown slug', 'mystery_reports', 'This report could not be loaded at this time.'],
  ])('puts a %s report in its slot', async (_name, slug, expected) => {
    const { bloc } = setUp();
    bloc.add(new CreditReportsFetchedOld(row(slug)));
    const state = await settled(bloc);
    // A string means a failure in the app's own words, hence of(), which sets raw to false.
    if (typeof expected === 'string') expect(state).toEqual(CreditReportsFailure.of(expected));
    else expect(filledSlots(state)).toEqual(expected);
    // The detail comes first for Equifax rows and the unknown slug as well, since the bloc needs
    // its success before it asks for the report.
    expect(names()[0]).toBe(FetchDetailedReport.name);
  });

  // The type of the row and the kind of body can disagree. wrapperFor then gives null, and the
  // bloc must fail instead of publishing a success without a report.
  it('fills no slot with an analysed report that came back for an Equifax type', async () => {
    const { bloc, repository } = setUp();
    // Fetched through the real method before the spy replaces it, so the body is a true analysed
    // report, here of a D&B type.
    const analysed = await repository.getAnalyzeReport(123, ReportType.dunAndBradstreetBusinessFull);
    replies[FetchEquifaxBusinessSummary.name] = () => HttpResponse.json({ data: null });
    vi.spyOn(repository, 'getAnalyzeReport').mockResolvedValue(analysed);
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.equifaxReportSummaries)));
    expect(await settled(bloc)).toEqual(
      CreditReportsFailure.of('This report could not be loaded at this time.'),
    );
  });

  // The missing pull id throws inside the try, ahead of the detail request; the catch records the
  // error and publishes the null message kept for unexpected errors.
  it('fails without a message and asks nothing for a row without a pull id', async () => {
    const { bloc, errors } = setUp();
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.dunAndBradstreetReports, null)));
    expect(await settled(bloc)).toEqual(CreditReportsFailure.of(null));
    expect(names()).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  // One body, two readings: for the detail request the HTTP client's status text is kept, for the
  // analysis the text in errors becomes the message.
  const errorsBody = { errors: ['Report is being generated'], report_data: null };
  // rawFailure marks words of the HTTP client or the back end, notLoaded the app's own. An
  // analysis answered with 500 falls back to the status text when errors is absent or holds no
  // texts. An empty reply reads as no_data, just like a reply that says so.
  it.each<[string, string, Reply, CreditReportsFailure]>([
    [
      'detail, 500 with "errors"',
      'detail',
      json(errorsBody, 500),
      rawFailure('Request failed with status code 500'),
    ],
    ['detail, an "errors" reply', 'detail', json({ data: null, errors: [{ message: 'x' }] }), notLoaded],
    [
      'analysis, 500 with "errors"',
      'analysis',
      json(errorsBody, 500),
      rawFailure('Report is being generated'),
    ],
    [
      'analysis, 500 with no "errors"',
      'analysis',
      json({ report_data: null }, 500),
      rawFailure('Request failed with status code 500'),
    ],
    [
      'analysis, 500 whose body is no object',
      'analysis',
      () => new HttpResponse('oops', { status: 500 }),
      rawFailure('Request failed with status code 500'),
    ],
    [
      'analysis, 500 whose errors are not texts',
      'analysis',
      json({ errors: [{ message: 'Internal server error' }] }, 500),
      rawFailure('Request failed with status code 500'),
    ],
    ['analysis, "no_data"', 'analysis', json({ errors: [{ message: 'no_data' }] }), rawFailure('no_data')],
    ['analysis, an empty reply', 'analysis', () => new HttpResponse(''), rawFailure('no_data')],
    [
      'analysis, a reply that does not read',
      'analysis',
      json({ data: { reportData: { scoreData: 'x' } } }),
      CreditReportsFailure.of('This report could not be loaded at this time.'),
    ],
  ])('reads the failure of %s', async (_name, which, reply, expected) => {
    const { bloc } = setUp();
    // The other request keeps its default reply; in the analysis cases the detail must succeed, or
    // the load would end before the analysis is asked for.
    replies[which === 'detail' ? FetchDetailedReport.name : FetchAnalyzeReport.name] = reply;
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.dunAndBradstreetReports)));
    expect(await settled(bloc)).toEqual(expected);
  });

  // The text stays in the state, marked raw so that pages word the failure themselves, and is
  // recorded as a ReportRefusedError as well. The bloc records it this way only when the failure
  // is raw and the error it got is a string.
  it("hands the back end's own words to the error funnel, not to the page", async () => {
    const { bloc, errors } = setUp();
    const said = '123-45-6789 is not a valid Social Security number';
    replies[FetchAnalyzeReport.name] = json({ data: null, errors: [{ message: said }] });
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.dunAndBradstreetReports)));
    expect(await settled(bloc)).toEqual(rawFailure(said));
    expect(errors).toEqual([new ReportRefusedError(said)]);
  });

  // The request gets no answer, so the client's own limit of 30000 ms ends it. Both steps of the
  // load must hand on the same raw text.
  it.each([FetchDetailedReport.name, FetchAnalyzeReport.name])(
    'takes a time-out of %s as the HTTP client speaking',
    async (name) => {
      const { bloc } = setUp();
      replies[name] = never;
      await pastTimeOut(async () =>
        bloc.add(new CreditReportsFetchedOld(row(ReportSlug.dunAndBradstreetReports))),
      );
      expect(await settled(bloc)).toEqual(rawFailure('timeout of 30000ms exceeded'));
    },
  );

  // Pull 1 is held at its analysis while pull 2 runs through. Once the gate opens pull 1 finishes
  // last, yet its D&B report must not replace the Experian one.
  it('lets only the load started last publish', async () => {
    const { bloc, states } = setUp();
    let release = () => {};
    // The Promise executor runs at once, so release holds the real resolve function from here on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    replies[FetchAnalyzeReport.name] = async (variables) => {
      if (variables['pullId'] === 1) await gate;
      return HttpResponse.json({ data: dunAndBradstreetAnalysis() });
    };
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.dunAndBradstreetReports, '1')));
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.experianBusinessReports, '2')));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CreditReportsSuccess));
    release();
    // Gives the older load time to publish; without the pause the check below would pass before
    // its reply had arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.filter((s) => s.kind === 'success').map(filledSlots)).toEqual([
      ['experianBusinessFull', 'personalReportDetails'],
    ]);
  });

  it('returns to the start at a member change and drops the load in flight', async () => {
    const { bloc, repository } = setUp();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    replies[FetchAnalyzeReport.name] = () =>
      gate.then(() => HttpResponse.json({ data: dunAndBradstreetAnalysis() }));
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.dunAndBradstreetReports)));
    // Makes sure the member change meets a load that is under way, with its reply still held.
    await vi.waitFor(() => expect(names()).toContain(FetchAnalyzeReport.name));
    await repository.memberChange.announce();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CreditReportsInitial));
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Checked again after the held reply has come in: the dropped load must not bring the previous
    // member's report back.
    expect(bloc.state).toBeInstanceOf(CreditReportsInitial);
  });
});

/**
 * Read by a table further up. Vitest runs describe callbacks after the module body, so the const
 * is set by the time that table is built.
 */
const notLoaded = CreditReportsFailure.of('This report could not be loaded at this time.');

/** A failure the app did not word: the HTTP client's or the back end's text. */
function rawFailure(message: string) {
  return new CreditReportsFailure({ message, raw: true });
}

describe('CreditReportsBloc, the TransUnion load', () => {
  // The event carries whole dollars and the request cents: 85000 * 100 = 8_500_000. An income of 0
  // is sent as 0 and still gets a report.
  it.each<[string, number, number]>([
    ['85,000 dollars', 85000, 8_500_000],
    ['no income', 0, 0],
  ])('sends %s in cents', async (_name, income, cents) => {
    const { bloc } = setUp();
    bloc.add(new CreditReportsFetched(tuScore(), income));
    const state = await settled(bloc);
    expect((state as CreditReportsSuccess).creditReport?.id).toBe('77');
    expect(asked[0]?.variables).toMatchObject({ annualIncomeInCents: cents });
  });

  // A null reply leaves the default one in place. The score of another type ends in "no report
  // found" and not "Credit Report Not Found", so that text comes from a failed response and not
  // from the bloc's own check of the type.
  it.each<[string, Reply | null, CreditReportScore, CreditReportsFailure]>([
    [
      'a success without a report',
      json({ data: { creditReport: null } }),
      tuScore(),
      CreditReportsFailure.of('Credit Report Not Found'),
    ],
    [
      'a score of another type',
      null,
      tuScore({ reportType: ReportType.experianPersonalFull }),
      CreditReportsFailure.of('no report found'),
    ],
    // The provider hands on its reading error, not the HTTP client's, for a failed post.
    ['HTTP 500', json({ errors: ['Report not ready'] }, 500), tuScore(), notLoaded],
    [
      'a reply that does not read',
      json({ data: { creditReport: { score: 'x' } } }),
      tuScore(),
      CreditReportsFailure.of('This report could not be loaded at this time.'),
    ],
  ])('reads %s', async (_name, reply, score, expected) => {
    const { bloc } = setUp();
    if (reply !== null) replies[FetchTransunionPersonalReport.name] = reply;
    bloc.add(new CreditReportsFetched(score, 60000));
    expect(await settled(bloc)).toEqual(expected);
  });

  it('gives "unknown error" for a failure nobody foresaw, and records it', async () => {
    const { bloc, provider, errors } = setUp();
    // The rejection travels up to the bloc's catch. The error is recorded as it is, while the
    // state carries a fixed text; the older load publishes a null message at the same point.
    const broken = new TypeError('Cannot read properties of undefined');
    vi.spyOn(provider, 'call').mockRejectedValue(broken);
    bloc.add(new CreditReportsFetched(tuScore(), 60000));
    expect(await settled(bloc)).toEqual(CreditReportsFailure.of('unknown error'));
    expect(errors).toEqual([broken]);
  });
});

describe('CreditReportsBloc, the income update', () => {
  // Runs one TransUnion load for an income of 60000 and then empties both lists, so a test sees
  // what the update itself publishes and asks. The report stays in this setup's cache, which the
  // tests on the next load depend on.
  async function loaded() {
    const setup = setUp();
    setup.bloc.add(new CreditReportsFetched(tuScore(), 60000));
    const shown = (await settled(setup.bloc)) as CreditReportsSuccess;
    setup.states.length = 0;
    asked.length = 0;
    return { ...setup, shown };
  }
  const update = (shown: CreditReportsSuccess) =>
    new AnnualIncomeUpdated({
      annualIncome: 72500,
      memberId: 9,
      wrapper: shown.wrapper,
      creditReport: shown.creditReport,
    });

  it('publishes the saved state and the report again, then the next load fetches a report for the new income', async () => {
    const { bloc, states, shown } = await loaded();
    bloc.add(update(shown));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states).toEqual([new AnnualIncomeUpdateSuccess(), shown]);
    // Publishing the report again costs no request, as the event carries it.
    expect(names()).toEqual([UpdateAnnualIncome.name]);
    // The saved income made the cached report stale, so the same score is asked for again, now
    // with 72500 * 100 = 7_250_000 cents.
    bloc.add(new CreditReportsFetched(tuScore(), 72500));
    await settled(bloc);
    expect(asked[1]).toMatchObject({
      name: FetchTransunionPersonalReport.name,
      variables: { annualIncomeInCents: 7_250_000 },
    });
  });

  // A refusal inside a normal reply and an HTTP 500 must look the same to the page: the failure
  // state, then the report again.
  it.each<[string, Reply]>([
    ['refused', json({ data: null, errors: [{ message: 'no' }] })],
    ['failing', json({}, 500)],
  ])('says so when the save is %s, and keeps the cached report', async (_name, reply) => {
    const { bloc, states, shown } = await loaded();
    replies[UpdateAnnualIncome.name] = reply;
    bloc.add(update(shown));
    await vi.waitFor(() => expect(states).toEqual([new AnnualIncomeUpdateFailure(), shown]));
    // The same load as after a good save, but no report request follows: annualIncomeChanged is
    // called only once a save succeeds, so the report cached for 60000 still answers.
    bloc.add(new CreditReportsFetched(tuScore(), 72500));
    await settled(bloc);
    expect(names()).toEqual([UpdateAnnualIncome.name]);
  });

  it('tells each of two failed saves in a row', async () => {
    const { bloc, states, shown } = await loaded();
    replies[UpdateAnnualIncome.name] = json({}, 500);
    bloc.add(update(shown));
    // The first save must be over before the second begins, so that the states come in two full
    // pairs.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.add(update(shown));
    await vi.waitFor(() =>
      expect(states).toEqual([
        new AnnualIncomeUpdateFailure(),
        shown,
        new AnnualIncomeUpdateFailure(),
        shown,
      ]),
    );
  });

  it('publishes nothing once a load started after it', async () => {
    const { bloc, states, shown } = await loaded();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    replies[UpdateAnnualIncome.name] = () =>
      gate.then(() => HttpResponse.json({ data: { updateMember: { id: 1 } } }));
    // Traced through the load counter: loaded() brought it to 1 and the update remembers that 1.
    // The load added below makes it 2, so both of the update's states are held back when the save
    // answers.
    bloc.add(update(shown));
    // The update must read the counter before the new load raises it; a request on its way shows
    // that it has.
    await vi.waitFor(() => expect(names()).toContain(UpdateAnnualIncome.name));
    bloc.add(new CreditReportsFetchedOld(row(ReportSlug.dunAndBradstreetReports)));
    await settled(bloc);
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'CreditReportsInProgress',
      'CreditReportsSuccess',
    ]);
    expect(filledSlots(bloc.state)).toEqual(['dunAndBradstreetBusinessFull', 'personalReportDetails']);
  });
});
