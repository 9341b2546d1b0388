/*
 * Checks how kept credentials are stored, found, renewed, refused and forgotten, over three kinds
 * of storage: a fake whose values the tests inspect directly, one on IndexedDB and one sealed by
 * an authenticator. The renewal function and the lock are passed in, so a test decides what the
 * provider answers and whether two managers take turns. Counters record renewals, prompts and
 * found calls, because several cases turn on something not happening. The first import puts an
 * in-memory IndexedDB into the globals for the disk tests.
 */
import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';
import {
  AuthenticatorSealedStorage,
  FakeSecureStorage,
  IdbSecureStorage,
  type SealingKey,
} from '../secure-storage';
import type { Credentials } from './credentials';
import { CredentialsManagerError } from './errors';
import { fakeCredentials } from './fake-identity-provider';
import { credentialsToJson } from './stored-credentials';
import {
  SecureCredentialsManager,
  credentialsStorageKey,
  keepsRestorableCredentials,
  type ExclusiveLock,
  type RenewCredentials,
  webLock,
} from './secure-credentials-manager';

/**
 * Three states the manager treats differently: returned as they are, renewed first, and beyond
 * renewal. An expiry 60 seconds in the past counts as expired even when no remaining lifetime is
 * asked for.
 */
const live = fakeCredentials({ sub: 'auth0|owner', refreshToken: 'refresh-1' });
const expired = fakeCredentials({ sub: 'auth0|owner', expiresInSeconds: -60, refreshToken: 'refresh-1' });
const expiredForGood = fakeCredentials({ sub: 'auth0|owner', expiresInSeconds: -60, refreshToken: null });

/**
 * The default renewal brings no refresh token of its own, so the manager has to carry the old one
 * over. Tokens are recorded before the renewal runs, so a refused renewal is counted too.
 */
function setUp(
  renew: RenewCredentials = () =>
    Promise.resolve(fakeCredentials({ sub: 'auth0|owner', refreshToken: null })),
) {
  const storage = new FakeSecureStorage();
  const calls: string[] = [];
  // An object rather than a number: the caller receives a reference and sees later increments,
  // where a returned number would stay 0.
  const found = { count: 0 };
  const manager = new SecureCredentialsManager(
    storage,
    (token) => {
      calls.push(token);
      return renew(token);
    },
    webLock,
    () => found.count++,
  );
  return { storage, manager, calls, found };
}

