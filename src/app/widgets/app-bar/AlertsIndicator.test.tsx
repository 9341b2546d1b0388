/*
 * Checks the bell in the app bar: its badge and accessible name, when it fetches, and where it
 * leads. Each test mounts it through `mountBell`, which prepares the gateway's reply, renders the
 * bell with a fresh alerts harness and waits for the fetch to succeed. The gateway and its request
 * counter are shared by the whole file.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { FakeAppNavigator } from '../../routing/testing';
import { renderAlertsScreen } from '../../app-state/alerts/screen-testing';
import {
  alertsGateway,
  alertsHarness,
  alertsReply,
  alertWire,
  stateWhere,
} from '../../app-state/alerts/testing';
import { AlertsStatus } from '../../app-state/alerts';
import { AlertsIndicator } from './AlertsIndicator';
import { versionCheckAnswer } from '../testing';

const gateway = alertsGateway();
const server = setupServer(versionCheckAnswer, gateway.handler);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The fetch test expects an exact count, so requests made by earlier tests must not carry over.
afterEach(() => void (gateway.requests = 0));
afterAll(() => server.close());

const dayAgo = new Date(Date.parse('2026-12-25T10:00:00.000Z'));
/**
 * The index gives each alert an id of its own, "n0", "n1" and so on.
 */
const newAlerts = (count: number) => Array.from({ length: count }, (_, i) => alertWire(`n${i}`, i + 1));

// A bar that renders its bell again at each tap of "again".
function Bar() {
  // The state sits in the bar, so a tap renders the bell again without mounting it anew.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        again
      </button>
      <AlertsIndicator />
    </>
  );
}

async function mountBell(unread: number, navigator = new FakeAppNavigator()) {
  // Set before rendering, because the bell fetches as soon as it appears. The old alert is part of
  // every reply and must not be counted: with `unread` at 0 no badge is expected.
  gateway.fallback = alertsReply(newAlerts(unread), [alertWire('old', 3 * 24 * 60)]);
  const harness = alertsHarness({ lastViewed: dayAgo });
  const view = await renderAlertsScreen(<Bar />, harness.bloc, { location: '/', navigator });
  // Without this wait the bell could be read before the alerts have arrived, still without its
  // count.
  await act(() => stateWhere(harness.bloc, (s) => s.status === AlertsStatus.success));
  // Matched by the start of the name, as the unread count may follow it.
  return { ...view, harness, bell: screen.getByRole('button', { name: /^Notifications/ }) };
}

describe('AlertsIndicator', () => {
  // The badge stops at "9+" from 10 on, while the accessible name keeps the exact number; 9 and 10
  // are the two sides of that limit.
  it.each<[number, string | null, string]>([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 unread'],
    [9, '9', 'Notifications, 9 unread'],
    [10, '9+', 'Notifications, 10 unread'],
    [12, '9+', 'Notifications, 12 unread'],
  ])('with %i unread alerts shows the badge %j', async (unread, badge, name) => {
    const { bell } = await mountBell(unread);
    // With nothing unread the badge element is missing altogether, which reads as null here.
    expect(screen.queryByTestId('alerts-badge')?.textContent ?? null).toBe(badge);
    expect(bell).toHaveAccessibleName(name);
  });

  it('asks for the alerts once when it appears, not at every render', async () => {
    const { harness } = await mountBell(3);
    expect(gateway.requests).toBe(1);
    // Past the quiet time after a success, so a fetch would really go out.
    harness.advance(60_000);
    await userEvent.click(screen.getByRole('button', { name: 'again' }));
    await userEvent.click(screen.getByRole('button', { name: 'again' }));
    expect(gateway.requests).toBe(1);
  });

  it('opens the list above the current page, by keyboard too', async () => {
    const navigator = new FakeAppNavigator();
    const { bell } = await mountBell(2, navigator);
    bell.focus();
    await userEvent.keyboard('{Enter}');
    // Exactly one push is expected, so the key press must not open the list twice.
    expect(navigator.calls).toEqual([{ kind: 'push', location: '/alerts', extra: undefined }]);
  });
});
