/*
 * Renders the settings screen on a real start-up with faked flags, a mocked gateway and a
 * recording navigator, then checks where taps lead. Each test goes through `mount`, which by
 * default signs a member in, waits for the profile and only then starts recording app events, so
 * the events read back through `sent` come from after the sign-in. The member the gateway answers
 * with sits in a module variable: a test that needs a different one assigns it before calling
 * `mount`, and the clean-up restores the fixture.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile } from '@api/operations/member';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { sessionHandlers, unsignedJwt } from '@repositories/auth/testing';
import { alertsGateway } from '../../app-state/alerts/testing';
import { AppInitialized, AppLoggedOut } from '../../app-state';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { WebViewPageParams } from '../../web-view/web-view-page-params';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { answer } from '../../../test/gateway';
import { SettingsPage } from './SettingsPage';

type Profile = typeof profileJson;
/**
 * Read by the gateway handler when a request comes in, not when the server is set up. Assigning it
 * before `mount` therefore changes the member; assigning it afterwards leaves the loaded profile
 * as it was.
 */
let profile: Profile = profileJson;
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profile } })),
  ...sessionHandlers,
);
// A request without a handler is an error here, so a new call made by the screen shows up as a
// failure instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Without this, a member altered by one test would be answered to the next one too.
  profile = profileJson;
  localStorage.clear();
});
afterAll(() => server.close());

async function mount({
  flags = {},
  location = '/settings',
  signedIn = true,
}: { flags?: Record<string, boolean>; location?: string; signedIn?: boolean } = {}) {
  const started = testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient(flags), {
    settings: {
      VITE_APP_ID: 'com.qel.app',
      VITE_APP_BUILD_NUMBER: '5',
      VITE_SUPPORT_EMAIL: 'help@qel.example',
    },
  });
  const services = await started.startup;
  if (signedIn) {
    // The token has to be in the header cache before `AppInitialized` goes out, because the
    // profile is requested in answer to that event.
    services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
    services.appBloc.add(new AppInitialized());
    // The profile arrives asynchronously. Rendering earlier would show the screen with an empty
    // e-mail, and "Delete Account" would then do nothing.
    await vi.waitFor(() => expect(services.appBloc.state.memberProfile).not.toBeNull());
  }
  // Spied on only after the sign-in, so the `AppInitialized` sent above is not counted; the
  // deactivation test relies on starting from zero. The spy still passes events on to the bloc.
  const appEvents = vi.spyOn(services.appBloc, 'add');
  const navigator = new FakeAppNavigator();
  renderScreen(services, <SettingsPage />, { location, navigator });
  await screen.findByRole('main');
  // The waiting view has a `main` as well, so it is this region that proves the entries are on
  // screen.
  await screen.findByRole('region', { name: 'Your information' });
  // Filters the recorded events by class at the moment it is called, so a test can call it before
  // and after a step and compare.
  const sent = (type: abstract new (...args: never[]) => object) =>
    appEvents.mock.calls.map(([event]) => event).filter((event) => event instanceof type);
  return { services, navigator, sent };
}

/**
 * Titles in page order. The card around "Log out" has no title, so its section has no accessible
 * name, is not a region and does not appear in the list.
 */
const cardTitles = () =>
  screen.getAllByRole('region').map((card) => within(card).getByRole('heading').textContent);
const entry = (name: string) => screen.getByRole('button', { name });
/**
 * Undefined when nothing was opened, which makes the match in the calling test fail.
 */
const lastCall = (navigator: FakeAppNavigator) => navigator.calls.at(-1);

