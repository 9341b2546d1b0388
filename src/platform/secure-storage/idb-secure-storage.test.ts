import 'fake-indexeddb/auto';
import { createStore, del, entries, get, set } from 'idb-keyval';
import { FakeSecureStorage } from './fake-secure-storage';
import { IdbSecureStorage } from './idb-secure-storage';
import type { SecureStorage } from './secure-storage';

let database = 0;
function freshName(): string {
  return `secure-${(database += 1)}`;
}

const stores: [string, () => SecureStorage][] = [
  ['IdbSecureStorage', () => new IdbSecureStorage({ databaseName: freshName() })],
  ['FakeSecureStorage', () => new FakeSecureStorage()],
];

describe.each(stores)('%s', (_name, make) => {
  it('keeps texts by key until they are deleted or cleared', async () => {
    const storage = make();
    expect(await storage.get('ENCRYPTED_EMAIL')).toBeNull();
    await storage.set('ENCRYPTED_EMAIL', 'owner@example.com');
    await storage.set('LAST_MFA_TOKEN', 'a.b.c');
    await storage.set('LAST_MFA_TOKEN', 'd.e.f');
    expect(await storage.get('ENCRYPTED_EMAIL')).toBe('owner@example.com');
    expect(await storage.get('LAST_MFA_TOKEN')).toBe('d.e.f');

    await storage.delete('LAST_MFA_TOKEN');
    await storage.delete('LAST_MFA_TOKEN');
    expect(await storage.get('LAST_MFA_TOKEN')).toBeNull();
    await storage.clear();
    expect(await storage.get('ENCRYPTED_EMAIL')).toBeNull();
  });
});

describe('IdbSecureStorage on the disk', () => {
  const email = 'owner@example.com';
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE4OTM0NTYwMDB9.c2lnbmF0dXJl';

  function open() {
    const databaseName = freshName();
    return {
      storage: new IdbSecureStorage({ databaseName }),
      databaseName,
      raw: createStore(databaseName, 'values'),
      keys: createStore(`${databaseName}-key`, 'key'),
    };
  }

  /** Every byte and text of what the database holds, as one text to search. */
  function asText(value: unknown): string {
    if (value instanceof Uint8Array)
      return new TextDecoder().decode(value) + Buffer.from(value).toString('latin1');
    if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
    return String(value);
  }

  it('stores ciphertext only, under a key the page cannot export', async () => {
    const { storage, raw, keys } = open();
    await storage.set('ENCRYPTED_EMAIL', email);
    await storage.set('LAST_MFA_TOKEN', token);

    const stored = await entries(raw);
    expect(stored.map(([k]) => k).sort()).toEqual(['ENCRYPTED_EMAIL', 'LAST_MFA_TOKEN']);
    const text = stored.map(([, v]) => asText(v)).join('|');
    for (const secret of [email, token, 'owner', 'example.com', 'eyJ']) expect(text).not.toContain(secret);

    const [[, key]] = (await entries(keys)) as [[IDBValidKey, CryptoKey]];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals the same text differently on every write', async () => {
    const { storage, raw } = open();
    await storage.set('ENCRYPTED_EMAIL', email);
    const first = (await get('ENCRYPTED_EMAIL', raw)) as { iv: Uint8Array; data: Uint8Array };
    await storage.set('ENCRYPTED_EMAIL', email);
    const second = (await get('ENCRYPTED_EMAIL', raw)) as { iv: Uint8Array; data: Uint8Array };
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
  });

  it('reads what an earlier page wrote', async () => {
    const { storage, databaseName } = open();
    await storage.set('ENCRYPTED_EMAIL', email);
    expect(await new IdbSecureStorage({ databaseName }).get('ENCRYPTED_EMAIL')).toBe(email);
  });

  it('makes one key when the first writes overlap', async () => {
    const { databaseName, keys } = open();
    const pages = [new IdbSecureStorage({ databaseName }), new IdbSecureStorage({ databaseName })];
    await Promise.all([pages[0]!.set('A', 'one'), pages[1]!.set('B', 'two')]);
    expect(await entries(keys)).toHaveLength(1);
    const later = new IdbSecureStorage({ databaseName });
    expect([await later.get('A'), await later.get('B')]).toEqual(['one', 'two']);
  });

  const damage: [string, (s: ReturnType<typeof open>) => Promise<void>][] = [
    [
      'a flipped ciphertext byte',
      async ({ raw }) => {
        const sealed = (await get('ENCRYPTED_EMAIL', raw)) as { iv: Uint8Array; data: Uint8Array };
        sealed.data[0] = (sealed.data[0] ?? 0) ^ 1;
        await set('ENCRYPTED_EMAIL', sealed, raw);
      },
    ],
    ['a lost key', async ({ keys }) => del('aes-gcm-256', keys)],
    ['a plain value', async ({ raw }) => set('ENCRYPTED_EMAIL', email, raw)],
    [
      'a ciphertext moved from another key',
      async ({ storage, raw }) => {
        await storage.set('OTHER', 'other@example.com');
        await set('ENCRYPTED_EMAIL', await get('OTHER', raw), raw);
      },
    ],
  ];

  it.each(damage)('reads %s as absent and removes it', async (_case, spoil) => {
    const opened = open();
    await opened.storage.set('ENCRYPTED_EMAIL', email);
    await spoil(opened);
    // A new page, so nothing is remembered from the write.
    const page = new IdbSecureStorage({ databaseName: opened.databaseName });
    expect(await page.get('ENCRYPTED_EMAIL')).toBeNull();
    expect(await get('ENCRYPTED_EMAIL', opened.raw)).toBeUndefined();
    await page.set('ENCRYPTED_EMAIL', email);
    expect(await page.get('ENCRYPTED_EMAIL')).toBe(email);
  });
});
