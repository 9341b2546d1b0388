/*
 * Checks that BrowserAppBadge forwards to the injected Badging API object, and that it rejects
 * rather than throws when the needed method is absent.
 */
import { AppBadgeUnavailableError } from './app-badge';
import { BrowserAppBadge, type BadgingApi } from './browser-app-badge';

describe('BrowserAppBadge', () => {
  it('sets and clears the number through the Badging API', async () => {
    const calls: (number | 'clear')[] = [];
    const api: BadgingApi = {
      setAppBadge: (count) => {
        // The API's count is optional in its type, hence the fallback; set(3) records 3.
        calls.push(count ?? 0);
        return Promise.resolve();
      },
      clearAppBadge: () => {
        calls.push('clear');
        return Promise.resolve();
      },
    };
    const badge = new BrowserAppBadge(api);
    await badge.set(3);
    await badge.clear();
    expect(calls).toEqual([3, 'clear']);
  });

  // An explicit null does not trigger the constructor's navigator default, which applies only to
  // undefined. The empty object gets past the null check but lacks both methods.
  it.each<[string, BadgingApi | null]>([
    ['no navigator', null],
    ['a browser without the Badging API', {}],
  ])('rejects with %s', async (_case, api) => {
    const badge = new BrowserAppBadge(api);
    await expect(badge.set(1)).rejects.toBeInstanceOf(AppBadgeUnavailableError);
    await expect(badge.clear()).rejects.toBeInstanceOf(AppBadgeUnavailableError);
  });

  it('passes a refusal on', async () => {
    const badge = new BrowserAppBadge({ setAppBadge: () => Promise.reject(new Error('NotAllowedError')) });
    await expect(badge.set(1)).rejects.toThrow('NotAllowedError');
  });
});