describe('SettingsPage', () => {
  // All flags together take the four titles to seven. "mobile-velto" adds no card of its own: it
  // only swaps the entry inside "Billing". The comparison covers the order of the cards too.
  it.each<[string, Record<string, boolean>, string[]]>([
    ['every flag off', {}, ['Your information', 'Billing', 'Customer Support', 'Manage Account']],
    [
      'every flag on',
      {
        'mobile-notification-preferences': true,
        'mobile-velto': true,
        'mobile-cashflow-plaid': true,
        'mobile-dark-mode': true,
      },
      [
        'Your information',
        'Notifications',
        'Billing',
        'External Account Connections',
        'Customer Support',
        'Manage Account',
        'Dark Mode',
      ],
    ],
  ])('shows the cards by their flags: %s', async (_name, flags, titles) => {
    await mount({ flags });
    expect(cardTitles()).toEqual(titles);
  });

  // Child pages are appended to the path the screen was opened on, so "Personal Profile" leads to
  // a different address from each of the two. "Cash Flow" is the exception: it goes to a named
  // route, whatever the current path.
  it.each<[string, Record<string, boolean>, string, { kind: string; location?: string; name?: string }]>([
    ['/settings', {}, 'Personal Profile', { kind: 'push', location: '/settings/personalProfileInformation' }],
    [
      '/settingsOld',
      {},
      'Personal Profile',
      { kind: 'push', location: '/settingsOld/personalProfileInformation' },
    ],
    ['/settings', {}, 'Business Profile', { kind: 'push', location: '/settings/businessProfileInformation' }],
    ['/settingsOld', {}, 'Credit Report Details', { kind: 'push', location: '/settingsOld/planDetails' }],
    [
      '/settings',
      { 'mobile-velto': true },
      'Qel Velto & Billing',
      { kind: 'push', location: '/settings/veltoBilling' },
    ],
    ['/settingsOld', {}, 'Report an Issue', { kind: 'push', location: '/settingsOld/contactUs' }],
    [
      '/settings',
      { 'mobile-notification-preferences': true },
      'Notification Preferences',
      { kind: 'push', location: '/settings/notificationPreferences' },
    ],
    [
      '/settingsOld',
      { 'mobile-cashflow-plaid': true },
      'Cash Flow',
      { kind: 'goNamed', name: 'connections' },
    ],
  ])('on %s with %o, "%s" opens %o', async (location, flags, name, expected) => {
    const { navigator } = await mount({ location, flags });
    await userEvent.click(entry(name));
    expect(lastCall(navigator)).toMatchObject(expected);
  });

  it('sends a member without a default business to the business verification', async () => {
    // Copies the profile and each business instead of changing them, since the fixture object is
    // shared by the whole file.
    profile = { ...profileJson, businesses: profileJson.businesses.map((b) => ({ ...b, isDefault: false })) };
    const { navigator } = await mount();
    await userEvent.click(entry('Business Profile'));
    expect(lastCall(navigator)).toMatchObject({ kind: 'push', location: '/settings/businessVerification' });
  });

  // The e-mail has no handler of its own; its click counts because it bubbles up to the row.
  it.each<[string, () => HTMLElement]>([
    ['the "Log out" button', () => screen.getByRole('button', { name: 'Log out' })],
    ['the e-mail on its row', () => screen.getByText('dana@harborlightbakery.example')],
  ])('logs out fully from %s', async (_name, target) => {
    const { sent } = await mount();
    await userEvent.click(target());
    // Compares the whole list, so a button and a row that both handled the same click would fail
    // with two events.
    expect(sent(AppLoggedOut)).toEqual([new AppLoggedOut(true)]);
  });

  it('asks before deleting, and "Yes" writes to support with the request, "No" closes', async () => {
    await mount();
    // Both dialogs stay in the document while closed, so this one can be fetched before the tap
    // and checked by its `open` attribute.
    const dialog = screen.getByTestId('deleteAccountPopupKey');
    await userEvent.click(entry('Delete Account'));
    expect(dialog).toHaveAttribute('open');
    const yes = within(dialog).getByRole('link', { name: 'Yes' });
    // In a "mailto" address the recipient is the path and the subject a query parameter, which
    // `searchParams` returns decoded.
    const mail = new URL(yes.getAttribute('href') ?? '');
    expect(mail.pathname).toBe('help@qel.example');
    expect(mail.searchParams.get('subject')).toBe('Delete Account Request (dana@harborlightbakery.example)');
    // "Yes" was only inspected, not tapped, so the dialog is still open for "No" to close.
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(dialog).not.toHaveAttribute('open');
  });

  it('opens no delete dialog for a member without a primary e-mail', async () => {
    // No e-mails means an empty address on the screen, and the tap on "Delete Account" is then
    // ignored.
    profile = { ...profileJson, member: { ...profileJson.member, emails: [] } };
    await mount();
    await userEvent.click(entry('Delete Account'));
    expect(screen.getByTestId('deleteAccountPopupKey')).not.toHaveAttribute('open');
  });

  it('deactivates on the web app, and reloads the member once that page is closed', async () => {
    const { navigator, sent, services } = await mount();
    await userEvent.click(entry('Deactivate Account'));
    await userEvent.click(
      within(screen.getByTestId('deactivateAccountPopupKey')).getByRole('button', { name: 'Yes' }),
    );
    expect(screen.getByTestId('deactivateAccountPopupKey')).not.toHaveAttribute('open');
    const call = lastCall(navigator);
    expect(call).toMatchObject({ kind: 'push', location: '/webView' });
    const params = call?.kind === 'push' ? call.extra : null;
    expect(params).toBeInstanceOf(WebViewPageParams);
    expect(params).toMatchObject({
      title: 'Deactivate Account',
      url: services.apiService.environment.deactivateAccountUrl,
      showOpenInBrowser: true,
      showClose: true,
      useInAppWebView: true,
    });
    expect(sent(AppInitialized)).toHaveLength(0);
    // The fake navigator only records the push, so closing the page is played by calling its
    // callback. The count going from zero to one shows that the reload waits for the closing, not
    // the opening.
    act(() => (params as WebViewPageParams).onClosed?.());
    expect(sent(AppInitialized)).toHaveLength(1);
  });

  // `as const` keeps the second column as literal key names, which lets it index the environment
  // with type checking.
  it.each([
    ['Terms and Conditions', 'veltoClientTermsOfServiceUrl'],
    ['Privacy Policy', 'veltoPrivacyPolicyUrl'],
  ] as const)('opens "%s" as a plain web page with the browser action', async (name, address) => {
    const { navigator, services } = await mount();
    await userEvent.click(screen.getByRole('button', { name }));
    const call = lastCall(navigator);
    expect(call?.kind === 'push' && call.extra).toMatchObject({
      title: name,
      url: services.apiService.environment[address],
      showOpenInBrowser: true,
      showClose: false,
      useInAppWebView: false,
    });
  });

  it('keeps the dark-mode choice in the theme holder and reports the switch', async () => {
    const { services } = await mount({ flags: { 'mobile-dark-mode': true } });
    // The choice and its report are separate effects of one selection: the first is read from the
    // theme holder, the second from this spy.
    const track = vi.spyOn(services.tealiumTrack, 'event');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Dark Mode' }), 'Dark');
    expect(services.themePreference.preference).toBe('dark');
    expect(track).toHaveBeenCalledWith('themeSwitching', {
      action: 'themeSwitching',
      currentTheme: 'light',
      switchedTo: 'dark',
    });
  });

  it('ends with the rights notice and the version line', async () => {
    // The footer needs no member, so the sign-in is skipped. The 5 after the colon is the build
    // number set in `mount`, and the line is awaited because it stays empty until the package
    // information is read.
    await mount({ signedIn: false });
    expect(await screen.findByText('Mobile App Version 1.0.0:5')).toBeInTheDocument();
  });
});
