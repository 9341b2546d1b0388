/*
 * Runs afterSignInLocation through a table of waiting locations and account answers. A waiting
 * location that is accepted wins over the account; one that is refused counts as none, so the
 * account then decides between the onboarding and the dashboard. A failed look-up ends at the
 * dashboard.
 */
import { afterSignInLocation, type AccountLookUp } from './after-sign-in';

/**
 * An Error as the answer makes the look-up reject with it; a boolean resolves. One column of the
 * table can thus hold both outcomes.
 */
const account = (answer: boolean | Error): AccountLookUp => ({
  isNewAccount: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});

describe('after a sign-in the member goes', () => {
  it.each<[string, string | null, boolean | Error, string]>([
    ['to the location that waited', '/alerts', false, '/alerts'],
    ['there with its query, also as a new account', '/alerts/details?id=3', true, '/alerts/details?id=3'],
    ['to the onboarding as a new account', null, true, '/onboarding'],
    ['home otherwise', null, false, '/'],
    ['home when the look-up failed', null, new Error('offline'), '/'],
    ['home past a waiting address of another site', 'https://evil.example/alerts', false, '/'],
    ['home past a waiting address of another host', '//evil.example', false, '/'],
    ['home past a waiting backslash address', '/\\evil.example', false, '/'],
    ['home past a waiting script', 'javascript:alert(1)', false, '/'],
    ['to the onboarding past a hostile one, as a new account', 'https://evil.example', true, '/onboarding'],
    ['home for an empty one', '', false, '/'],
    ['home past the sign-in itself', '/authentication?redirectTo=%2Falerts', false, '/'],
    ['home past the maintenance page', '/maintenancePage', false, '/'],
    ['to a location that only begins like the sign-in', '/authenticationHelp', false, '/authenticationHelp'],
  ])('%s', async (_name, redirectTo, isNew, location) => {
    expect(await afterSignInLocation(redirectTo, account(isNew))).toBe(location);
  });
});
