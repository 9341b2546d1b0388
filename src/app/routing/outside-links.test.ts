/*
 * Checks how OutsideLinks turns a push tap, an attribution deep link or the launch address into a
 * navigation, or into a link kept for the bank-link page. Each case builds a handler over a fake
 * navigator that records its calls, feeds it one input and compares the whole list of calls, so an
 * extra navigation fails as well as a missing one. Signed in, an accepted location is pushed;
 * signed out, it goes to the sign-in with the location encoded in redirectTo.
 */
import { ValueNotifier } from '@core/streams';
import type { DeepLinkResult } from '@platform/attribution';
import { OutsideLinks } from './outside-links';
import { FakeAppNavigator, type NavigatorCall } from './testing';

/**
 * The rows below build on this address: followed by a query or a further segment it counts as a
 * bank-link return, with "-dev" joined to its path it does not.
 */
const plaidRedirectUrl = 'https://app.qel.example/plaid/redirect';

/**
 * The session answer is fixed for the life of one handler, so a test of both outcomes makes two.
 * The notifier starts empty, which lets a test read an empty value as no link handed on.
 */
function links(loggedIn: boolean) {
  const navigator = new FakeAppNavigator();
  const bankLinkRedirect = new ValueNotifier('');
  const handler = new OutsideLinks({
    isLoggedIn: () => loggedIn,
    navigator,
    bankLinkRedirect,
    plaidRedirectUrl,
  });
  return { handler, navigator, bankLinkRedirect };
}

const pushed = (location: string): NavigatorCall[] => [{ kind: 'push', location, extra: undefined }];
const signIn = (location: string): NavigatorCall[] => [{ kind: 'go', location, extra: undefined }];

describe('a location from outside', () => {
  // In the signed-out column the path and its query are one encoded value: "/alerts?id=4&x=y"
  // becomes "%2Falerts%3Fid%3D4%26x%3Dy", so its "&" cannot split redirectTo. The rows with two
  // empty lists end where asAppPath gives null, before the session is asked.
  it.each<[unknown, NavigatorCall[], NavigatorCall[]]>([
    ['/alerts', pushed('/alerts'), signIn('/authentication?redirectTo=%2Falerts')],
    [
      '/alerts?id=4&x=y',
      pushed('/alerts?id=4&x=y'),
      signIn('/authentication?redirectTo=%2Falerts%3Fid%3D4%26x%3Dy'),
    ],
    ['', [], []],
    ['alerts', [], []],
    ['https://evil.example/alerts', [], []],
    ['//evil.example/alerts', [], []],
    ['/\\evil.example', [], []],
    ['/alerts\r\nx', [], []],
    [7, [], []],
  ])('%j: signed in %j, signed out %j', (location, signedIn, signedOut) => {
    const inside = links(true);
    inside.handler.open(location);
    const outside = links(false);
    outside.handler.open(location);
    expect([inside.navigator.calls, outside.navigator.calls]).toEqual([signedIn, signedOut]);
  });
});

describe('a push tap', () => {
  // The action must be exactly "location_change". The value goes to open as it came, and asAppPath
  // turns away the object, the list and the whole address.
  it.each<[string, Record<string, unknown>, NavigatorCall[]]>([
    ['a location change', { action: 'location_change', value: '/alerts' }, pushed('/alerts')],
    ['another action', { action: 'open_app', value: '/alerts' }, []],
    ['no action', { value: '/alerts' }, []],
    ['no value', { action: 'location_change' }, []],
    ['a value that is no text', { action: 'location_change', value: { path: '/alerts' } }, []],
    ['a value that is a list', { action: 'location_change', value: ['/alerts'] }, []],
    ['a value that is no app path', { action: 'location_change', value: 'https://evil.example' }, []],
  ])('with %s: %j', (_name, message, calls) => {
    const { handler, navigator } = links(true);
    handler.onPushTap(message);
    expect(navigator.calls).toEqual(calls);
  });
});

