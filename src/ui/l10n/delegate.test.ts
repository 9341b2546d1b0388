/*
 * Checks how a locale tag is reduced to its language and that both loaders accept English and
 * refuse the rest.
 */
import { isSupportedLocale, languageOf, loadAppLocalizations, loadQelUILocalizations } from './delegate';

describe('locale support', () => {
  // 'en_US' passes because underscores become hyphens before the tag is parsed. Text that cannot
  // be parsed gives null instead of throwing, and so counts as unsupported.
  it.each([
    ['en', 'en', true],
    ['en-GB', 'en', true],
    ['en_US', 'en', true],
    ['EN', 'en', true],
    // Deprecated codes are brought up to date, then judged.
    ['iw', 'he', false],
    ['in', 'id', false],
    ['mo', 'ro', false],
    ['fr-CA', 'fr', false],
    ['', null, false],
    ['not a locale', null, false],
  ])('%s has language %s, supported %s', (locale, language, supported) => {
    expect(languageOf(locale)).toBe(language);
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  // The refusal quotes the tag as passed, "iw", not its current form "he".
  it('loads English for an English locale and refuses any other', () => {
    expect(loadAppLocalizations('en-GB').localeName).toBe('en');
    expect(() => loadAppLocalizations('iw')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "iw"\. .*report/,
    );
    expect(() => loadQelUILocalizations('de')).toThrow(
      /^QelUILocalizations\.delegate failed to load unsupported locale "de"\./,
    );
  });
});
