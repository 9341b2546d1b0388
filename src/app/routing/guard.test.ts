import { MaintenanceState, MaintenanceType } from '../maintenance';
import { asAppPath } from './app-path';
import { redirectFor, type GuardInput } from './guard';

const maintenance = (maintenanceType: MaintenanceType | null, userDeclined = false) =>
  MaintenanceState.initial.copyWith({ maintenanceType, userDeclined });
const open = MaintenanceState.initial.copyWith({ maintenanceType: MaintenanceType.none });

function at(location: string): GuardInput['location'] {
  const query = location.indexOf('?');
  return query < 0
    ? { pathname: location, search: '' }
    : { pathname: location.slice(0, query), search: location.slice(query) };
}

const guard = (input: Partial<Omit<GuardInput, 'location'>> & { location: string }) =>
  redirectFor({ maintenance: open, loggedIn: true, launch: false, ...input, location: at(input.location) });

describe('the guard', () => {
  it.each<[string, MaintenanceState, string, string | null]>([
    ['no check read yet', maintenance(null), '/', '/maintenancePage'],
    ['maintenance', maintenance(MaintenanceType.maintenance), '/alerts', '/maintenancePage'],
    ['a required upgrade', maintenance(MaintenanceType.upgradeRequired), '/', '/maintenancePage'],
    ['a failed check', maintenance(MaintenanceType.failure), '/authentication', '/maintenancePage'],
    [
      'a declined required upgrade',
      maintenance(MaintenanceType.upgradeRequired, true),
      '/',
      '/maintenancePage',
    ],
    [
      'a recommended upgrade',
      maintenance(MaintenanceType.upgradeRecommended),
      '/authentication',
      '/maintenancePage',
    ],
    [
      'a declined recommended upgrade',
      maintenance(MaintenanceType.upgradeRecommended, true),
      '/alerts',
      null,
    ],
    ['maintenance, on its page', maintenance(MaintenanceType.maintenance), '/maintenancePage', null],
    ['no maintenance, on its page', open, '/maintenancePage', null],
  ])('with %s sends %s to %s', (_name, state, location, target) => {
    expect(guard({ maintenance: state, location })).toBe(target);
    // Holding the app comes before the session.
    if (target !== null) expect(guard({ maintenance: state, location, loggedIn: false })).toBe(target);
  });

  it.each<[string, string, boolean, string | null]>([
    ['signed in, anywhere', '/alerts', true, null],
    ['signed in, on the sign-in', '/authentication', true, null],
    ['signed out', '/alerts', false, '/authentication'],
    ['signed out, on the sign-in', '/authentication', false, null],
    [
      'signed out, with a location waiting',
      '/alerts?redirectTo=%2FmyOptions',
      false,
      '/authentication?redirectTo=%2FmyOptions',
    ],
    [
      'signed out, on the sign-in with a location waiting',
      '/authentication?redirectTo=%2Falerts',
      false,
      null,
    ],
    [
      'signed out, on the sign-in with a waiting location not encoded',
      '/authentication?redirectTo=/alerts',
      false,
      '/authentication?redirectTo=%2Falerts',
    ],
    [
      'signed out, with a hostile location waiting',
      '/alerts?redirectTo=https%3A%2F%2Fevil.example',
      false,
      '/authentication?redirectTo=https%3A%2F%2Fevil.example',
    ],
    ['signed out, on the sign-in with an empty one', '/authentication?redirectTo=', false, null],
  ])('%s: %s goes to %s', (_name, location, loggedIn, target) => {
    expect(guard({ location, loggedIn })).toBe(target);
  });

  it.each<[string, string | null]>([
    ['/alerts', '/authentication?redirectTo=%2Falerts'],
    [
      '/cashFlowHealth/connections/7?tab=a&b=c',
      '/authentication?redirectTo=%2FcashFlowHealth%2Fconnections%2F7%3Ftab%3Da%26b%3Dc',
    ],
    ['/', '/authentication'],
    ['/?deep_link_value=x', '/authentication'],
    ['/authentication', null],
    ['/authentication?redirectTo=%2Falerts', null],
    ['/maintenancePage', '/authentication'],
    ['//evil.example/x', '/authentication'],
  ])('signed out, the address the page opened with, %s, goes to %s', (location, target) => {
    expect(guard({ location, loggedIn: false, launch: true })).toBe(target);
  });

  it('signed in, the address the page opened with opens as it is', () => {
    expect(guard({ location: '/alerts', launch: true })).toBeNull();
  });
});

describe('asAppPath', () => {
  it.each<[unknown, string | null]>([
    ['/alerts', '/alerts'],
    ['/alerts?x=1#top', '/alerts?x=1#top'],
    ['/', '/'],
    ['', null],
    ['alerts', null],
    ['//evil.example/alerts', null],
    ['/\\evil.example', null],
    ['\\\\evil.example', null],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    [' /alerts', null],
    ['/al\nerts', null],
    ['/alerts\u0000', null],
    ['/alerts\u0085', null],
    [42, null],
    [null, null],
    [['/alerts'], null],
  ])('%j is %j', (value, path) => {
    expect(asAppPath(value)).toBe(path);
  });
});
