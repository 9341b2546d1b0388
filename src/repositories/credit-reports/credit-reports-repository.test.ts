// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { JsonObject } from '@core/json';
import { MemberChange } from '@core/member-change';
import { Bureau } from '@api/data/bureau';
import { CreditReportScoreReader, ReportType } from '@api/data/models/reports/abstracts';
import {
  equifaxFullReply,
  equifaxSummaryReply,
} from '@api/data/models/reports/equifax/equifax-report.fixture';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import { testProvider } from '@api/operations/member/testing';
import {
  FetchAnalyzeReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchReportsHistory,
  FetchTransunionPersonalReport,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
} from '@api/operations/reports';
import { answer, pastTimeOut, never, wireFailures } from '../../test/gateway';
import { CachedReports, CreditReportsRepository, type PdfUrlResult, type ReportListName } from '.';

type Reply = (name: string, variables: JsonObject) => Response | Promise<Response>;
/**
 * What the gateway answers, read anew at each request. It is not reset between tests, so a test
 * that expects a request sets it first.
 */
let reply: Reply = () => HttpResponse.json({ data: null });
/** The operations the gateway was asked for, in order. */
const asked: string[] = [];
/**
 * Each handler notes the operation's name before it builds the answer, so `asked` also counts
 * requests whose reply is still held back.
 */
const server = setupServer(
  ...[
    FetchReportsHistory,
    FetchTransunionPersonalScore,
    FetchTransunionPersonalReportPdfUrl,
    FetchAnalyzeReport,
    FetchEquifaxBusinessFull,
    FetchEquifaxBusinessSummary,
    FetchTransunionPersonalReport,
  ].map((entry) =>
    answer(entry, (variables) => {
      asked.push(entry.name);
      return reply(entry.name, (variables ?? {}) as JsonObject);
    }),
  ),
);
// An operation without a handler here is an error rather than a call to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Emptied in place, since the handlers and the tests hold the same array.
afterEach(() => void (asked.length = 0));
afterAll(() => server.close());

// Each report as its operation answers it; an analysed report carries the pull id it was asked for.
const documents: Reply = (name, variables) => {
  // Knows four operations only; the history and score operations need a reply of their own. The
  // Equifax and TransUnion answers are built without looking at the variables, so they do not
  // change with the id asked for.
  const replies: Record<string, () => unknown> = {
    AnalyzeReport: () => ({ data: { reportData: { reportPullId: String(variables['pullId']) } } }),
    equifaxReportPremium: equifaxFullReply,
    equifaxReportSummary: equifaxSummaryReply,
    getTransunionPersonalCreditReport: transunionReply,
  };
  return HttpResponse.json(replies[name]!() as JsonObject);
};

/**
 * Builds a new response at each request, because a response body can be read only once.
 */
const json = (body: JsonObject) => () => HttpResponse.json(body);
/**
 * A cache of its own, not `CachedReports.instance()`, so no report outlives its test.
 */
const repository = () => new CreditReportsRepository(testProvider().provider, new CachedReports());
const row = (slug: string, includedInPlan: boolean | null) => ({ productFeatureSlug: slug, includedInPlan });

