/*
 * Drives the notification request page through its buttons, with a fake permission prompt, a fake
 * navigator and the preferences of a test start-up. The tests check what was stored, how many
 * prompts were made and whether the page closed. Together they fix the order of an answer: it is
 * recorded first, the prompt follows if asked for, and the page closes only on success.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { FakeNotificationPermission, PermissionStatus } from '@platform/permissions';
import { PermissionsRepository } from '@repositories/permissions';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { PushNotificationsRequestPage } from './PushNotificationsRequestPage';

const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the stubbed globals, so the test for a browser without notifications does not inherit
// them from an earlier one.
afterEach(() => vi.unstubAllGlobals());
afterAll(() => server.close());

/**
 * The preference key under which either answer stores its time.
 */
const answerKey = 'LAST_CLEARED_PUSH_SOFT_ASK';

async function mount({ notifications = true } = {}) {
  // The page checks the globals once, on its first render, so the stubs must be in place before
  // renderScreen.
  if (notifications) {
    vi.stubGlobal('Notification', { permission: 'default' });
    vi.stubGlobal('PushManager', class {});
  }
  const permission = new FakeNotificationPermission();
  const started = testStartUp('com.qel.app');
  const services = {
    ...(await started.startup),
    permissionsRepository: new PermissionsRepository(permission),
  };
  const navigator = new FakeAppNavigator();
  renderScreen(services, <PushNotificationsRequestPage />, { location: '/pushNotifications', navigator });
  return { permission, navigator, preferences: started.preferences };
}

/**
 * Counts closings only, so other kinds of navigation do not affect the expectations.
 */
const pops = (navigator: FakeAppNavigator) => navigator.calls.filter((call) => call.kind === 'pop').length;

describe('PushNotificationsRequestPage', () => {
  it('"Not now" records the answer and closes the page without a prompt', async () => {
    const { permission, navigator, preferences } = await mount();
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // The bloc answers asynchronously, so the pop arrives some time after the click has resolved.
    await vi.waitFor(() => expect(pops(navigator)).toBe(1));
    expect(permission.requests).toBe(0);
    // The stored value must begin like an ISO timestamp, for example 2024-03-05T.
    expect(preferences.values.get(answerKey)).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
  });

  it('"Enable notifications" records the answer before it prompts, then closes the page', async () => {
    const { permission, navigator, preferences } = await mount();
    let recordedBeforePrompt: unknown;
    const request = permission.request.bind(permission);
    // Wraps the fake prompt to capture the preference at the moment of the request. Reading it
    // after the page closed would not show which came first. The bound original still runs, so the
    // request is counted.
    permission.request = () => {
      recordedBeforePrompt = preferences.values.get(answerKey);
      return request();
    };
    await userEvent.click(screen.getByRole('button', { name: 'Enable notifications' }));
    await vi.waitFor(() => expect(pops(navigator)).toBe(1));
    expect(permission.requests).toBe(1);
    expect(recordedBeforePrompt).toEqual(expect.any(String));
  });

  it('stays and shows the snack bar each time the prompt fails', async () => {
    const { permission, navigator } = await mount();
    // An Error as the answer makes the request fail, which the bloc turns into its failure state.
    permission.answer = new Error('prompt refused');
    const enable = screen.getByRole('button', { name: 'Enable notifications' });
    const message = 'Something went wrong, please try again.';
    await userEvent.click(enable);
    const first = await screen.findByText(message);
    // A second failure is a snack bar of its own, announced again.
    await userEvent.click(enable);
    // The text is the same both times, so a different DOM element is what proves that a new snack
    // bar replaced the first.
    await vi.waitFor(() => expect(screen.getByText(message)).not.toBe(first));
    expect(permission.requests).toBe(2);
    expect(pops(navigator)).toBe(0);
    // The same mounted page must still succeed after two failures, closing exactly once.
    permission.answer = PermissionStatus.granted;
    await userEvent.click(enable);
    await vi.waitFor(() => expect(pops(navigator)).toBe(1));
  });

  it('offers only "Not now" where the browser cannot show notifications', async () => {
    await mount({ notifications: false });
    expect(screen.queryByRole('button', { name: 'Enable notifications' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeInTheDocument();
  });
});
