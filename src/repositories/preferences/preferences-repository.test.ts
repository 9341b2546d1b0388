/*
 * Runs PreferencesRepository on in-memory stores with its clock pinned to one instant, and checks
 * both what the getters return and what the setters leave behind. Each test builds its own stores
 * through make(), and states that the setters would not produce are written straight into the fake
 * store's values. The last test uses the browser-backed stores instead; for it, this import puts
 * an IndexedDB implementation on the global scope.
 */
import 'fake-indexeddb/auto';
import { entries, createStore } from 'idb-keyval';
import { UnsecuredJWT } from 'jose';
import { LocalProxyType } from '@api/api-service/api-service';
import { EnvironmentType } from '@api/environment/environment';
import { CachedHeaders } from '@api/session/cached-headers';
import { ReplayStream } from '@core/streams';
import { FakePreferenceStore, LocalPreferenceStore, PreferenceTypeError } from '@platform/preferences';
import { FakeSecureStorage, IdbSecureStorage } from '@platform/secure-storage';
import { AlertsDateFormatError, PreferencesRepository } from './preferences-repository';

/**
 * A whole second, so that dividing by 1000 gives an integer token expiry and the local-time test
 * can write its seconds as zeros.
 */
const NOW = new Date('2026-12-26T09:30:00.000Z');

/**
 * Hands back the fakes along with the repository, so a test can look at the raw stored values or
 * plant wrong ones.
 */
function make(environmentType?: EnvironmentType) {
  const preferences = new FakePreferenceStore();
  const secureStorage = new FakeSecureStorage();
  const repository = new PreferencesRepository({
    preferences,
    secureStorage,
    indicatorValues: new ReplayStream<number>(),
    cachedHeaders: CachedHeaders.createForTest(() => NOW.getTime()),
    environmentType,
    // A new Date for each call: dates are mutable, and a shared one could let a change reach NOW.
    now: () => new Date(NOW),
  });
  return { repository, preferences, secureStorage };
}

/**
 * The expiry claim counts seconds while getTime counts milliseconds. A negative argument gives a
 * token that has already expired on the repository's clock.
 */
function tokenExpiringIn(seconds: number): string {
  return new UnsecuredJWT({ sub: 'auth0|m1' }).setExpirationTime(NOW.getTime() / 1000 + seconds).encode();
}