/**
 * Turns the expected refusal into its code. Another kind of error is rethrown, so it fails the
 * test under its own message, and a promise that resolves ends in the throw below.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof CredentialsManagerError) return error.code;
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('SecureCredentialsManager', () => {
  it('has nothing until told to keep credentials, and nothing after it forgets them', async () => {
    const { manager, storage } = setUp();
    expect(await manager.hasValidCredentials()).toBe(false);
    expect(await failure(manager.credentials())).toBe('NO_CREDENTIALS');
    await manager.storeCredentials(live);
    expect(await manager.hasValidCredentials()).toBe(true);
    expect(await manager.credentials()).toEqual(live);
    await manager.clearCredentials();
    expect(storage.values.size).toBe(0);
    expect(await manager.hasValidCredentials()).toBe(false);
  });

  // The number is the lifetime asked for in seconds. With 30 seconds left and 60 asked, the
  // credentials count as expired, so only the refresh token decides: with one they are valid,
  // without one they are not.
  it.each<[string, Credentials, number, boolean]>([
    ['unexpired', live, 0, true],
    ['expired with a refresh token', expired, 0, true],
    ['expired without a refresh token', expiredForGood, 0, false],
    ['within the asked lifetime, renewable', fakeCredentials({ expiresInSeconds: 30 }), 60, true],
    [
      'within the asked lifetime, not renewable',
      fakeCredentials({ expiresInSeconds: 30, refreshToken: null }),
      60,
      false,
    ],
  ])(
    'counts credentials %s as valid: %s, and tells of them only then',
    async (_title, credentials, minTtl, valid) => {
      const { manager, found } = setUp();
      await manager.storeCredentials(credentials);
      expect(await manager.hasValidCredentials(minTtl)).toBe(valid);
      expect(found.count).toBe(valid ? 1 : 0);
    },
  );

  it('renews expired credentials once for overlapping reads, keeps the refresh token and stores the result', async () => {
    const renewed = fakeCredentials({ sub: 'auth0|owner', refreshToken: null });
    const { manager, calls } = setUp(() => Promise.resolve(renewed));
    await manager.storeCredentials(expired);
    // Neither read is awaited before the other starts, so both find the expired entry. The first
    // to get past its read sets the shared renewal and the second joins it.
    const [first, second] = await Promise.all([manager.credentials(), manager.credentials()]);
    expect(calls).toEqual(['refresh-1']);
    expect(first).toEqual({ ...renewed, refreshToken: 'refresh-1' });
    expect(second).toEqual(first);
    // The shared renewal is over by now, so this read comes from storage. The count staying at 1
    // shows that the renewed credentials were stored and not merely returned.
    expect(await manager.credentials()).toEqual(first);
    expect(calls).toHaveLength(1);
  });

  describe('with a provider that rotates refresh tokens and ends them all on reuse', () => {
    /** The provider's side: one live token at a time; a spent one ends the family. */
    function rotatingProvider(expiresInSeconds: number) {
      // Shadows the outer credentials of the same name: here it is the one refresh token the
      // provider still accepts, or undefined once the family has ended.
      let live: string | undefined = 'refresh-1';
      let issued = 1;
      const spent: string[] = [];
      // Presenting refresh-1 makes refresh-2 the accepted token. Presenting refresh-1 again clears
      // it, so refresh-2 is refused from then on as well.
      const renew: RenewCredentials = (token) => {
        spent.push(token);
        if (token !== live) {
          live = undefined;
          return Promise.reject(new Error('invalid_grant'));
        }
        live = `refresh-${++issued}`;
        return Promise.resolve(fakeCredentials({ sub: 'auth0|owner', expiresInSeconds, refreshToken: live }));
      };
      return { renew, spent };
    }

    /** The browser's lock, shared by the pages of one origin. */
    function sharedLock(): ExclusiveLock {
      let queue: Promise<unknown> = Promise.resolve();
      return (work) => {
        const run = queue.then(work);
        // The queue swallows a failure so that later work still runs, while the caller gets the
        // run itself and sees the rejection.
        queue = run.catch(() => undefined);
        return run;
      };
    }

    it('spends the newest refresh token at each renewal', async () => {
      // Renewed credentials arrive already expired, so each of the three reads below has to renew
      // again. They are awaited one by one, since overlapping reads would share a single renewal.
      const provider = rotatingProvider(-60);
      const manager = new SecureCredentialsManager(new FakeSecureStorage(), provider.renew);
      await manager.storeCredentials(expired);
      for (let i = 0; i < 3; i++) await manager.credentials();
      expect(provider.spent).toEqual(['refresh-1', 'refresh-2', 'refresh-3']);
    });

    it('lets two tabs renew at once without spending one token twice', async () => {
      const provider = rotatingProvider(3600);
      const storage = new FakeSecureStorage();
      const lock = sharedLock();
      // Two managers share no renewal in memory, so only the common lock and the second read under
      // it prevent reuse. The second manager finds refresh-2 with an hour left and returns it
      // without calling the provider.
      const [first, second] = [1, 2].map(() => new SecureCredentialsManager(storage, provider.renew, lock));
      await first!.storeCredentials(expired);
      const [a, b] = await Promise.all([first!.credentials(), second!.credentials()]);
      expect(provider.spent).toEqual(['refresh-1']);
      expect(a.refreshToken).toBe('refresh-2');
      expect(b).toEqual(a);
    });
  });

  it('renews credentials that expire within the asked lifetime', async () => {
    const { manager, calls } = setUp();
    await manager.storeCredentials(fakeCredentials({ sub: 'auth0|owner', expiresInSeconds: 30 }));
    await manager.credentials(60);
    expect(calls).toHaveLength(1);
  });

  it.each<[string, RenewCredentials, string]>([
    ['the provider refuses', () => Promise.reject(new Error('invalid_grant')), 'RENEW_FAILED'],
    [
      'the renewal names another user',
      () => Promise.resolve(fakeCredentials({ sub: 'auth0|other' })),
      'RENEW_FAILED',
    ],
  ])('refuses and keeps what it had when %s', async (_title, renew, code) => {
    const { manager, storage } = setUp(renew);
    await manager.storeCredentials(expired);
    // The raw stored text is compared, which shows that a failed renewal, or one for another user,
    // did not overwrite the entry that can still be renewed.
    const before = storage.values.get(credentialsStorageKey);
    expect(await failure(manager.credentials())).toBe(code);
    expect(storage.values.get(credentialsStorageKey)).toBe(before);
  });

  it('refuses expired credentials without a refresh token', async () => {
    const { manager, calls } = setUp();
    await manager.storeCredentials(expiredForGood);
    expect(await failure(manager.credentials())).toBe('NO_REFRESH_TOKEN');
    expect(calls).toEqual([]);
  });

  // The values fail at different points: parsing, missing fields, an array in place of an object,
  // and an expiry that is text instead of a number.
  it.each([
    'not json',
    '{"idToken":"a"}',
    '[]',
    JSON.stringify({ ...JSON.parse(JSON.stringify(live)), expiresAt: 'soon' }),
  ])('forgets a stored value it cannot read: %s', async (stored) => {
    const { manager, storage } = setUp();
    storage.values.set(credentialsStorageKey, stored);
    // The check itself deletes the unreadable entry, because reading clears whatever does not
    // parse into credentials.
    expect(await manager.hasValidCredentials()).toBe(false);
    expect(storage.values.has(credentialsStorageKey)).toBe(false);
  });
});

