/*
 * Renders the app bar inside real start-up services and compares the headings, images and buttons
 * it shows with what its props, the router location and the cash-flow switch call for. Each test
 * goes through `mount`, which takes the props first and the surroundings second, and returns what
 * the render gives, including the navigator. Navigation is checked on that fake navigator's
 * recorded calls, so no page changes here. Network calls are answered by one server shared by the
 * whole file.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { VersionCheck } from '@api/operations/session';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { alertsGateway } from '../../app-state/alerts/testing';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { renderScreen } from '../testing';
import { QelAppBar, type QelAppBarProps } from './QelAppBar';

const alerts = alertsGateway();
/**
 * A request without a handler is an error, and the bell adds `AlertsFetched` as soon as it mounts,
 * hence the alerts handler beside the one for the version check.
 */
const server = setupServer(
  alerts.handler,
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The defaults give the fullest bar with nothing to go back to: at '/' with the switch on, the
 * bell and the settings button show, and there is no back button.
 */
async function mount(
  props: QelAppBarProps,
  { location = '/', cashflow = true, navigator = new FakeAppNavigator(false) } = {},
) {
  // The switch goes in before start-up because the bar reads it from the app state, not from a
  // prop.
  const flags = new FakeFlagClient({ 'mobile-cashflow-plaid': cashflow });
  const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), flags).startup;
  return renderScreen(services, <QelAppBar {...props} />, { location, navigator });
}

/**
 * A query, not a get: a missing button must give null for the table below to compare, not throw.
 */
const settings = () => screen.queryByTestId('appbar-settings-icon');
/**
 * Button names in document order, so a test on them checks order as well as presence. The label
 * comes first because icon buttons have no text; a plain button such as "Share" falls back to its
 * text.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('QelAppBar', () => {
  it('shows the title in place of the logo', async () => {
    await mount({ title: 'Fonts', showLogo: true });
    expect(screen.getByRole('heading', { name: 'Fonts' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Qel' })).not.toBeInTheDocument();
  });

  it.each<[string, QelAppBarProps, string | null]>([
    ['the word mark', { showLogo: true }, 'Qel'],
    ['the charge-card mark', { showLogo: true, chargeCardLogo: true }, 'Qel Velto'],
    ['nothing without title or logo', {}, null],
  ])('shows %s', async (_name, props, logo) => {
    await mount(props);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    const names = screen.queryAllByRole('img').map((img) => img.getAttribute('aria-label'));
    expect(names).toEqual(logo === null ? [] : [logo]);
  });

  // The location is compared whole, so '/settings' hides the button while '/settings/contactUs'
  // keeps it. One condition that fails is enough to hide it.
  it.each<[string, QelAppBarProps, { location?: string; cashflow?: boolean }, boolean]>([
    ['with the cash-flow switch on', {}, {}, true],
    ['not with the switch off', {}, { cashflow: false }, false],
    ['not on the settings screen', {}, { location: '/settings' }, false],
    ['on a settings page below it', {}, { location: '/settings/contactUs' }, true],
    ['not when the screen hides it', { hideSettings: true }, {}, false],
  ])('offers settings %s', async (_name, props, where, shown) => {
    await mount(props, where);
    expect(settings() !== null).toBe(shown);
  });

  it('opens the settings screen above the current one', async () => {
    const { navigator } = await mount({});
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(navigator.calls).toEqual([{ kind: 'pushNamed', name: '/settings', options: undefined }]);
  });

  it('runs the screen’s own settings action instead', async () => {
    const own = vi.fn();
    const { navigator } = await mount({ onSettingsPressed: own });
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(own).toHaveBeenCalledOnce();
    // The screen's action takes the place of the default handler and is not run in addition to it,
    // so nothing may be pushed.
    expect(navigator.calls).toEqual([]);
  });

  // How far it is drawn before the ellipsis is the browser's: see the debt-to-income browser test.
  it('keeps a long title whole in its heading, between the back button and every action', async () => {
    const title = 'Debt To Income Ratio of Every Open Account Reported This Month';
    await mount(
      { title, actions: [<button key="a">Share</button>] },
      { navigator: new FakeAppNavigator(true) },
    );
    const heading = screen.getByRole('heading', { level: 1, name: title });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Back',
      'Share',
      'Notifications',
      'Settings',
    ]);
    const [back, ...actions] = buttons;
    // `compareDocumentPosition` gives a bit mask, and `toBe` asks for the "following" bit alone,
    // which is 4. A heading nested in the back button would give 4 + 16 = 20 and fail.
    expect(back?.compareDocumentPosition(heading)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    for (const action of actions) {
      expect(heading.compareDocumentPosition(action)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      expect(heading.contains(action)).toBe(false);
    }
  });

  it('puts the screen’s actions first', async () => {
    await mount({ actions: [<button key="a">Share</button>] });
    expect(buttonNames()).toEqual(['Share', 'Notifications', 'Settings']);
  });

  // The bell is hidden on two exact locations, and the location includes the query.
  // '/alerts?from=push' therefore equals neither and keeps the bell, as does '/alertsArchive',
  // which merely begins alike.
  it.each<[string, boolean]>([
    ['/', true],
    ['/alerts', false],
    ['/alerts/details', false],
    ['/alerts?from=push', true],
    ['/alertsArchive', true],
  ])('on %s shows the bell: %s', async (location, shown) => {
    await mount({}, { location });
    expect(screen.queryByTestId('alerts-indicator') !== null).toBe(shown);
  });

  it.each<[string, QelAppBarProps, boolean, string[]]>([
    ['goes back when there is a page below', {}, true, ['Back']],
    ['has no back button on the first page', {}, false, []],
    ['has none when the screen does not want one', { automaticallyImplyLeading: false }, true, []],
    ['shows the screen’s own leading widget', { leading: <button>Close</button> }, true, ['Close']],
  ])('%s', async (_name, props, poppable, leading) => {
    const navigator = new FakeAppNavigator(poppable);
    // Hiding settings and standing on '/alerts' takes away both standard buttons, so the names
    // left are those of the leading slot alone.
    await mount({ ...props, hideSettings: true }, { navigator, location: '/alerts' });
    expect(buttonNames()).toEqual(leading);
    if (leading[0] === 'Back') {
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    }
  });
});
