/*
 * Checks how a setting is read from a given object, when its fallback applies, and how an address
 * starting with "/" becomes absolute.
 */
import { readAddress, readSetting } from './settings';

describe('settings', () => {
  // Restores the page's location after the test that removes it, so later tests see a real origin
  // again.
  afterEach(() => vi.unstubAllGlobals());

  it('falls back for an unset or empty setting only', () => {
    expect(readSetting({}, 'VITE_APP_NAME', 'Qel')).toBe('Qel');
    expect(readSetting({ VITE_APP_NAME: '' }, 'VITE_APP_NAME', 'Qel')).toBe('Qel');
    expect(readSetting({ VITE_APP_NAME: 'Other' }, 'VITE_APP_NAME', 'Qel')).toBe('Other');
  });

  it('places an address that starts with "/" on the page origin', () => {
    expect(readAddress({ VITE_FLAGS_URL: '/services/flags/' }, 'VITE_FLAGS_URL', '')).toBe(
      `${location.origin}/services/flags/`,
    );
    expect(readAddress({}, 'VITE_FLAGS_URL', 'https://flags.example/')).toBe('https://flags.example/');
  });

  it('places it on the loopback host where there is no page (tools and Node tests)', () => {
    vi.stubGlobal('location', undefined);
    expect(readAddress({ VITE_FLAGS_URL: '/services/flags/' }, 'VITE_FLAGS_URL', '')).toBe(
      'http://127.0.0.1/services/flags/',
    );
  });

  // The type check is the real test: each expect-error directive fails it if the line below
  // compiles. The runtime expectations merely hold for undeclared names.
  it('refuses a misspelt name at type check', () => {
    // @ts-expect-error -- a name the build does not declare
    expect(readSetting({}, 'VITE_APP_IDD', 'x')).toBe('x');
    // @ts-expect-error -- import.meta.env has only the declared names
    expect(import.meta.env.VITE_APP_IDD).toBeUndefined();
  });
});
