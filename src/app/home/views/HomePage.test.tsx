/*
 * Runs the home frame with real start-up services against a mocked gateway, from the first profile
 * load to what the member sees. The replies sit in variables that the handlers read on each
 * request, so a test can change the answer between two loads. Request counts and recorded
 * navigator calls show what the frame did behind the view.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route, Routes } from 'react-router';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile } from '@api/operations/member';
import { ReactivateAccount, VersionCheck } from '@api/operations/session';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { unsignedJwt } from '@repositories/auth/testing';
import { alertsGateway } from '../../app-state/alerts/testing';
import { AppInitialized } from '../../app-state';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { renderScreen } from '../../widgets/testing';
import { HomePage } from './HomePage';

/**
 * Returns a function so that each request gets a new Response, whose body can be read only once.
 */
const meWith = (accountState: string) => () =>
  HttpResponse.json({ data: { me: { ...profileJson, member: { ...profileJson.member, accountState } } } });

let me: () => Response = meWith('active');
let meRequests = 0;
const alerts = alertsGateway();
let reactivation: () => Response = () => HttpResponse.json({ data: { reactivateAccount: true } });
/**
 * The handlers call me and reactivation through arrows, so they see a value assigned after the
 * server was set up.
 */
const server = setupServer(
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
  answer(GetMemberProfile, () => {
    meRequests += 1;
    return me();
  }),
  answer(ReactivateAccount, () => reactivation()),
  alerts.handler,
);
// A request without a handler fails loudly instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  me = meWith('active');
  meRequests = 0;
  alerts.requests = 0;
});
afterAll(() => server.close());

async function mount(flags: Record<string, boolean> = {}, location = '/') {
  const started = testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient(flags));
  const services = await started.startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  // The spy still calls the real add, so events take effect as well as being counted.
  const appEvents = vi.spyOn(services.appBloc, 'add');
  const view = renderScreen(
    services,
    <Routes>
      <Route element={<HomePage />}>
        <Route path="/" element={<p>dashboard</p>} />
        <Route path="/reportOverviewPageBusiness" element={<p>dashboard</p>} />
      </Route>
    </Routes>,
    { location },
  );
  // Counts the events of one class given to the app bloc since the spy was set.
  const sent = (type: abstract new (...args: never[]) => object) =>
    appEvents.mock.calls.filter(([event]) => event instanceof type).length;
  return { ...view, services, sent };
}

const tabs = () => screen.getAllByRole('link').map((link) => link.textContent);

describe('HomePage', () => {
  it('loads the member once and shows the current tab in the bar', async () => {
    const { sent } = await mount();
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    expect(sent(AppInitialized)).toBe(1);
    expect(alerts.requests).toBe(1);
    // The reports tab is absent because no flag is on.
    expect(tabs()).toEqual(['Home', 'My Options', 'Settings']);
    expect(screen.getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(meRequests).toBe(1);
  });

  it('waits for the member with a spinner', async () => {
    // The promise's executor runs at once and replaces this empty function, so release is the real
    // resolver by the time it is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes precedence over the standing handler and holds the reply back, which keeps the frame
    // in its waiting state until release.
    server.use(answer(GetMemberProfile, async () => (await held, meWith('active')())));
    await mount();
    expect(screen.getByRole('status')).toBeInTheDocument();
    release();
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // Removes the held handler so that later tests get the standing one again.
    server.resetHandlers();
  });

  it('switches tabs through the navigator, and a tap on the current tab does nothing', async () => {
    const { navigator } = await mount();
    await screen.findByText('dashboard');
    // The Home route equals the current location, so this tap records no call and only the second
    // one appears below.
    await userEvent.click(screen.getByRole('link', { name: 'Home' }));
    await userEvent.click(screen.getByRole('link', { name: 'My Options' }));
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/myOptions', extra: undefined }]);
  });

  it('a tap on the tab of a page pushed over the shell goes to the tab', async () => {
    // This location is not the Home tab's own route, so the tap has somewhere to go although the
    // tab is marked as current.
    const { navigator } = await mount({}, '/reportOverviewPageBusiness');
    await screen.findByText('dashboard');
    // The page keeps its tab marked, which is no reason to stay.
    expect(screen.getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('link', { name: 'Home' }));
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
  });

  it('shows the suspended account the way to support', async () => {
    me = meWith('suspended');
    // The reports flag is on to show that suspension wins over it: there is no tab bar at all.
    await mount({ 'mobile-report-page': true });
    expect(await screen.findByTestId('home-suspended-logo')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '800-555-0100' })).toHaveAttribute('href', 'tel:8005550100');
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
  });

  // An HTTP error, a GraphQL error and data of the wrong shape must all end in the same failure
  // view.
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['an "errors" reply', () => HttpResponse.json({ data: null, errors: [{ message: 'down' }] })],
    ['a reply that does not read', () => HttpResponse.json({ data: { me: { member: 7 } } })],
  ])(
    'a load failed with %s shows the failure view, whose "Try Again" loads once more',
    async (_name, reply) => {
      me = reply;
      await mount();
      expect(await screen.findByTestId('home-failure-logo')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Log out' })).toBeInTheDocument();
      const tryAgain = screen.getByRole('button', { name: 'Try Again' });

      // A second failure leaves the view, ready for another try.
      await userEvent.click(tryAgain);
      // The first request came from mounting the frame, the second from the button.
      await vi.waitFor(() => expect(meRequests).toBe(2));
      // The button stops being busy once the view hears this try's failure. The same element is
      // checked, so the view must have stayed mounted.
      await vi.waitFor(() => expect(tryAgain).not.toHaveAttribute('aria-busy'));
      expect(screen.getByTestId('home-failure-logo')).toBeInTheDocument();

      me = meWith('active');
      // Now the reply is a good profile, which moves the state from failure to ready and brings up
      // the tab's page.
      await userEvent.click(tryAgain);
      expect(await screen.findByText('dashboard')).toBeInTheDocument();
      expect(meRequests).toBe(3);
    },
  );

  // A plain false and a failed request take different ways through the app but must give the
  // member the same message.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ data: { reactivateAccount: false } })],
    ['failed', () => HttpResponse.json({}, { status: 500 })],
  ])('a %s reactivation is said, and the button may be pressed again', async (_name, reply) => {
    me = meWith('cancelled');
    reactivation = reply;
    await mount();
    await userEvent.click(await screen.findByRole('button', { name: 'Reactivate account' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'We could not reactivate your account. Please try again.',
    );
    // The refusal has to clear the busy mark, since the account is still cancelled and no new
    // state would do it.
    expect(screen.getByRole('button', { name: 'Reactivate account' })).not.toHaveAttribute('aria-busy');
  });

  it('an accepted reactivation opens the app', async () => {
    me = meWith('cancelled');
    // Accepting also switches the profile reply to active, as the reload that follows must find a
    // reopened account.
    reactivation = () => {
      me = meWith('active');
      return HttpResponse.json({ data: { reactivateAccount: true } });
    };
    await mount();
    const button = await screen.findByRole('button', { name: 'Reactivate account' });
    await userEvent.click(button);
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // One load from the start and one after the accepted reactivation.
    expect(meRequests).toBe(2);
  });
});
