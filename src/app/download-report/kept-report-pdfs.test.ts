import { FakeFileStore } from '@platform/files';
import { FileRepository } from '@repositories/file';
import { withKeptReportPdfs } from './kept-report-pdfs';

describe('withKeptReportPdfs', () => {
  it('empties the report cache and deletes every kept report PDF', async () => {
    const store = new FakeFileStore();
    store.files.set('/documents/reports/m1/a.pdf', new Uint8Array([1]));
    store.files.set('/documents/reports/m2/b.pdf', new Uint8Array([1]));
    const clearCache = vi.fn();
    await withKeptReportPdfs({ clearCache }, new FileRepository(store), () => {}).clearCache();
    expect(clearCache).toHaveBeenCalledOnce();
    expect(store.files.size).toBe(0);
  });

  it('reports a failed deletion instead of failing the sign-in', async () => {
    const store = new FakeFileStore();
    const failure = new Error('storage gone');
    vi.spyOn(store, 'list').mockRejectedValue(failure);
    const errors: unknown[] = [];
    const cache = withKeptReportPdfs({ clearCache: () => {} }, new FileRepository(store), (e) =>
      errors.push(e),
    );
    await expect(cache.clearCache()).resolves.toBeUndefined();
    expect(errors).toEqual([failure]);
  });
});
