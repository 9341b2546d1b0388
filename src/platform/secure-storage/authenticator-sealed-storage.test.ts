/*
 * Exercises the sealed storage over an in-memory IndexedDB, with a scripted function playing the
 * authenticator. A second storage over the same database stands for a later page load, and the
 * plain store underneath shows what was really written. The tests cover a key that is given,
 * refused, unsupported or released later. This import installs the IndexedDB globals as a side
 * effect, so it comes first.
 */
import 'fake-indexeddb/auto';
import {
  AuthenticatorSealedStorage,
  SealingKeyRefusedError,
  type SealingKey,
} from './authenticator-sealed-storage';
import { IdbSecureStorage } from './idb-secure-storage';

const token = 'refresh-token-secret';

/**
 * Not extractable: the key can encrypt and decrypt, but its bytes cannot be exported.
 */
const aesKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** The authenticator: answers each ask with the next of `answers`, counting the asks. */
function authenticator(...answers: SealingKey[]) {
  // An object, so that the caller sees the count go on rising; a bare number would be copied at
  // its first value.
  const asks = { count: 0 };
  const ask = (): Promise<SealingKey> => {
    asks.count++;
    // Once the script runs out, further asks are refused, so authenticator() without answers
    // refuses from the start.
    return Promise.resolve(answers.shift() ?? { kind: 'refused' });
  };
  return { ask, asks };
}

let database = 0;
const freshDatabase = () => `sealed-test-${++database}`;

describe('AuthenticatorSealedStorage', () => {
  it('with a key from the authenticator: the value is unreadable in the store, and refused without the check', async () => {
    const databaseName = freshDatabase();
    const key = await aesKey();
    const firstPage = authenticator({ kind: 'key', key });
    const sealed = new AuthenticatorSealedStorage(new IdbSecureStorage({ databaseName }), firstPage.ask);
    await sealed.set('credentials', token);
    await sealed.set('other', 'second value');
    expect(await sealed.get('credentials')).toBe(token);
    // Two writes and a read cost one ask, so the key is held after the first.
    expect(firstPage.asks.count).toBe(1);

    // Script in the page can use the store's own key, but gets only the authenticator's ciphertext.
    const underneath = await new IdbSecureStorage({ databaseName }).get('credentials');
    expect(underneath).not.toBeNull();
    expect(underneath).not.toContain(token);

    // A new page: a refused check reads nothing and keeps the value; a passed one opens it.
    const nextPage = authenticator({ kind: 'refused' }, { kind: 'refused' }, { kind: 'key', key });
    const reopened = new AuthenticatorSealedStorage(new IdbSecureStorage({ databaseName }), nextPage.ask);
    expect(await reopened.get('credentials')).toBeNull();
    // A refused read gives null, but a refused write must reject, or the caller would believe the
    // replacement was stored. The next read passes its check and still finds the old token.
    await expect(reopened.set('credentials', 'replacement')).rejects.toBeInstanceOf(SealingKeyRefusedError);
    expect(await reopened.get('credentials')).toBe(token);
    // One ask for each call: a refusal is not remembered, unlike a key.
    expect(nextPage.asks.count).toBe(3);

    // Another key (another authenticator or credential) opens nothing.
    const stranger = authenticator({ kind: 'key', key: await aesKey() });
    const foreign = new AuthenticatorSealedStorage(new IdbSecureStorage({ databaseName }), stranger.ask);
    expect(await foreign.get('credentials')).toBeNull();
  });

  it('without a key from the authenticator: keeps values as the store does', async () => {
    const databaseName = freshDatabase();
    const plain = new IdbSecureStorage({ databaseName });
    const sealed = new AuthenticatorSealedStorage(plain, authenticator({ kind: 'unsupported' }).ask);
    await sealed.set('credentials', token);
    expect(await sealed.get('credentials')).toBe(token);
    expect(await plain.get('credentials')).toBe(token);
    await sealed.delete('credentials');
    expect(await plain.get('credentials')).toBeNull();
  });

  it('seals a value kept before the authenticator could, once a check of the page released its key', async () => {
    const plain = new IdbSecureStorage({ databaseName: freshDatabase() });
    await plain.set('credentials', token);
    const key = await aesKey();
    const page = authenticator();
    const check: { released?: CryptoKey } = {};
    // The third argument offers a key that some other check released. It is looked up again on
    // later reads, so setting the field midway is enough.
    const sealed = new AuthenticatorSealedStorage(plain, page.ask, () => Promise.resolve(check.released));

    // No check has passed yet: read as kept, left as kept, nobody asked.
    expect(await sealed.get('credentials')).toBe(token);
    expect(await plain.get('credentials')).toBe(token);
    expect(await sealed.isSealed('credentials')).toBe(false);

    check.released = key;
    // This read returns the token and also rewrites the stored copy in sealed form.
    expect(await sealed.get('credentials')).toBe(token);
    expect(await plain.get('credentials')).not.toContain(token);
    expect(await sealed.isSealed('credentials')).toBe(true);
    const nextPage = new AuthenticatorSealedStorage(plain, authenticator({ kind: 'key', key }).ask);
    expect(await nextPage.get('credentials')).toBe(token);
    // The first page sealed the value without one ask of its own; the key came from the released
    // check.
    expect(page.asks.count).toBe(0);
  });
});
