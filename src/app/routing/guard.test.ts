/*
 * Pins down where the guard sends a location, as tables of location and expected target, and which
 * texts count as paths of the app. Each row goes through one helper that fills in an open,
 * signed-in app, so a case states just what differs. Later cases replay the guard's answers as a
 * browser would, escaping each target and asking again until it answers null. That replay shows
 * whether a redirect settles or repeats, which a single call cannot.
 */
import { MaintenanceState, MaintenanceType } from '../maintenance';
import { asAppPath, signInLocation } from './app-path';
import { redirectFor, type GuardInput } from './guard';

const maintenance = (maintenanceType: MaintenanceType | null, userDeclined = false) =>
  MaintenanceState.initial.copyWith({ maintenanceType, userDeclined });
/**
 * The default state below: maintenance holds nothing back, so the session alone decides the
 * outcome.
 */
const open = MaintenanceState.initial.copyWith({ maintenanceType: MaintenanceType.none });

/**
 * Cuts at the first "?", which stays in `search`: "/alerts?id=4" gives "/alerts" and "?id=4".
 * Plain slicing rather than `URL` keeps "//evil.example/x" a pathname, where the parser would read
 * a host.
 */
function at(location: string): GuardInput['location'] {
  const query = location.indexOf('?');
  return query < 0
    ? { pathname: location, search: '' }
    : { pathname: location.slice(0, query), search: location.slice(query) };
}

/**
 * `location` comes after the spread because `input` carries it as text, and the split form must
 * win.
 */
const guard = (input: Partial<Omit<GuardInput, 'location'>> & { location: string }) =>
  redirectFor({ maintenance: open, loggedIn: true, launch: false, ...input, location: at(input.location) });

describe('the guard', () => {
  // A null target means the location may open. The held location is kept even without `launch`.
  // From the sign-in, its waiting "/alerts" is carried over, not the sign-in's own address.
  it.each<[string, MaintenanceState, string, string | null]>([
    ['no check read yet', maintenance(null), '/', '/maintenancePage'],
    [
      'maintenance',
      maintenance(MaintenanceType.maintenance),
      '/alerts?id=4',
      '/maintenancePage?redirectTo=%2Falerts%3Fid%3D4',
    ],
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
    [
      'maintenance, on its page with a location waiting',
      maintenance(MaintenanceType.maintenance),
      '/maintenancePage?redirectTo=%2Falerts',
      null,
    ],
    [
      'maintenance, on the sign-in with a location waiting',
      maintenance(MaintenanceType.maintenance),
      '/authentication?redirectTo=%2Falerts',
      '/maintenancePage?redirectTo=%2Falerts',
    ],
    ['no maintenance, on its page', open, '/maintenancePage', null],
  ])('with %s sends %s to %s', (_name, state, location, target) => {
    expect(guard({ maintenance: state, location })).toBe(target);
    // Holding the app comes before the session.
    if (target !== null) expect(guard({ maintenance: state, location, loggedIn: false })).toBe(target);
  });

  // Without `launch`, a signed-out visitor's own location is dropped: "/alerts" goes to a bare
  // sign-in. A "redirectTo" already in the query is carried on as written, even one that
  // `waitingLocation` would later turn into null.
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
      'signed out, on the sign-in with a waiting location spelled another way',
      '/authentication?redirectTo=/alerts',
      false,
      null,
    ],
    [
      'signed out, on the sign-in with more than a waiting location',
      '/authentication?redirectTo=%2Falerts&x=1',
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

  // With `launch`, the opening address itself is kept, except "/", the holding pages and paths
  // starting "//". Its "&" must become "%26", or "b=c" would be read as a parameter of the sign-in
  // page.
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
    ['//evil.example/authentication', '/authentication'],
  ])('signed out, the address the page opened with, %s, goes to %s', (location, target) => {
    expect(guard({ location, loggedIn: false, launch: true })).toBe(target);
  });

  it('signed in, the address the page opened with opens as it is', () => {
    expect(guard({ location: '/alerts', launch: true })).toBeNull();
  });
});

describe('a waiting location with a character the browser escapes', () => {
  /** What the browser's address holds once it has been sent to `location`. */
  const addressOf = (location: string) => {
    // The base only lets the parser take a bare path. Parsing escapes "'" in a query to "%27", and
    // the returned text leaves out any "#part".
    const url = new URL(location, 'https://app.example');
    return url.pathname + url.search;
  };

  /** The addresses the browser shows from `first` on, until the guard lets one open (at most five). */
  function follow(first: string, input: Partial<Omit<GuardInput, 'location'>>): string[] {
    const shown = [addressOf(first)];
    let target = guard({ ...input, location: shown[0]! });
    // The cap turns an endless redirect into a wrong length that the test can report.
    while (target !== null && shown.length < 5) {
      shown.push(addressOf(target));
      // Only the first address is the one the page opened with, so `launch` is off for those that
      // follow.
      target = guard({ ...input, launch: false, location: shown.at(-1)! });
    }
    return shown;
  }

  // `get` undoes one layer of percent-encoding, giving the location as it was before it was put in
  // the query.
  const waitingBehind = (address: string | undefined) =>
    new URLSearchParams(new URL(address ?? '', 'https://app.example').search).get('redirectTo');

  const locations = [
    "/alerts?name=O'Brien",
    "/alerts/O'Brien",
    '/alerts?name=Anne Marie',
    '/alerts?q="quoted"',
    '/alerts?q=<b>',
    '/alerts?q=`tick`{x}|^',
    '/alerts?q=a+b&c=d=e',
    '/alerts?q=100%',
    '/alerts?q=%27already%20escaped',
    '/alerts?city=Zürich&mood=😀',
    '/alerts?q=a\u00a0b',
    '/alerts?q=a#part',
  ];

  it.each(locations)('%j from a link or push tap settles on the sign-in at once', (waiting) => {
    const shown = follow(signInLocation(waiting), { loggedIn: false });
    // One address means the guard accepted the sign-in at once, although the browser had respelled
    // its query.
    expect(shown).toHaveLength(1);
    // Both sides are respelled, as the waiting text still holds raw characters and perhaps a
    // fragment.
    expect(addressOf(waitingBehind(shown[0]) ?? '')).toBe(addressOf(waiting));
  });

  it.each(locations)('%j as the address the page opened with goes to the sign-in once', (waiting) => {
    const shown = follow(waiting, { loggedIn: false, launch: true });
    expect(shown).toHaveLength(2);
    // No respelling on the left: what waits was taken from an address the browser had already
    // escaped.
    expect(waitingBehind(shown[1])).toBe(addressOf(waiting));
  });

  it.each(locations)('%j held by maintenance goes to the maintenance page once', (waiting) => {
    const held = { maintenance: maintenance(MaintenanceType.maintenance) };
    for (const loggedIn of [true, false]) {
      const shown = follow(waiting, { ...held, loggedIn, launch: true });
      expect(shown).toHaveLength(2);
      expect(waitingBehind(shown[1])).toBe(addressOf(waiting));
    }
  });
});

describe('asAppPath', () => {
  // An accepted path comes back unchanged, fragment included. Nothing is trimmed or converted: a
  // leading space or an array holding "/alerts" gives null.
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
