// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { JsonObject } from '@core/json';
import { Bureau } from '@api/data/bureau';
import { ReportType } from '@api/data/models/reports/abstracts';
import { testProvider } from '@api/operations/member/testing';
import {
  FetchReportsHistory,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
} from '@api/operations/reports';
import { answer, pastTimeOut, never, wireFailures } from '../../test/gateway';
import { CachedReports, CreditReportsRepository } from '.';

type Reply = () => Response | Promise<Response>;
let reply: Reply = () => HttpResponse.json({ data: null });
const server = setupServer(
  ...[FetchReportsHistory, FetchTransunionPersonalScore, FetchTransunionPersonalReportPdfUrl].map((entry) =>
    answer(entry, () => reply()),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const json = (body: JsonObject) => () => HttpResponse.json(body);
const repository = () => new CreditReportsRepository(testProvider().provider, new CachedReports());
const row = (slug: string, includedInPlan: boolean | null) => ({ productFeatureSlug: slug, includedInPlan });

describe('CreditReportsRepository', () => {
  it.each([
    ['keeps only the plan’s rows', [row('a', true), row('b', false), row('c', null)], ['a']],
    ['gives an empty list when no row says it is in the plan', [row('a', null), row('b', null)], []],
  ])('history %s', async (_case, rows, slugs) => {
    reply = json({ data: { reportsHistory: rows } });
    const history = await repository().getReportsOld();
    expect(history?.reportsHistory?.map((r) => r.productFeatureSlug)).toEqual(slugs);
  });

  it('passes a history without rows, and a failed one, as they came', async () => {
    reply = json({ data: { reportsHistory: null } });
    expect((await repository().getReportsOld())?.reportsHistory).toBeNull();
    reply = wireFailures[0]![1];
    expect(await repository().getReportsOld()).toBeNull();
  });

  it('gives the score as a TransUnion personal report, or none', async () => {
    reply = json({ data: { creditReport: { id: 'tu-9', score: 698, maxScore: 850 } } });
    const [score, ...rest] = await repository().getReportScores();
    expect(rest).toEqual([]);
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
    reply = never;
    const r = repository();
    expect(await pastTimeOut(() => r.getReportScores())).toEqual([]);
  });

  it.each<[string, Reply, string | null]>([
    [
      'the address',
      json({ data: { transunionPersonalReportPdfDownload: '/api/public/reports/9/pdf' } }),
      '/api/public/reports/9/pdf',
    ],
    ['null for a success without a body', json({}), null],
    ['"" for a failed call', wireFailures[0]![1], ''],
    ['"" for a reply that is not JSON', wireFailures[1]![1], ''],
  ])('getPdfUrl gives %s', async (_case, given, expected) => {
    reply = given;
    expect(await repository().getPdfUrl('9')).toBe(expected);
  });

  it('empties its cache', () => {
    const cache = new CachedReports();
    const before = cache.generation;
    new CreditReportsRepository(testProvider().provider, cache).clearCache();
    expect(cache.generation).toBe(before + 1);
  });
});
