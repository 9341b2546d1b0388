/*
 * Exercises `FileRepository` over two stores: existence checks run on the IndexedDB store, backed
 * by fake-indexeddb, while writes and deletions run on a fake whose `files` map can be inspected.
 * The write tests turn on the generation number, which each deletion raises and each write
 * compares before and after storing its bytes. The last table covers the paths those files get,
 * where server text must stay within one folder.
 */
import 'fake-indexeddb/auto';
import { FakeFileStore, IdbFileStore } from '@platform/files';
import { FileRepository } from './file-repository';
import { reportPdfPath } from './report-pdf-path';

describe('FileRepository.fileExists', () => {
  it('sees a downloaded report, and no longer once it is removed', async () => {
    const files = new IdbFileStore({ databaseName: 'file-repository-test' });
    const repository = new FileRepository(files);
    const path = `${await files.documentsDirectory()}/experian_12.pdf`;

    expect(await repository.fileExists(path)).toBe(false);
    await files.write(path, new Uint8Array([1]));
    expect(await repository.fileExists(path)).toBe(true);
    // A longer path that begins with an existing one is a different file, so the match must be
    // exact.
    expect(await repository.fileExists(`${path}.part`)).toBe(false);
    await files.delete(path);
    expect(await repository.fileExists(path)).toBe(false);
  });
});

describe('FileRepository writes and deletions', () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  it('writes a file that reads back', async () => {
    const repository = new FileRepository(new FakeFileStore());
    expect(await repository.writeFile('/documents/reports/m/a.pdf', pdf)).toBe(true);
    expect(await repository.readFile('/documents/reports/m/a.pdf')).toEqual(pdf);
  });

  it('keeps nothing of a write begun before a deletion, even one that lands after it', async () => {
    const files = new FakeFileStore();
    const repository = new FileRepository(files);
    // Taken as 0; the deletion raises it to 1, so the write is refused before it reaches the
    // store.
    const before = repository.generation;
    await repository.deleteReportPdfs();
    expect(await repository.writeFile('/documents/reports/m/a.pdf', pdf, before)).toBe(false);

    const during = repository.generation;
    const writing = repository.writeFile('/documents/reports/m/b.pdf', pdf, during);
    // Not awaited: the generation rises synchronously, while the write is still pending. The write
    // passed its first check with 1, then finds 2 and deletes its own file. The directory is
    // unrelated on purpose, since a deletion anywhere counts.
    void repository.deleteUnder('/documents/other');
    expect(await writing).toBe(false);
    expect(files.files.size).toBe(0);
  });

  it('deletes the report PDFs of every member and nothing beside them', async () => {
    const files = new FakeFileStore();
    const repository = new FileRepository(files);
    // `reportsX` shares its opening letters with `reports`, so a bare prefix match would wrongly
    // delete it.
    const kept = ['/documents/reportsX/a.pdf', '/documents/other.pdf'];
    for (const path of ['/documents/reports/m1/a.pdf', '/documents/reports/m2/b.pdf', ...kept]) {
      await files.write(path, pdf);
    }
    await repository.deleteReportPdfs();
    expect([...files.files.keys()].sort()).toEqual([...kept].sort());
  });
});

describe('reportPdfPath', () => {
  // Separators become `_` while dots stay, so `../../x/y.pdf` turns into the single name
  // `.._.._x_y.pdf`. A part that is empty or only dots becomes `_`.
  it.each([
    ['plain parts', 'm-1', 'Bureau.transunion_17.pdf', '/documents/reports/m-1/Bureau.transunion_17.pdf'],
    ['a separator or parent step in the name', 'm', '../../x/y.pdf', '/documents/reports/m/.._.._x_y.pdf'],
    ['a member id of dots', '..', 'a.pdf', '/documents/reports/_/a.pdf'],
    ['a member id with a separator', 'a/../b', 'a.pdf', '/documents/reports/a_.._b/a.pdf'],
    [
      'spaces, a backslash and control characters',
      'm',
      'a b\\c\u0000.pdf',
      '/documents/reports/m/a_b_c_.pdf',
    ],
    ['an empty name', 'm', '', '/documents/reports/m/_'],
  ])('%s', (_case, member, name, expected) => {
    expect(reportPdfPath('/documents', member, name)).toBe(expected);
  });
});
