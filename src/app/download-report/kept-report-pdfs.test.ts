/*
 * Runs the listener against a store in memory, once with files of two members and once with a
 * store that fails.
 */
import { FakeFileStore } from '@platform/files';
import { FileRepository } from '@repositories/file';
import { forgetKeptReportPdfs } from './kept-report-pdfs';

describe('forgetKeptReportPdfs', () => {
  it('deletes every kept report PDF', async () => {
    const store = new FakeFileStore();
    store.files.set('/documents/reports/m1/a.pdf', new Uint8Array([1]));
    store.files.set('/documents/reports/m2/b.pdf', new Uint8Array([1]));
    // The first call only builds the listener; the second pair of brackets runs it.
    await forgetKeptReportPdfs(new FileRepository(store), () => {})();
    expect(store.files.size).toBe(0);
  });

  it('reports a failed deletion instead of failing the sign-in', async () => {
    const store = new FakeFileStore();
    const failure = new Error('storage gone');
    // The deletion needs the listing, so this rejection makes it fail as a whole.
    vi.spyOn(store, 'list').mockRejectedValue(failure);
    const errors: unknown[] = [];
    const forget = forgetKeptReportPdfs(new FileRepository(store), (e) => errors.push(e));
    await expect(forget()).resolves.toBeUndefined();
    expect(errors).toEqual([failure]);
  });
});
