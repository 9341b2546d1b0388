/*
 * Pins each local switch's value and the table's size, so a flag changed, added or removed must be
 * matched here.
 */
import { flagEnabled, flags } from './local-flags';

describe('flagEnabled', () => {
  it.each([
    ['deepReportsEnabledBusiness', false],
    ['largeCreditCardMarketplaceCards', true],
    ['businessRemovalFlag', true],
    ['coreIntentQuestions', true],
    ['onboardingFlow', true],
    ['socialHealth', false],
    ['introScreens', true],
    ['apiLogs', false],
    ['blocLogs', false],
    ['velto', false],
    ['qelVelto2dot0', false],
  ])('%s is %s', (name, expected) => expect(flagEnabled(name)).toBe(expected));

  it('the table holds exactly those eleven flags', () => expect(Object.keys(flags)).toHaveLength(11));

  // Names such as 'constructor' are inherited by plain objects; the own-property check keeps them
  // from counting as flags.
  it.each(['unknown', '', 'BlocLogs', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    '%j is not a flag, so false',
    (name) => expect(flagEnabled(name)).toBe(false),
  );
});