describe('kept credentials on the disk', () => {
  it('come back in a new page from the encrypted store, and no stored byte shows a token', async () => {
    const databaseName = 'credentials-on-disk';
    const renew: RenewCredentials = () => Promise.reject(new Error('not expected'));
    await new SecureCredentialsManager(new IdbSecureStorage({ databaseName }), renew).storeCredentials(live);

    // A new page: nothing of the old one's memory, the same database.
    const restored = await new SecureCredentialsManager(
      new IdbSecureStorage({ databaseName }),
      renew,
    ).credentials();
    expect(restored).toEqual(live);

    const raw = await entries(createStore(databaseName, 'values'));
    // Each byte becomes one latin1 character, so a token stored in the clear would show up as
    // readable text. Plain JSON would list the bytes as numbers and hide it.
    const bytes = raw
      .map(([, value]) =>
        JSON.stringify(value, (_k, v: unknown) =>
          v instanceof Uint8Array ? Buffer.from(v).toString('latin1') : v,
        ),
      )
      .join('');
    // Guards the checks below: with an empty store they would pass without proving anything.
    expect(bytes.length).toBeGreaterThan(live.idToken.length);
    for (const secret of [live.idToken, live.accessToken, 'refresh-1', live.user.email ?? '']) {
      expect(bytes).not.toContain(secret);
      expect(bytes).not.toContain(secret.slice(0, 16));
    }
  });
});

describe('kept credentials sealed by the authenticator', () => {
  const aesKey = () =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  /** A page whose authenticator answers with `answer`, counting its prompts. */
  function page(inner: FakeSecureStorage, answer: () => Promise<SealingKey>) {
    // Every call builds a new storage and manager over the same inner store, so pages share what
    // is stored but no opened key or prompt count.
    const prompts = { count: 0 };
    const storage = new AuthenticatorSealedStorage(inner, () => {
      prompts.count++;
      return answer();
    });
    const found = { count: 0 };
    const manager = new SecureCredentialsManager(
      storage,
      () => Promise.reject(new Error('no renewal')),
      webLock,
      () => found.count++,
    );
    return { manager, prompts, found };
  }

  it('are found without a prompt, opened by the one that passes, and a refused one keeps them', async () => {
    const inner = new FakeSecureStorage();
    const key = await aesKey();
    await page(inner, () => Promise.resolve({ kind: 'key', key })).manager.storeCredentials(live);

    const refused = page(inner, () => Promise.resolve({ kind: 'refused' }));
    expect(await refused.manager.hasValidCredentials()).toBe(true);
    expect(refused.prompts.count).toBe(0);
    expect(refused.found.count).toBe(1);
    // Reading deletes text it cannot parse, so the entry surviving below shows that a refused
    // prompt reads as no value and not as a damaged one.
    expect(await failure(refused.manager.credentials())).toBe('NO_CREDENTIALS');
    expect(inner.values.size).toBe(1);

    const passed = page(inner, () => Promise.resolve({ kind: 'key', key }));
    expect(await passed.manager.credentials()).toEqual(live);
    expect(passed.prompts.count).toBe(1);
  });

  it('keeps nothing when the check to seal new ones is refused, not the member before', async () => {
    const inner = new FakeSecureStorage();
    const key = await aesKey();
    await page(inner, () => Promise.resolve({ kind: 'key', key })).manager.storeCredentials(live);
    const refused = page(inner, () => Promise.resolve({ kind: 'refused' }));
    // Storing resolves despite the refusal: the manager catches it and clears the key. Otherwise
    // the earlier user's credentials would remain and could be restored after someone else signed
    // in.
    await refused.manager.storeCredentials(fakeCredentials({ sub: 'auth0|next', refreshToken: 'r' }));
    expect(inner.values.size).toBe(0);
    expect(await refused.manager.hasValidCredentials()).toBe(false);
  });
});

describe('keepsRestorableCredentials, the check a page makes before its identity provider', () => {
  const sealedValue = 'sealed-by-authenticator:AAAA';
  it.each<[string, string | null, boolean]>([
    ['nothing kept', null, false],
    ['live credentials', credentialsToJson(live), true],
    ['expired ones with a refresh token', credentialsToJson(expired), true],
    ['expired ones without', credentialsToJson(expiredForGood), false],
    ['a damaged entry', '{"idToken":', false],
    ['credentials sealed by the authenticator, unopened', sealedValue, true],
  ])('answers as the credentials manager does with %s', async (_name, stored, found) => {
    const inner = new FakeSecureStorage();
    // Written to the inner store directly, because setting it through the sealed storage would ask
    // for a key, and here that rejects.
    if (stored !== null) await inner.set(credentialsStorageKey, stored);
    // Never asked: telling sealed credentials apart needs no prompt.
    const storage = new AuthenticatorSealedStorage(inner, () => Promise.reject(new Error('prompted')));
    const manager = new SecureCredentialsManager(storage, () => Promise.reject(new Error('no renewal')));
    // This goes first because it leaves a damaged entry in place, while the manager's check below
    // deletes it.
    expect(await keepsRestorableCredentials(storage)).toBe(found);
    expect(await manager.hasValidCredentials()).toBe(found);
  });
});