describe('an attribution deep link', () => {
  const found = (deepLink: Record<string, string> | null): DeepLinkResult => ({ status: 'FOUND', deepLink });

  // A value is cut down to its path. "/alerts?from=mail#top" ends at the "?", and a whole address
  // loses its scheme and host, so its path opens in this app whichever host it named.
  // "javascript:alert(1)" has the path "alert(1)", which lacks the leading slash of an app path.
  it.each<[string, DeepLinkResult, NavigatorCall[]]>([
    ['a value with a query', found({ deep_link_value: '/alerts?from=mail#top' }), pushed('/alerts')],
    ['no value', found({ link: 'https://qel.example/x' }), []],
    ['no deep link', { status: 'NOT_FOUND', deepLink: null }, []],
    ['a whole address', found({ deep_link_value: 'https://qel.example/alerts?x=1#y' }), pushed('/alerts')],
    [
      'a whole address of another host',
      found({ deep_link_value: 'https://evil.example/alerts' }),
      pushed('/alerts'),
    ],
    ['an address without a host', found({ deep_link_value: '//evil.example/alerts?x' }), pushed('/alerts')],
    ['a script', found({ deep_link_value: 'javascript:alert(1)' }), []],
    ['a mail address', found({ deep_link_value: 'mailto:dana@example.com' }), []],
    ['a relative path', found({ deep_link_value: 'alerts' }), []],
  ])('with %s opens %j', (_name, result, calls) => {
    const { handler, navigator } = links(true);
    handler.onDeepLink(result);
    expect(navigator.calls).toEqual(calls);
  });

  // The link is looked at before the value: in the second row "/alerts" would open by itself, yet
  // the link below the redirect address ends the handling first.
  it.each<[string, Record<string, string>]>([
    ['at our redirect address', { link: `${plaidRedirectUrl}?oauth_state_id=1` }],
    ['below it', { deep_link_value: '/alerts', link: `${plaidRedirectUrl}/a` }],
    [
      'with a value naming the bank link',
      { deep_link_value: 'bank/plaidReturn?x=1', link: plaidRedirectUrl },
    ],
  ])('returning from the bank link %s only hands the link on, never navigating', (_name, values) => {
    const { handler, navigator, bankLinkRedirect } = links(true);
    handler.onDeepLink(found(values));
    expect([navigator.calls, bankLinkRedirect.value]).toEqual([[], values['link']]);
  });

  // Near misses of a bank-link return. The origin must be equal and the path must match on a
  // segment boundary, so "/plaid/redirect-dev" does not lie below "/plaid/redirect/" and the value
  // opens as usual.
  it.each<[string, Record<string, string>, NavigatorCall[]]>([
    [
      'a host that names the bank link',
      { deep_link_value: 'https://plaid.example/alerts', link: 'https://plaid.example/alerts' },
      pushed('/alerts'),
    ],
    [
      'a link to another host',
      { deep_link_value: '/plaidLink', link: 'https://evil.example/plaid/redirect' },
      pushed('/plaidLink'),
    ],
    [
      'a link sharing only the start of the host',
      { deep_link_value: '/alerts', link: 'https://app.qel.example.evil/plaid/redirect' },
      pushed('/alerts'),
    ],
    [
      'a link sharing only the start of the path',
      { deep_link_value: '/alerts', link: `${plaidRedirectUrl}-dev?oauth_state_id=1` },
      pushed('/alerts'),
    ],
    ['no link, a path naming the bank link', { deep_link_value: '/plaidLink' }, pushed('/plaidLink')],
    ['"plaid" only in the query', { deep_link_value: '/alerts?from=plaid' }, pushed('/alerts')],
  ])('with %s is no return from the bank link: %j', (_name, values, calls) => {
    const { handler, navigator, bankLinkRedirect } = links(true);
    handler.onDeepLink(found(values));
    expect([navigator.calls, bankLinkRedirect.value]).toEqual([calls, '']);
  });
});

describe('the address the page was opened with', () => {
  // An address that does not parse counts as no return instead of throwing, so the last row leaves
  // the notifier empty.
  it.each<[string, string]>([
    [`${plaidRedirectUrl}?oauth_state_id=9`, `${plaidRedirectUrl}?oauth_state_id=9`],
    [`${plaidRedirectUrl}/deeper?oauth_state_id=9`, `${plaidRedirectUrl}/deeper?oauth_state_id=9`],
    [`${plaidRedirectUrl}-dev?oauth_state_id=9`, ''],
    ['https://evil.example/plaid/redirect?oauth_state_id=9', ''],
    ['https://app.qel.example/alerts', ''],
    ['not an address', ''],
  ])('%s keeps %j for the bank-link page, and opens nothing', (address, kept) => {
    // Signed out makes no difference here, since onLaunch never asks for the session.
    const { handler, navigator, bankLinkRedirect } = links(false);
    handler.onLaunch(address);
    expect([navigator.calls, bankLinkRedirect.value]).toEqual([[], kept]);
  });
});
