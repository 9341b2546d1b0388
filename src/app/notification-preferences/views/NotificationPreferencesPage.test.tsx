/*
 * Renders the notification settings page on test start-up services and checks it through its
 * accessible roles and names. A mock server answers the version check and the alerts requests,
 * while the channel choices come from the preferences map that mount hands to a test. Each test
 * mounts its own page, and checked reads the three switches.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { alertsGateway } from '../../app-state/alerts/testing';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { NotificationPreferencesPage } from './NotificationPreferencesPage';

const server = setupServer(versionCheckAnswer, alertsGateway().handler);
// A request that neither handler answers is raised as an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function mount(prepare: (values: Map<string, unknown>) => void = () => {}) {
  const started = testStartUp('com.qel.app');
  // Runs before the page is rendered, so the page's first read already finds the prepared values.
  prepare(started.preferences.values);
  const services = await started.startup;
  renderScreen(services, <NotificationPreferencesPage />, { location: '/settings/notificationPreferences' });
  return started;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Reads push, email, SMS in screen order, so ['false', 'true', 'false'] means only email is on.
 */
const checked = () =>
  ['Push Notifications', 'Email Notifications', 'SMS Notifications'].map((name) =>
    switchOf(name).getAttribute('aria-checked'),
  );

describe('NotificationPreferencesPage', () => {
  it('lists the three channels under "Channel", then the rights notice and version line', async () => {
    await mount();
    expect(await screen.findByRole('heading', { name: 'Notification Settings' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Channel' })).toBeInTheDocument();
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(await screen.findByText('Mobile App Version 1.0.0:5')).toBeInTheDocument();
    expect(screen.getByText(/^© \d{4} Qel\. All rights reserved\.$/)).toBeInTheDocument();
  });

  it('flips a switch by keyboard, and back again', async () => {
    await mount();
    await screen.findByRole('heading', { name: 'Notification Settings' });
    switchOf('SMS Notifications').focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(checked()).toEqual(['false', 'true', 'true']));
    // The key goes to the focused element, so the row has to stay mounted through the first
    // update.
    await userEvent.keyboard(' ');
    await vi.waitFor(() => expect(checked()).toEqual(['false', 'true', 'false']));
  });

  it('shows the error view with its retry when the choices cannot be read, not a spinner', async () => {
    // The stored text 'on' makes the read fail; deleting it lets the retry succeed.
    const started = await mount((values) => values.set('NOTIFICATION_PREFERENCE_PUSH', 'on'));
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByRole('status')).toBeNull();
    started.preferences.values.delete('NOTIFICATION_PREFERENCE_PUSH');
    await userEvent.click(retry);
    expect(await screen.findByRole('switch', { name: 'Push Notifications' })).toBeInTheDocument();
  });
});