describe('CreditReportsRepository', () => {
  // A null `includedInPlan` counts as not in the plan, so of a (true), b (false) and c (null) only
  // a is left.
  it.each([
    ['keeps only the plan’s rows', [row('a', true), row('b', false), row('c', null)], ['a']],
    ['gives an empty list when no row says it is in the plan', [row('a', null), row('b', null)], []],
  ])('history %s', async (_case, rows, slugs) => {
    reply = json({ data: { reportsHistory: rows } });
    const history = await repository().getReportsOld();
    expect(history?.reportsHistory?.map((r) => r.productFeatureSlug)).toEqual(slugs);
  });

  // Null rows stay null and do not become an empty list, so a caller can tell them from a plan
  // without reports; a failed call gives no history at all.
  it('passes a history without rows, and a failed one, as they came', async () => {
    reply = json({ data: { reportsHistory: null } });
    expect((await repository().getReportsOld())?.reportsHistory).toBeNull();
    reply = wireFailures[0]![1];
    expect(await repository().getReportsOld()).toBeNull();
  });

  // Runs the same tests on both calls. `body` writes a score into the operation's reply and `load`
  // reads it back as text, so both can be compared with '1' and '2'.
  describe.each([
    {
      subject: 'the history',
      name: FetchReportsHistory.name,
      body: (score: string) => ({ reportsHistory: [{ score, includedInPlan: true }] }),
      load: (r: CreditReportsRepository) => r.getReportsOld().then((h) => h?.reportsHistory?.[0]?.score),
    },
    {
      subject: 'the TransUnion score',
      name: FetchTransunionPersonalScore.name,
      body: (score: string) => ({ creditReport: { id: `tu-${score}`, score: Number(score) } }),
      load: (r: CreditReportsRepository) =>
        r.getReportScoresOutcome().then((o) => o.scores[0]?.score?.toString()),
    },
  ])('$subject in flight', ({ name, body, load }) => {
    /** Answers each request with the next score, once the test lets go of it. */
    function held() {
      // One release function per request, in order of arrival. The score is fixed on arrival, not
      // on release: the first request answers 1 even if it is let go last.
      const releases: (() => void)[] = [];
      reply = () => {
        const score = String(releases.length + 1);
        return new Promise((resolve) =>
          releases.push(() => resolve(HttpResponse.json({ data: body(score) }))),
        );
      };
      return releases;
    }

    it('is one request for the callers while it runs, and a new one once it has settled', async () => {
      const releases = held();
      const reports = repository();
      const first = load(reports);
      // Started without awaiting the first, so that it finds that request still running.
      const second = load(reports);
      // The release function exists only once the request has reached the server, so this wait
      // must come before `releases[0]`.
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      releases[0]!();
      expect(await Promise.all([first, second])).toEqual(['1', '1']);

      // The first request has settled by now, so this call must send its own and get score 2.
      const later = load(reports);
      await vi.waitFor(() => expect(asked).toHaveLength(2));
      releases[1]!();
      expect(await later).toBe('2');
    });

    it('started ahead of a session, is kept once landed for the callers of the next moment, then asked afresh', async () => {
      const count = () => asked.filter((n) => n === name).length;
      // Counted per operation, because the prefetch asks for the history and the score together;
      // with one common count the first answer could be 2.
      const sent = new Map<string, number>();
      reply = (op) => {
        sent.set(op, (sent.get(op) ?? 0) + 1);
        return HttpResponse.json({ data: body(String(sent.get(op))) });
      };
      const reports = repository();
      await reports.prefetchScores(true);
      expect(count()).toBe(1);

      // Both score cards ask in the same moment: both take the reply that has already landed.
      expect(await Promise.all([load(reports), load(reports)])).toEqual(['1', '1']);
      expect(count()).toBe(1);
      // Repeated until the landed reply is no longer given out. Attempts before that return '1'
      // without a request, and the first to ask gets '2' and ends the wait, so the total is
      // exactly 2.
      await vi.waitFor(async () => expect(await load(reports)).toBe('2'));
      expect(count()).toBe(2);
    });

    it('started ahead, is never given to the next member', async () => {
      reply = () => HttpResponse.json({ data: body(String(asked.length)) });
      const reports = repository();
      await reports.prefetchScores(true);
      // Clearing after the prefetch has landed must discard its reply, so the load below sends a
      // second request for the same operation.
      reports.clearCache();
      await load(reports);
      expect(asked.filter((n) => n === name)).toHaveLength(2);
    });

    it('is never shared across a member change, whoever clears the cache', async () => {
      // The second way clears the cache directly, without going through the repository's own
      // method; requests in flight must stop being shared all the same.
      for (const clear of [
        (r: CreditReportsRepository) => r.clearCache(),
        (r: CreditReportsRepository) => r.cachedReports.clearCache(),
      ]) {
        // Emptied by hand, because `afterEach` does not run between the two passes of this loop.
        asked.length = 0;
        const releases = held();
        const reports = repository();
        const before = load(reports);
        await vi.waitFor(() => expect(asked).toHaveLength(1));
        clear(reports);
        const after = load(reports);
        // Two requests while the first is still held show that the later caller did not join it.
        await vi.waitFor(() => expect(asked).toHaveLength(2));
        releases[0]!();
        // The earlier caller still gets its own answer; the clear only stops others from sharing
        // it.
        expect(await before).toBe('1');
        // The older request settling first must not end the newer one's sharing.
        const joining = load(reports);
        // That no request comes cannot be waited for, so a wrongly sent third one gets 20 ms to
        // show up.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(asked).toHaveLength(2);
        releases[1]!();
        expect(await Promise.all([after, joining])).toEqual(['2', '2']);
      }
    });
  });

  it('shares the history and the score apart: one of each at once', async () => {
    // Answers by operation, since both are asked at once and need different bodies.
    reply = (name) =>
      HttpResponse.json({
        data:
          name === FetchReportsHistory.name
            ? { reportsHistory: [] }
            : { creditReport: { id: 'tu-1', score: 700 } },
      });
    const reports = repository();
    await Promise.all([reports.getReportsOld(), reports.getReportScores(), reports.getReportScoresOutcome()]);
    // Three calls make two requests, because both score methods share one. The order of arrival is
    // not fixed, so both sides are sorted, and `asked` is copied first to keep its own order.
    expect([...asked].sort()).toEqual([FetchReportsHistory.name, FetchTransunionPersonalScore.name].sort());
  });

  it('gives the score as a TransUnion personal report, or none', async () => {
    reply = json({ data: { creditReport: { id: 'tu-9', score: 698, maxScore: 850 } } });
    const [score, ...rest] = await repository().getReportScores();
    expect(rest).toEqual([]);
    // The reply has neither a bureau nor a report type; the repository must add both.
    expect(score).toEqual(
      expect.objectContaining({
        id: 'tu-9',
        score: 698,
        bureau: Bureau.transunion,
        reportType: ReportType.transunionPersonalFull,
      }),
    );
    reply = json({ data: { creditReport: null } });
    expect(await repository().getReportScores()).toEqual([]);
    // A request that gets no answer must end in an empty list too, not in a rejected promise.
    reply = never;
    const r = repository();
    expect(await pastTimeOut(() => r.getReportScores())).toEqual([]);
  });

  // A null score and a failed call both give zero scores; only `failed` tells them apart, as false
  // with 0 against true with 0.
  it.each<[string, Reply, boolean, number]>([
    ['a score', json({ data: { creditReport: { id: 'tu-9', score: 698 } } }), false, 1],
    ['no score', json({ data: { creditReport: null } }), false, 0],
    ...wireFailures.map(([name, failure]) => [name, failure, true, 0] as [string, Reply, boolean, number]),
  ])('tells a failed score call from %s', async (_case, given, failed, count) => {
    reply = given;
    const outcome = await repository().getReportScoresOutcome();
    expect([outcome.failed, outcome.scores.length]).toEqual([failed, count]);
  });

  // A call that succeeds without an address is `none`, and one that fails or cannot be read is
  // `failed`. The address is passed on as it came, here a path without a host.
  it.each<[string, Reply, PdfUrlResult]>([
    [
      'the address',
      json({ data: { transunionPersonalReportPdfDownload: '/api/public/reports/9/pdf' } }),
      { kind: 'address', url: '/api/public/reports/9/pdf' },
    ],
    [
      'none for a null address',
      json({ data: { transunionPersonalReportPdfDownload: null } }),
      { kind: 'none' },
    ],
    ['none for a success without a body', json({}), { kind: 'none' }],
    ['a failure for a failed call', wireFailures[0]![1], { kind: 'failed' }],
    ['a failure for a reply that is not JSON', wireFailures[1]![1], { kind: 'failed' }],
  ])('getPdfUrl gives %s', async (_case, given, expected) => {
    reply = given;
    expect(await repository().getPdfUrl('9')).toEqual(expected);
  });

  it('empties its cache at each member change, before the holders subscribed after it hear of it', async () => {
    const cache = new CachedReports();
    const memberChange = new MemberChange();
    // Created only for its subscription to the member change, which must come before the one
    // below.
    new CreditReportsRepository(testProvider().provider, cache, memberChange);
    const seen: number[] = [];
    memberChange.subscribe(() => void seen.push(cache.generation));
    const before = cache.generation;
    await memberChange.announce();
    // The later subscriber already sees the raised generation. Had it been called first, it would
    // have seen `before`, and could have read the previous member's reports.
    expect(seen).toEqual([before + 1]);
  });

  it('empties its cache', () => {
    const cache = new CachedReports();
    const before = cache.generation;
    new CreditReportsRepository(testProvider().provider, cache).clearCache();
    expect(cache.generation).toBe(before + 1);
  });

  // Both Equifax types have operations of their own, while the others share `AnalyzeReport` and
  // differ only in their list. A TransUnion report asked for this way goes to the `Old` list, not
  // to `transunionPersonalFullReports`.
  it.each<[ReportType, string, ReportListName]>([
    [ReportType.dunAndBradstreetBusinessFull, 'AnalyzeReport', 'dunAndBradstreetBusinessFullReports'],
    [ReportType.dunAndBradstreetBusinessSummary, 'AnalyzeReport', 'dunAndBradstreetBusinessSummaryReports'],
    [ReportType.experianBusinessFull, 'AnalyzeReport', 'experianBusinessFullReports'],
    [ReportType.experianBusinessSummary, 'AnalyzeReport', 'experianBusinessSummaryReports'],
    [ReportType.equifaxBusinessFull, 'equifaxReportPremium', 'equifaxBusinessFullReports'],
    [ReportType.equifaxBusinessSummary, 'equifaxReportSummary', 'equifaxBusinessSummaryReports'],
    [ReportType.ficoBusinessFull, 'AnalyzeReport', 'ficoBusinessFullReports'],
    [ReportType.experianPersonalFull, 'AnalyzeReport', 'experianPersonalFullReports'],
    [ReportType.experianPersonalSummary, 'AnalyzeReport', 'experianPersonalSummaryReports'],
    [ReportType.transunionPersonalFull, 'AnalyzeReport', 'transunionPersonalFullReportsOld'],
  ])('fetches a %s report once by %s, then serves it from %s', async (type, operation, list) => {
    reply = documents;
    const cache = new CachedReports();
    const reports = new CreditReportsRepository(testProvider().provider, cache);
    const first = await reports.getAnalyzeReport(123, type);
    const second = await reports.getAnalyzeReport(123, type);
    expect(asked).toEqual([operation]);
    expect(first?.success && second?.success).toBe(true);
    // The same object, not an equal one: the second call returns the kept report itself.
    expect(second?.body).toBe(first?.body);
    expect(cache.list(list)).toEqual([first?.body]);
  });

  it('matches a report by its own pull id in the list of the type asked for', async () => {
    const reports = repository();
    reply = documents;
    // Asks for pull 123 again under another type. The lists are separate, so this is a second
    // request.
    await reports.getAnalyzeReport(123, ReportType.experianBusinessFull);
    await reports.getAnalyzeReport(123, ReportType.experianBusinessSummary);
    await reports.getAnalyzeReport(450023, ReportType.equifaxBusinessFull);
    await reports.getAnalyzeReport(450023, ReportType.equifaxBusinessSummary);
    // The only repeat of both pull and type, and so the only call served from the cache: five
    // calls, four requests.
    await reports.getAnalyzeReport(450023, ReportType.equifaxBusinessFull);
    expect(asked).toEqual(['AnalyzeReport', 'AnalyzeReport', 'equifaxReportPremium', 'equifaxReportSummary']);

    // A report filed under another pull than the one asked for is no hit for the one asked for.
    asked.length = 0;
    // Asked for 124, the gateway answers with a report that says 999. The lookup goes by the
    // report's own id, so the second call for 124 misses and asks again.
    reply = () => HttpResponse.json({ data: { reportData: { reportPullId: '999' } } });
    await reports.getAnalyzeReport(124, ReportType.ficoBusinessFull);
    await reports.getAnalyzeReport(124, ReportType.ficoBusinessFull);
    expect(asked).toEqual(['AnalyzeReport', 'AnalyzeReport']);
  });

  it.each([
    [ReportType.equifaxBusinessFull, 'equifaxReportPremium'],
    [ReportType.equifaxBusinessSummary, 'equifaxReportSummary'],
  ])('never serves a %s report of one pull for another', async (type, operation) => {
    const reports = repository();
    reply = documents;
    const first = await reports.getAnalyzeReport(450023, type);
    expect(first?.success).toBe(true);
    // Only the pull differs from the call before, so a lookup by type alone would wrongly find the
    // kept report and `asked` would hold one entry.
    await reports.getAnalyzeReport(450024, type);
    expect(asked).toEqual([operation, operation]);
  });

  it.each<[string, Reply]>([
    ['a failure', wireFailures[0]![1]],
    ['GraphQL errors', () => HttpResponse.json({ data: null, errors: [{ message: 'Report not found' }] })],
    ['a reply that is not JSON', wireFailures[1]![1]],
  ])('never keeps %s, nor any report of an unknown type', async (_case, failing) => {
    const reports = repository();
    reply = failing;
    expect((await reports.getAnalyzeReport(123, ReportType.experianPersonalFull))?.success).toBe(false);
    expect((await reports.getAnalyzeReport(450023, ReportType.equifaxBusinessFull))?.success).toBe(false);
    // From here the gateway answers properly. The same two calls must reach it again, which shows
    // that the failures left nothing in the cache.
    reply = documents;
    await reports.getAnalyzeReport(123, ReportType.experianPersonalFull);
    await reports.getAnalyzeReport(450023, ReportType.equifaxBusinessFull);
    await reports.getAnalyzeReport(123, ReportType.unknown);
    // An unknown type has no list to be kept in, so it is fetched each time, though the call
    // succeeds. Six requests in all: two failed, two repeated, two unknown.
    const unknown = await reports.getAnalyzeReport(123, ReportType.unknown);
    expect(unknown?.success).toBe(true);
    expect(asked).toEqual([
      'AnalyzeReport',
      'equifaxReportPremium',
      'AnalyzeReport',
      'equifaxReportPremium',
      'AnalyzeReport',
      'AnalyzeReport',
    ]);
  });

  // A null pull id gives null, not a failed response.
  it('asks for nothing without a pull id', async () => {
    expect(await repository().getAnalyzeReport(null, ReportType.experianBusinessFull)).toBeNull();
    expect(asked).toEqual([]);
  });

  it('fetches every report again after a clear, and keeps none whose fetch the clear overtook', async () => {
    const reports = repository();
    reply = documents;
    await reports.getAnalyzeReport(123, ReportType.experianBusinessFull);
    reports.clearCache();
    await reports.getAnalyzeReport(123, ReportType.experianBusinessFull);
    expect(asked).toHaveLength(2);

    let release = () => {};
    // The promise runs its function at once, so `release` is already the real one when it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = async (name, variables) => {
      await held;
      return documents(name, variables);
    };
    reports.clearCache();
    const inFlight = reports.getAnalyzeReport(777, ReportType.experianPersonalFull);
    // The fetch must have begun before the clear that follows; otherwise it would belong to the
    // new generation and be kept.
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    reports.clearCache();
    release();
    // The overtaken fetch still answers its caller; only the keeping is refused, so the next call
    // for 777 makes the fourth request.
    expect((await inFlight)?.success).toBe(true);
    reply = documents;
    await reports.getAnalyzeReport(777, ReportType.experianPersonalFull);
    expect(asked).toHaveLength(4);
  });

  describe('the full TransUnion report', () => {
    // A score as the repository hands it out: read from a reply, then given its bureau and report
    // type.
    const scoreOf = (id: string, reportType: ReportType) =>
      CreditReportScoreReader.read({ id, score: 698 }).copyWith({ bureau: Bureau.transunion, reportType });

    // Takes the types from the enumeration itself, so a type added later is covered here without a
    // change.
    it.each(Object.values(ReportType).filter((t) => t !== ReportType.transunionPersonalFull))(
      'is none for a %s score, without a request',
      async (type) => {
        const response = await repository().getGraphqlReport(scoreOf('77', type), 100);
        expect([response.success, response.error]).toEqual([false, 'no report found']);
        expect(asked).toEqual([]);
      },
    );

    it('is fetched once per score id, with the income', async () => {
      reply = documents;
      const reports = repository();
      const first = await reports.getGraphqlReport(
        scoreOf('77', ReportType.transunionPersonalFull),
        9_600_000,
      );
      // Another income but the same score id: the kept report is returned, so the income plays no
      // part in the lookup. Score 78 then makes the second request.
      const again = await reports.getGraphqlReport(scoreOf('77', ReportType.transunionPersonalFull), 1);
      await reports.getGraphqlReport(scoreOf('78', ReportType.transunionPersonalFull), 1);
      expect(first.success && first.body?.id).toBe('77');
      expect(again.body).toBe(first.body);
      expect(asked).toEqual(['getTransunionPersonalCreditReport', 'getTransunionPersonalCreditReport']);
    });

    it('keeps neither a failure nor a success without a report', async () => {
      const reports = repository();
      const score = scoreOf('77', ReportType.transunionPersonalFull);
      reply = wireFailures[0]![1];
      expect((await reports.getGraphqlReport(score, 1)).success).toBe(false);
      reply = json({ data: { creditReport: null } });
      const none = await reports.getGraphqlReport(score, 1);
      // Null only if the call succeeded; a failure would give false here and the check would not
      // pass.
      expect(none.success && none.body).toBeNull();
      reply = documents;
      expect((await reports.getGraphqlReport(score, 1)).body?.id).toBe('77');
      // Three calls and three requests: neither the failure nor the empty success was kept in
      // place of a report.
      expect(asked).toHaveLength(3);
    });
  });
});
