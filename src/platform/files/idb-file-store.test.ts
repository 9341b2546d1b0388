/*
 * Runs one shared set of file store tests against both the IndexedDB store and the in-memory fake,
 * so that the fake can stand in for the real one. A second group looks beneath IdbFileStore,
 * opening its databases directly to check what is stored and to plant entries it must refuse. The
 * import on this line provides the in-memory IndexedDB they run on.
 */
import 'fake-indexeddb/auto';
import { createStore, entries, get, set } from 'idb-keyval';
import { FakeFileStore } from './fake-file-store';
import type { FileStore } from './file-store';
import { IdbFileStore } from './idb-file-store';

/**
 * Numbers the databases of both groups, since entries written under one name would still be there
 * for the next test that opened it.
 */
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
    // The repeated delete checks that removing a missing file resolves quietly.
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
  });

  it('stores a copy and replaces an earlier file', async () => {
    const files = make();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.write('/documents/a.pdf', bytes);
    // Changes the caller's buffer after the write; the file must still read 1, 2, 3.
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
    // The files were written out of order, so this also checks sorting. "/documents-x/d.pdf"
    // shares the text "/documents" but not the prefix "/documents/", so it stays out.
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

describe('IdbFileStore at rest', () => {
  // A report's own bytes, long enough that any copy of them in the clear is found.
  const report = new TextEncoder().encode('%PDF-1.7 Harborlight Bakery, SSN 123-45-6789, score 712');

  // The raw and keys handles must use the same database and store names as IdbFileStore and its
  // sealer, or they would open empty stores beside the real ones.
  function open() {
    const databaseName = `sealed-${(database += 1)}`;
    return {
      files: new IdbFileStore({ databaseName }),
      raw: createStore(databaseName, 'files'),
      keys: createStore(`${databaseName}-key`, 'key'),
    };
  }

  // Flattens a stored entry into one searchable string. Latin-1 maps each byte to one character,
  // so ASCII text left in the clear would be found by a substring check.
  const text = (value: unknown): string =>
    value instanceof Uint8Array
      ? Buffer.from(value).toString('latin1')
      : value && typeof value === 'object'
        ? Object.values(value).map(text).join('|')
        : String(value);

  it('stores ciphertext only, sealed differently on every write, under a key the page cannot export', async () => {
    const { files, raw, keys } = open();
    await files.write('/documents/a.pdf', report);
    const first = text(await get('/documents/a.pdf', raw));
    await files.write('/documents/a.pdf', report);
    const second = text(await get('/documents/a.pdf', raw));

    for (const stored of [first, second]) {
      expect(stored).not.toContain('Harborlight');
      expect(stored).not.toContain('123-45-6789');
    }
    // Same path, same bytes, yet a different entry, because each write takes a fresh nonce.
    expect(second).not.toBe(first);
    expect(await files.read('/documents/a.pdf')).toEqual(report);
    const [[, key]] = (await entries(keys)) as [[string, CryptoKey]];
    // Web Crypto rejects the export of a key that was created as non-extractable.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    [
      'a file moved under another path',
      async (raw: ReturnType<typeof createStore>) => {
        // The entry was sealed with "/documents/a.pdf" as additional data, so opening it under
        // b.pdf fails authentication even though the key is right.
        await set('/documents/b.pdf', await get('/documents/a.pdf', raw), raw);
      },
    ],
    [
      'a file kept in the clear',
      async (raw: ReturnType<typeof createStore>) => {
        await set('/documents/b.pdf', report, raw);
      },
    ],
  ])('reads nothing from %s, and deletes it', async (_name, plant) => {
    const { files, raw } = open();
    await files.write('/documents/a.pdf', report);
    await plant(raw);
    expect(await files.read('/documents/b.pdf')).toBeNull();
    // read awaits the removal before it resolves, so the entry is already gone here.
    expect(await files.exists('/documents/b.pdf')).toBe(false);
  });
});
