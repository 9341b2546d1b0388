/*
 * Checks that the holder starts at 'light' for a missing or unknown stored value, notifies only on
 * real changes, and keeps a choice that storage rejects.
 */
import { ThemePreferenceHolder } from './theme-preference-holder';

describe('ThemePreferenceHolder', () => {
  // Holders built without an argument share `localStorage`, so a leftover choice would leak into
  // the next case.
  afterEach(() => localStorage.clear());

  it.each<[string | null, string]>([
    [null, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'light'],
  ])('starts from the stored choice %s as %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('qel.brightnessPreference', stored);
    expect(new ThemePreferenceHolder().preference).toBe(expected);
  });

  it('stores a change and tells its listeners once, and nothing for the same choice again', () => {
    const holder = new ThemePreferenceHolder();
    const heard = vi.fn();
    const stop = holder.subscribe(heard);
    holder.setPreference('dark');
    holder.setPreference('dark');
    expect(heard).toHaveBeenCalledTimes(1);
    // A second holder reads storage afresh, which proves the choice was written and not just held
    // in memory.
    expect(new ThemePreferenceHolder().preference).toBe('dark');
    stop();
    holder.setPreference('system');
    // Still one call, because 'system' was set after `stop()`.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice for the page when storage refuses it', () => {
    const refusing = {
      getItem: () => null,
      // The write helper swallows this throw, so `setPreference` still completes.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const holder = new ThemePreferenceHolder(refusing);
    holder.setPreference('dark');
    expect(holder.preference).toBe('dark');
  });
});
