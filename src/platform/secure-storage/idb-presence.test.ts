import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { IdbSecureStorage } from './idb-secure-storage';
import { idbMayHoldKey } from './idb-presence';

let database = 0;
const freshName = () => `presence-${(database += 1)}`;

const databaseExists = async (name: string) =>
  (await indexedDB.databases()).some((info) => info.name === name);

describe('idbMayHoldKey', () => {
  it.each<[string, (name: string) => Promise<unknown>, boolean]>([
    ['no database yet', () => Promise.resolve(), false],
    [
      'the database, another key only',
      (name) => new IdbSecureStorage({ databaseName: name }).set('OTHER', 'x'),
      false,
    ],
    [
      'the database emptied',
      async (name) => {
        const storage = new IdbSecureStorage({ databaseName: name });
        await storage.set('KEPT', 'x');
        await storage.delete('KEPT');
      },
      false,
    ],
    ['the key, sealed', (name) => new IdbSecureStorage({ databaseName: name }).set('KEPT', 'x'), true],
    ['the key, any value', (name) => set('KEPT', 'plain', createStore(name, 'values')), true],
  ])('with %s', async (_case, given, expected) => {
    const name = freshName();
    await given(name);
    await expect(idbMayHoldKey(name, 'values', 'KEPT')).resolves.toBe(expected);
  });

  it('leaves a device that had none without a database, and its store then works as on a fresh one', async () => {
    const name = freshName();
    await expect(idbMayHoldKey(name, 'values', 'KEPT')).resolves.toBe(false);
    expect(await databaseExists(name)).toBe(false);

    const storage = new IdbSecureStorage({ databaseName: name });
    await storage.set('KEPT', 'owner@example.com');
    await expect(storage.get('KEPT')).resolves.toBe('owner@example.com');
    await expect(idbMayHoldKey(name, 'values', 'KEPT')).resolves.toBe(true);
  });

  it.each<[string, () => void]>([
    ['without IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'when the database cannot be opened',
      () =>
        vi.stubGlobal('indexedDB', {
          open: () => {
            throw new DOMException('blocked', 'SecurityError');
          },
        }),
    ],
  ])('cannot rule a value out %s', async (_case, stub) => {
    stub();
    try {
      await expect(idbMayHoldKey(freshName(), 'values', 'KEPT')).resolves.toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
