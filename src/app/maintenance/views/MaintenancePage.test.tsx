/*
 * Drives the maintenance page through a start-up with fake platform parts and an msw server in
 * place of the back end. The cases pick an answer to the version check, let start-up make the
 * first check, render the page, and then look at its text, its buttons or the navigator's recorded
 * calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { VersionCheck } from '@api/operations/session';
import { FakeFlagClient } from '@platform/flags';
import { FakeIdentityProvider } from '@platform/identity';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { FakeAppUpdater } from '@platform/updater';
import { resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { renderScreen } from '../../widgets/testing';
import { MaintenancePage } from './MaintenancePage';

/**
 * A function rather than a ready response, since a response body can be read only once and a case
 * may run the check several times.
 */
type Reply = () => Response;
const versions =
  (critical: string, recommended: string): Reply =>
  () =>
    HttpResponse.json({
      data: { mobileVersionCheck: { criticalVersion: critical, recommendedVersion: recommended } },
    });
/**
 * The build under test is let through by '1' and stopped by '9': '1' and '9' together pass the
 * critical version but not the recommended one, so that upgrade may be put off.
 */
const allowed = versions('1', '1');
const required = versions('9', '9');
const recommended = versions('1', '9');
const down =
  (status: string | null): Reply =>
  () =>
    HttpResponse.json({ error: { code: 503, status } }, { status: 503 });
const failed: Reply = () => HttpResponse.json({}, { status: 500 });
/**
 * An error inside a 200 answer still counts as a failed check, but its words reach the page in
 * place of the general error.
 */
const refused =
  (message: string): Reply =>
  () =>
    HttpResponse.json({ error: { status: message } });

/**
 * Read when a request arrives, not when the server is set up, so assigning it changes what the
 * next check finds. open() sets it first, so nothing carries over from an earlier case.
 */
let reply: Reply = allowed;
const server = setupServer(
  answer(VersionCheck, () => reply()),
  ...sessionHandlers,
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetGateway());
afterAll(() => server.close());

interface Opening {
  readonly offline?: boolean;
  /** Where the member was going when the app was held. */
  readonly redirectTo?: string;
  readonly signedIn?: boolean;
}

/**
 * Waits for start-up to end before rendering, so the first check has been read when the page
 * appears. The fakes come back with the view, letting a case change the connection or count
 * updates.
 */
async function open(first: Reply, { offline = false, redirectTo, signedIn = false }: Opening = {}) {
  reply = first;
  const updater = new FakeAppUpdater();
  const identity = new FakeIdentityProvider();
  const started = testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient(), {
    updater,
    identityProvider: () => identity,
  });
  // Must come before start-up is awaited: the bloc asks for the connection when it reads the
  // failed first check, and a later loss alone would not mark its state offline.
  if (offline) started.connectivity.kind = 'none';
  const services = await started.startup;
  if (signedIn) await services.authRepository.login('dana@harborlightbakery.example', 'Tide-Pool-42', false);
  // The login's result is not looked at above, so this stops a case from going on with the wrong
  // sign-in state, which decides how a waiting location opens.
  expect(services.authRepository.isAuthenticated).toBe(signedIn);
  const view = renderScreen(services, <MaintenancePage redirectTo={redirectTo} />, {
    location: '/maintenancePage',
  });
  return { ...view, services, updater, connectivity: started.connectivity };
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * The text of neighbouring elements is joined without a space, hence 'available.Update' in the
 * expected strings.
 */
const texts = () => screen.getByRole('main').textContent;

