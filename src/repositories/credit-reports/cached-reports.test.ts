/*
 * Checks the in-memory report cache: lookup within one list, clearing, and the generation number
 * that ties a report to the moment its fetch began. Except for the process-wide instance, each
 * case builds its own cache, so no reports pass between cases.
 */
import { AnalyzeReport } from '@api/data/models/reports/analyze';
import { CachedReports } from './cached-reports';

const report = (pullId: string) => AnalyzeReport.fromJson({ reportPullId: pullId });

describe('CachedReports', () => {
  it('is one instance for the process', () => {
    expect(CachedReports.instance()).toBe(CachedReports.instance());
  });

  it('finds the first kept report that matches, in its own list only', () => {
    const cache = new CachedReports();
    const first = report('123');
    cache.keep('experianBusinessFullReports', first, cache.generation);
    // Same pull id but another object; `toBe` below then shows that the earlier one is found.
    cache.keep('experianBusinessFullReports', report('123'), cache.generation);
    expect(cache.find('experianBusinessFullReports', (r) => r.reportPullId === '123')).toBe(first);
    expect(cache.find('experianBusinessSummaryReports', (r) => r.reportPullId === '123')).toBeUndefined();
  });

  it('empties every list at a clear, and drops a report whose fetch began before it', () => {
    const cache = new CachedReports();
    cache.keep('ficoBusinessFullReports', report('1'), cache.generation);
    // Here 0. The clear moves the generation to 1, so report 2, handed in with 0, is dropped,
    // while report 3, handed in with 1, stays.
    const startedBefore = cache.generation;
    cache.clearCache();
    expect(cache.list('ficoBusinessFullReports')).toEqual([]);
    cache.keep('ficoBusinessFullReports', report('2'), startedBefore);
    expect(cache.list('ficoBusinessFullReports')).toEqual([]);
    cache.keep('ficoBusinessFullReports', report('3'), cache.generation);
    expect(cache.list('ficoBusinessFullReports').map((r) => r.reportPullId)).toEqual(['3']);
  });

  it('keeps reports out of browser storage', () => {
    const cache = new CachedReports();
    cache.keep('experianPersonalFullReports', report('secret-pull-77'), cache.generation);
    const stored = [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => s.getItem(s.key(i) ?? '') ?? ''),
    );
    expect(stored.join()).not.toContain('secret-pull-77');
  });
});
