/*
 * Checks the round trip of kept values through a fake secure store, and what the keeper makes of
 * stored text in another shape.
 */
import { FakeSecureStorage } from '@platform/secure-storage';
import { secureRemoteValueKeeper } from './kept-remote-values';

describe('secureRemoteValueKeeper', () => {
  it('reads back what it wrote, under its own key of the encrypted store', async () => {
    const storage = new FakeSecureStorage();
    const keeper = secureRemoteValueKeeper(storage);
    const kept = { entries: { auth0_service_key: 'k' }, fetchedAt: 5 };
    await keeper.write(kept);
    // The literal pins the storage key: under a changed one, values already kept on a device would
    // no longer be found.
    expect([...storage.values.keys()]).toEqual(['remote_config_values']);
    await expect(keeper.read()).resolves.toEqual(kept);
  });

  // A wrong fetch time or wrong entries void the whole copy, while a single value that is no text
  // is dropped alone: `a` goes, `b` stays.
  it.each([
    ['nothing kept', null, null],
    ['a copy that is null', 'null', null],
    ['a fetch time that is no number', '{"entries":{},"fetchedAt":"5"}', null],
    ['entries that are no object', '{"entries":"a=b","fetchedAt":5}', null],
    [
      'entries with values that are no text',
      '{"entries":{"a":1,"b":"t"},"fetchedAt":5}',
      { entries: { b: 't' }, fetchedAt: 5 },
    ],
  ])('reads %s as what can be served', async (_name, text, expected) => {
    const storage = new FakeSecureStorage();
    if (text !== null) storage.values.set('remote_config_values', text);
    await expect(secureRemoteValueKeeper(storage).read()).resolves.toEqual(expected);
  });

  it('rejects a copy that is not JSON, which the remote config takes as none', async () => {
    const storage = new FakeSecureStorage();
    storage.values.set('remote_config_values', '{"entries":');
    // The parse error is thrown inside the async `read`, so it arrives as a rejection.
    await expect(secureRemoteValueKeeper(storage).read()).rejects.toThrow();
  });
});
