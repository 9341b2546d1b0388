/*
 * Tries the setting's values in a development build, then shows that "true" is not enough in a
 * release build.
 */
import { developmentShortcutsShown } from './development-shortcuts';

describe('developmentShortcutsShown', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['unset, in a development build', undefined, true, false],
    ['empty', '', true, false],
    ['"false"', 'false', true, false],
    ['any other word', 'yes', true, false],
    ['"true"', 'true', true, true],
    ['"true" in a release build', 'true', false, false],
  ])('%s: %s', (_, value, developmentBuild, shown) => {
    // Unset means the key is absent, a different case from the empty string.
    const settings = value === undefined ? {} : { VITE_DEVELOPMENT_SHORTCUTS: value };
    expect(developmentShortcutsShown(settings, developmentBuild)).toBe(shown);
  });
});
