import 'fake-indexeddb/auto';
import { FakeFileStore } from './fake-file-store';
import type { FileStore } from './file-store';
import { IdbFileStore } from './idb-file-store';

let database = 0;
const stores: [string, () => FileStore][] = [
  ['IdbFileStore', () => new IdbFileStore({ databaseName: `files-${(database += 1)}` })],
  ['FakeFileStore', () => new FakeFileStore()],
];

describe.each(stores)('%s', (_name, make) => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  it('keeps bytes under a path until they are deleted', async () => {
    const files = make();
    const path = `${await files.documentsDirectory()}/Bureau.transunion_17.pdf`;
    expect(await files.exists(path)).toBe(false);
    expect(await files.read(path)).toBeNull();

    await files.write(path, pdf);
    expect(await files.exists(path)).toBe(true);
    expect(await files.read(path)).toEqual(pdf);

    await files.delete(path);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
  });

  it('stores a copy and replaces an earlier file', async () => {
    const files = make();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.write('/documents/a.pdf', bytes);
    bytes[0] = 9;
    expect(await files.read('/documents/a.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    await files.write('/documents/a.pdf', new Uint8Array([4]));
    expect(await files.read('/documents/a.pdf')).toEqual(new Uint8Array([4]));
  });

  it('lists what lies under a directory, not beside it', async () => {
    const files = make();
    for (const p of [
      '/documents/b.pdf',
      '/documents/a.pdf',
      '/documents/old/c.pdf',
      '/documents-x/d.pdf',
      '/e.pdf',
    ]) {
      await files.write(p, pdf);
    }
    const expected = ['/documents/a.pdf', '/documents/b.pdf', '/documents/old/c.pdf'];
    expect(await files.list('/documents')).toEqual(expected);
    expect(await files.list('/documents/')).toEqual(expected);
    expect(await files.list('/nothing')).toEqual([]);
  });

  it('treats paths exactly', async () => {
    const files = make();
    await files.write('/documents/A.pdf', pdf);
    expect(await files.exists('/documents/a.pdf')).toBe(false);
    expect(await files.exists('/documents//A.pdf')).toBe(false);
  });
});