describe('PreferencesRepository', () => {
  it('gives each preference its default on an empty store', async () => {
    const { repository } = make();
    // Unset values are not uniform: the indicator and the token are null, but the proxy address
    // and port are empty strings. Biometrics is the one flag that starts as true, and the
    // environment falls back to production when none is passed in.
    expect({
      welcome: await repository.getHasViewedWelcomePage(),
      biometrics: await repository.getBiometricsDefaultValue(),
      rated: await repository.getHasRatedApp(),
      indicator: await repository.getIndicatorValue(),
      ip: await repository.getProxyIp(),
      port: await repository.getPort(),
      proxy: await repository.getLocalProxy(),
      environment: await repository.getEnvironment(),
      token: await repository.getLastAuth0MfaToken(),
    }).toEqual({
      welcome: false,
      biometrics: true,
      rated: false,
      indicator: null,
      ip: '',
      port: '',
      proxy: LocalProxyType.none,
      environment: EnvironmentType.production,
      token: null,
    });
  });

  it('raises when a key holds a value of another kind', async () => {
    const { repository, preferences } = make();
    // Planted past the setter: a text under a boolean key must raise and not pass for the default
    // false.
    preferences.values.set('HAS_RATED_APP', 'yes');
    await expect(repository.getHasRatedApp()).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  describe('clear', () => {
    // Goes through the setters, so the stored formats are the real ones. Biometrics is missing
    // here and is planted by the test itself.
    async function fillEverything(repository: PreferencesRepository) {
      await repository.setHasViewedWelcomePage(true);
      await repository.setHasLoggedIn();
      await repository.setLastAlertsViewedDate(new Date('2026-12-01T00:00:00Z'));
      await repository.setLastPushSoftAskDismissedDate();
      await repository.setHasRatedApp();
      await repository.setIndicatorValue(4.5);
      await repository.setProxyIp('10.0.0.2');
      await repository.setPort('8888');
      await repository.setLastAuth0MfaToken(tokenExpiringIn(60));
    }

    it('keeps the intro flag and the proxy settings, and nothing else', async () => {
      const { repository, preferences, secureStorage } = make();
      await fillEverything(repository);
      // False is the opposite of the default, so reading true after the clear shows that the
      // stored value is gone.
      preferences.values.set('BIOMETRICS_DEFAULT_VALUE', false);

      await repository.clear();

      // Comparing the whole map makes a key that wrongly survives fail the test, whichever key it
      // is.
      expect(Object.fromEntries(preferences.values)).toEqual({
        HAS_VIEWED_WELCOME_PAGE: true,
        CHARLES_IP: '10.0.0.2',
        CHARLES_PORT: '8888',
      });
      expect(await repository.getHasRatedApp()).toBe(false);
      expect(await repository.getBiometricsDefaultValue()).toBe(true);
      // The logout empties secure storage itself.
      expect(secureStorage.values.has('LAST_MFA_TOKEN')).toBe(true);
    });

    it('keeps an intro flag that was never set as false', async () => {
      const { repository } = make();
      await repository.setHasRatedApp();
      await repository.clear();
      // Reading false here is not the same as an absent key: clear writes the kept settings back,
      // defaults included, as the next test shows.
      expect(await repository.getHasViewedWelcomePage()).toBe(false);
      expect(await repository.getHasRatedApp()).toBe(false);
    });

    it('still clears when a kept value cannot be read', async () => {
      const { repository, preferences } = make();
      // A text under a boolean key and a number under a text key both make their typed read raise.
      // Clear must not stop there, or the member's other values would survive; it stores the
      // defaults for what it could not read.
      preferences.values.set('HAS_VIEWED_WELCOME_PAGE', 'true');
      preferences.values.set('CHARLES_PORT', 8888);
      await repository.setHasRatedApp();
      await repository.clear();
      expect(Object.fromEntries(preferences.values)).toEqual({
        HAS_VIEWED_WELCOME_PAGE: false,
        CHARLES_IP: '',
        CHARLES_PORT: '',
      });
    });
  });

  describe('last alerts view', () => {
    it('stores now in UTC on the first read, so a second read gives the same instant', async () => {
      const { repository, preferences } = make();
      // This read also writes: with nothing stored, the current time becomes the last view and is
      // kept.
      const first = await repository.getLastAlertsViewedDate();
      expect(first.toISOString()).toBe('2026-12-26T09:30:00.000Z');
      expect(preferences.values.get('ALERTS_LAST_VIEWED_DATE')).toBe('2026-12-26T09:30:00.000Z');

      // Shares only the preferences with the first repository and runs on a later clock, so
      // getting the first instant back proves that it came from the store.
      const later = new PreferencesRepository({
        preferences,
        secureStorage: new FakeSecureStorage(),
        indicatorValues: new ReplayStream<number>(),
        now: () => new Date('2027-01-01T00:00:00Z'),
      });
      expect((await later.getLastAlertsViewedDate()).getTime()).toBe(first.getTime());
    });

    it('reads back the date it was given', async () => {
      const { repository } = make();
      // The odd milliseconds show that the stored text loses no precision.
      const viewed = new Date('2026-12-20T18:45:12.345Z');
      await repository.setLastAlertsViewedDate(viewed);
      expect(await repository.getLastAlertsViewedDate()).toEqual(viewed);
    });

    // Two checks with separate errors: "yesterday" is a text and fails only when read as a date,
    // while the number is refused for its kind.
    it.each([
      ['a text that is no date', 'yesterday', AlertsDateFormatError],
      ['a value of another kind', 1766741400000, PreferenceTypeError],
    ])('raises on %s', async (_case, stored, error) => {
      const { repository, preferences } = make();
      preferences.values.set('ALERTS_LAST_VIEWED_DATE', stored);
      await expect(repository.getLastAlertsViewedDate()).rejects.toBeInstanceOf(error);
    });
  });

  // Whatever zone the run is in (worker threads ignore a change of TZ): the local clock with the
  // local offset, naming the same instant.
  it('writes the dismissal of the push soft ask in local time with its offset', async () => {
    const { repository, preferences } = make();
    await repository.setLastPushSoftAskDismissedDate();
    const text = preferences.values.get('LAST_CLEARED_PUSH_SOFT_ASK');
    // The expected text is worked out here without localIsoText, so an error in that function
    // cannot hide in both sides. Minutes east of UTC count as positive.
    const offset = -NOW.getTimezoneOffset();
    // Drops sign and fraction, so an offset of -210 gives 3 from -3.5 hours and 30 from the
    // remainder -30; the sign is written separately.
    const two = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');
    const local =
      `${NOW.getFullYear()}-${two(NOW.getMonth() + 1)}-${two(NOW.getDate())}` +
      `T${two(NOW.getHours())}:${two(NOW.getMinutes())}:00.000` +
      `${offset < 0 ? '-' : '+'}${two(offset / 60)}:${two(offset % 60)}`;
    expect(text).toBe(local);
    // The text must also name the same instant, which a wrong offset beside a right clock would
    // not.
    expect(new Date(text as string).getTime()).toBe(NOW.getTime());
  });

  describe('indicator value', () => {
    it('replays the latest value to a listener that comes later, and keeps it', async () => {
      const { repository } = make();
      expect(await repository.setIndicatorValue(3)).toBe(true);
      expect(await repository.setIndicatorValue(4.5)).toBe(true);
      // The subscription comes after both writes, so 3 must not be heard. The value has to arrive
      // during subscribe itself, as nothing is awaited before the check.
      const heard: number[] = [];
      repository.indicatorValues.subscribe((v) => heard.push(v));
      expect(heard).toEqual([4.5]);
      expect(await repository.getIndicatorValue()).toBe(4.5);
    });

    it('says so when the store refuses the value, which listeners still hear', async () => {
      const { repository, preferences } = make();
      // With writes refused, stream and store part ways: listeners hold 2 while a later read gives
      // null. The returned false is the caller's only sign of it.
      preferences.acceptWrites = false;
      expect(await repository.setIndicatorValue(2)).toBe(false);
      expect(repository.indicatorValues.value).toBe(2);
      expect(await repository.getIndicatorValue()).toBeNull();
    });
  });

  describe('last multi-factor token', () => {
    // The expiry is tested one second to either side of the pinned clock. A token without an
    // expiry counts as unusable, and unreadable text gives null where other preferences raise.
    it.each([
      ['a token still valid', tokenExpiringIn(1), true],
      ['a token expired a second ago', tokenExpiringIn(-1), false],
      ['a token without an expiry', new UnsecuredJWT({ sub: 'x' }).encode(), false],
      ['a text that is no token', 'not-a-token', false],
      ['an empty text', '', false],
    ])('reads %s', async (_case, token, kept) => {
      const { repository } = make();
      // Setting must not throw, even for text that is no token; the verdict shows only in what is
      // read back.
      await repository.setLastAuth0MfaToken(token);
      expect(await repository.getLastAuth0MfaToken()).toBe(kept ? token : null);
    });

    it('is removed on request', async () => {
      const { repository, secureStorage } = make();
      await repository.setLastAuth0MfaToken(tokenExpiringIn(60));
      await repository.clearLastAuth0MfaToken();
      // Looks into the storage itself, since a null read could also mean a token that is present
      // but expired.
      expect(secureStorage.values.size).toBe(0);
      expect(await repository.getLastAuth0MfaToken()).toBeNull();
    });
  });

  it('keeps the token encrypted in the browser and out of the preferences', async () => {
    // The page's storage outlives a repository, so entries from earlier use would end up in the
    // scan below.
    localStorage.clear();
    const token = tokenExpiringIn(600);
    const repository = new PreferencesRepository({
      preferences: new LocalPreferenceStore(),
      secureStorage: new IdbSecureStorage({ databaseName: 'repository-secure' }),
      indicatorValues: new ReplayStream<number>(),
      cachedHeaders: CachedHeaders.createForTest(() => NOW.getTime()),
    });
    // Puts an entry into localStorage, so the search for the token does not run over an empty
    // page.
    await repository.setHasViewedWelcomePage(true);
    await repository.setLastAuth0MfaToken(token);

    expect(await repository.getLastAuth0MfaToken()).toBe(token);
    const page = Object.entries(localStorage).join('|');
    // Bytes are decoded to text first. JSON.stringify would write a Uint8Array as a list of
    // numbers, and a token stored in plain bytes would go unnoticed.
    const disk = JSON.stringify(
      await entries(createStore('repository-secure', 'values')),
      (_k, v: unknown) => (v instanceof Uint8Array ? new TextDecoder().decode(v) : v),
    );
    // The middle part is the payload with the claims. The last part would not do: it is empty in
    // an unsigned token, and every text contains the empty string.
    for (const place of [page, disk]) expect(place).not.toContain(token.split('.')[1]);
  });
});
