// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { Alert, AlertType } from '@repositories/alerts';
import type { PageMove } from '../../routing/app-navigator';
import { FakeAppNavigator } from '../../routing/testing';
import { AlertsFetched, AlertsStatus } from '../../app-state/alerts';
import { renderAlertsScreen } from '../../app-state/alerts/screen-testing';
import {
  alertsGateway,
  alertsHarness,
  alertsReply,
  alertWire,
  startTime,
  stateWhere,
  type AlertWire,
} from '../../app-state/alerts/testing';
import { versionCheckAnswer } from '../../widgets/testing';
import { AlertDetailPage } from './AlertDetailPage';

const gateway = alertsGateway();
const server = setupServer(versionCheckAnswer, gateway.handler);
// With 'error', a request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const alertOf = (wire: AlertWire, type = AlertType.business) => new Alert({ ...wire, type });

// The words of the date count from the harness's clock.
beforeEach(() => {
  // Only Date is faked; timers stay real, so awaited rendering and replies can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(startTime);
});
afterEach(() => vi.useRealTimers());

const mountDetail = (alert: Alert) =>
  renderAlertsScreen(<AlertDetailPage alert={alert} />, alertsHarness().bloc, {
    location: '/alerts/details',
  });

describe('AlertDetailPage', () => {
  it('shows the alert under its name: the date in words, the bureau and the long text', async () => {
    // The age is in minutes: 2 * 24 * 60 + 5 = 2885, five minutes past two full days, which reads
    // as "2 days ago".
    await mountDetail(
      alertOf(alertWire('EQ-1', 2 * 24 * 60 + 5, { bureau: 'equifax', name: 'Lien released' })),
    );
    // The name is found twice because the page gives it to both the app bar and its own h2.
    expect(screen.getAllByRole('heading', { name: 'Lien released' })).toHaveLength(2);
    expect(screen.getByText('2 days ago')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'equifax' })).toBeInTheDocument();
    expect(screen.getByText('Long text of EQ-1')).toBeInTheDocument();
  });

  it('shows a long text in markup sanitised: its words, never its tags, and nothing that runs', async () => {
    const text = 'Paid <b>early</b> <img src=x onerror="alert(1)"><script>window.ran = 1</script>';
    await mountDetail(alertOf(alertWire('X', 5, { descriptionText: text })));
    expect(screen.getByText('early').tagName).toBe('B');
    expect(screen.getByRole('main').textContent).not.toMatch(/[<>]/);
    expect(document.querySelector('main img, main script, main [onerror]')).toBeNull();
  });

  it('shows no date for an alert whose date does not read', async () => {
    // This date is not in the wire's format, so the alert has no time and alertDateInWords gives
    // ''. The paragraph is still rendered, just empty.
    const { container } = await mountDetail(alertOf(alertWire('X', 5, { date: '12/19/2026 08:30' })));
    expect(container.querySelector('main p')?.textContent).toBe('');
  });

  it.each<[string, boolean, PageMove]>([
    ["the browser's back to the list", false, { location: '/alerts', by: 'history' }],
    ["the browser's back past the list", true, { location: '/', by: 'history' }],
  ])('left by %s, the alerts count as seen at the next load: %s', async (_case, seen, move) => {
    const wire = alertWire('EQ-1', 30);
    gateway.fallback = alertsReply([wire]);
    // This last view lies before the 30-minute-old alert, so the alert starts out unread and only
    // a recorded view can change that.
    const harness = alertsHarness({ lastViewed: new Date(Date.parse('2026-12-25T10:00:00.000Z')) });
    const loaded = () =>
      act(() => stateWhere(harness.bloc, (state) => state.status === AlertsStatus.success));
    // The list has to be loaded before the page is left: useSeenOnLeaving marks nothing while the
    // state holds no alerts.
    harness.bloc.add(new AlertsFetched());
    await loaded();
    const navigator = new FakeAppNavigator();
    await renderAlertsScreen(<AlertDetailPage alert={alertOf(wire)} />, harness.bloc, {
      location: '/alerts/details',
      navigator,
    });
    harness.advance(1_000);
    // Feeds the move to the listener the page registered. '/alerts' is one of the alerts pages, so
    // nothing is marked; '/' is outside them and was reached by history, so the view is recorded.
    act(() => navigator.moved(move));
    // Unread alerts are counted after a second load, since that is when the recorded view takes
    // effect.
    act(() => harness.bloc.add(new AlertsFetched()));
    await loaded();
    expect(harness.bloc.state.unreadAlerts).toHaveLength(seen ? 0 : 1);
  });
});