describe('MaintenancePage', () => {
  it.each<[string, Reply, string, string[]]>([
    [
      'a required upgrade offers only Update',
      required,
      'A new version is available.Update today to get the latest features.Update',
      ['Update'],
    ],
    [
      'a recommended upgrade may be put off',
      recommended,
      'A new version is available.Update today to get the latest features.Not right nowUpdate',
      ['Not right now', 'Update'],
    ],
    ['maintenance shows the back end’s words and no way off', down('Back at noon'), 'Back at noon', []],
    ['maintenance without words shows none', down(null), '', []],
    [
      'a failed check shows the general error, and a way to check again',
      failed,
      'An unexpected server error occurred.Please try again later.Try again',
      ['Try again'],
    ],
    [
      'a failed check with words shows them alone',
      refused('Upgrade your phone'),
      'Upgrade your phoneTry again',
      ['Try again'],
    ],
    ['an allowed build shows nothing', allowed, '', []],
  ])('%s', async (_name, first, text, shown) => {
    await open(first);
    expect(texts()).toBe(text);
    expect(buttons()).toEqual(shown);
  });

  it('shows the construction sign in maintenance', async () => {
    await open(down('Back at noon'));
    expect(screen.getByTestId('maintenance-icon')).toBeInTheDocument();
  });

  it('"Not right now" leaves for home', async () => {
    const { navigator, services } = await open(recommended);
    await userEvent.click(screen.getByRole('button', { name: 'Not right now' }));
    expect(services.maintenanceBloc.state.holdsTheApp).toBe(false);
    expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]);
  });

  // In the first row the slash, question mark and equals sign become %2F, %3F and %3D while the
  // apostrophe stays, so the whole location travels as one query value.
  it.each<[string, Opening, string]>([
    [
      'signed out, behind the sign-in',
      { redirectTo: "/alerts?name=O'Brien" },
      "/authentication?redirectTo=%2Falerts%3Fname%3DO'Brien",
    ],
    ['signed in, at once', { redirectTo: '/alerts?id=4', signedIn: true }, '/alerts?id=4'],
    ['not when it is another site', { redirectTo: 'https://evil.example/alerts' }, '/'],
    ['not when it is the sign-in', { redirectTo: '/authentication', signedIn: true }, '/'],
  ])('"Not right now" opens the location that waited: %s', async (_name, opening, location) => {
    const { navigator } = await open(recommended, opening);
    await userEvent.click(screen.getByRole('button', { name: 'Not right now' }));
    expect(navigator.calls).toEqual([{ kind: 'go', location, extra: undefined }]);
  });

  it('"Update" brings the new build', async () => {
    const { updater, navigator } = await open(required);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(updater.updates).toBe(1);
    expect(navigator.calls).toEqual([]);
  });

  it('"Try again" that still fails stays, ready to try once more', async () => {
    const { navigator } = await open(failed);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The click sets the busy mark and the bloc's onDone clears it, so this waits for the second
    // check to end before looking for navigation.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Try again' })).not.toHaveAttribute('aria-busy'),
    );
    expect(navigator.calls).toEqual([]);
  });

  it('"Try again" that now passes leaves for home', async () => {
    const { navigator } = await open(failed);
    reply = allowed;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]));
  });

  it('"Try again" that finds an upgrade shows it', async () => {
    const { navigator } = await open(failed);
    reply = required;
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByRole('heading', { name: 'A new version is available.' });
    expect(navigator.calls).toEqual([]);
  });

  it('a check that could not go out offline says so, and the app opens once the connection is back', async () => {
    const { navigator, connectivity } = await open(() => HttpResponse.error(), { offline: true });
    // Found by waiting: the bloc first emits the failure and adds the offline flag only after
    // asking for the connection, so the general error may show first.
    await screen.findByRole('heading', { name: 'No Internet' });
    expect(texts()).toBe(
      'No InternetAn internet connection is needed to continue. Please reconnect and retry.Retry',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Retry' })).not.toHaveAttribute('aria-busy'),
    );
    expect(navigator.calls).toEqual([]);
    reply = allowed;
    // No click is needed: the bloc checks again by itself when the connection comes back while its
    // state is offline, so the passing answer has to be set first.
    act(() => connectivity.change('wifi'));
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]));
  });
});
