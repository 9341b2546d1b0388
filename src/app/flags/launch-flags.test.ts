/*
 * Drives `readLaunchFlags` with stub readers, first answering true for one key at a time, then
 * echoing the fallback.
 */
import { readLaunchFlags } from './launch-flags';

describe('readLaunchFlags', () => {
  // One key on at a time: a flag read under another's key turns the wrong property on.
  it.each([
    ['mobile-dark-mode', 'darkModeEnabled'],
    ['mobile-cashflow-plaid', 'showPlaidCashflow'],
    ['mobile-velto', 'veltoEnabled'],
    ['mobile-mfa-auth', 'mfaAuthEnabled'],
    ['mobile-app-dfa-enabled', 'dfaEnabled'],
    ['mobile-dun-bradstreet-enabled', 'dunBradstreetEnabled'],
    ['mobile-qel-velto-2-0', 'qelVelto2Enabled'],
  ])('"%s" switches %s alone', (key, name) => {
    // For 'mobile-velto' only `veltoEnabled` may be left after the filter.
    const flags = readLaunchFlags((asked) => asked === key);
    expect(Object.entries(flags).filter(([, on]) => on)).toEqual([[name, true]]);
  });

  it('reads every flag with the default false and is fixed once read', () => {
    const defaults: boolean[] = [];
    const flags = readLaunchFlags((_key, fallback) => {
      defaults.push(fallback);
      return fallback;
    });
    // One entry per launch key, so a key skipped or asked twice changes the length.
    expect(defaults).toEqual(Array(7).fill(false));
    expect(Object.isFrozen(flags)).toBe(true);
  });
});
