// @vitest-environment node
import { HttpResponse } from 'msw';
import { FakeAppBadge } from '@platform/app-badge';
import { FakePreferenceStore } from '@platform/preferences';
import { setupServer } from 'msw/node';
import {
  alertsGateway,
  alertsHarness,
  alertsReply,
  alertWire,
  heldReply,
  lastViewedKey,
  startTime,
  stateWhere,
} from './testing';
import { AlertsFetched, AlertsOpenedAlert } from './alerts-event';
import { AlertsState, AlertsStatus } from './alerts-state';

const gateway = alertsGateway();
const server = setupServer(gateway.handler);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  gateway.queue.length = 0;
  gateway.requests = 0;
  gateway.fallback = alertsReply([]);
});
afterAll(() => server.close());

const dayAgo = new Date(startTime.getTime() - 24 * 3600_000);
const settled = (bloc: ReturnType<typeof alertsHarness>['bloc']) =>
  stateWhere(bloc, (s) => s.status === AlertsStatus.success || s.status === AlertsStatus.failure);
const codes = (alerts: readonly { code: string }[]) => alerts.map((a) => a.code);
// Twelve alerts of the last hour, with two older ones below them.
const twelveNew = Array.from({ length: 12 }, (_, i) => alertWire(`new-${i + 1}`, 5 + i));
const older = [alertWire('old-1', 2 * 24 * 60), alertWire('old-2', 3 * 24 * 60)];

async function fetched(harness: ReturnType<typeof alertsHarness>) {
  harness.bloc.add(new AlertsFetched());
  return settled(harness.bloc);
}

describe('AlertsBloc', () => {
  it('counts no alert as unread on the first start, and keeps that moment', async () => {
    gateway.fallback = alertsReply(twelveNew, older);
    const harness = alertsHarness();
    const state = await fetched(harness);
    expect(state.status).toBe(AlertsStatus.success);
    expect(state.alerts).toHaveLength(14);
    expect([state.unreadAlerts, state.hasRecentAlerts]).toEqual([[], false]);
    expect(state.lastViewedAlertsDate).toEqual(startTime);
    expect(harness.store.values.get(lastViewedKey)).toBe('2026-12-26T10:00:00.000Z');
    expect(harness.badge.count).toBeNull();
  });

  it('counts the alerts newer than the last view as unread, and shows their number on the icon', async () => {
    gateway.fallback = alertsReply(twelveNew.slice(0, 6), [...twelveNew.slice(6), ...older]);
    const harness = alertsHarness({ lastViewed: dayAgo });
    const state = await fetched(harness);
    expect(codes(state.unreadAlerts)).toEqual(codes(twelveNew));
    expect(codes(state.alerts)).toEqual([...codes(twelveNew), 'old-1', 'old-2']);
    expect(state.hasRecentAlerts).toBe(true);
    expect(harness.badge.count).toBe(12);
  });

  it('keeps the lists of the last success when a load fails, and leaves the icon alone', async () => {
    gateway.fallback = alertsReply(twelveNew);
    const harness = alertsHarness({ lastViewed: dayAgo });
    const loaded = await fetched(harness);
    gateway.fallback = () => HttpResponse.json({ data: { Credit: { Personal: { alerts: [] } } } });
    const states: AlertsStatus[] = [];
    harness.bloc.stream.subscribe((s) => states.push(s.status));
    harness.advance(60_000);
    harness.bloc.add(new AlertsFetched());
    const failed = await stateWhere(harness.bloc, (s) => s.status === AlertsStatus.failure);
    expect(states).toEqual([AlertsStatus.inProgress, AlertsStatus.failure]);
    expect(failed.alerts).toBe(loaded.alerts);
    expect(failed.unreadAlerts).toHaveLength(12);
    expect([harness.badge.count, harness.badge.calls]).toEqual([12, 1]);
  });

  it('fails the load on a last view it cannot read', async () => {
    gateway.fallback = alertsReply(twelveNew);
    const harness = alertsHarness();
    harness.store.values.set(lastViewedKey, 'yesterday');
    expect((await fetched(harness)).status).toBe(AlertsStatus.failure);
  });

  it('shows the alerts when the icon has no badge', async () => {
    gateway.fallback = alertsReply(twelveNew);
    const harness = alertsHarness({ lastViewed: dayAgo });
    harness.badge.failure = new Error('no badge');
    const state = await fetched(harness);
    expect([state.status, state.unreadAlerts.length]).toEqual([AlertsStatus.success, 12]);
  });

  it('joins a fetch to the one on its way, and answers fetches soon after a success from it', async () => {
    const held = heldReply(alertsReply(twelveNew));
    gateway.queue.push(held.answer);
    const harness = alertsHarness({ lastViewed: dayAgo });
    harness.bloc.add(new AlertsFetched());
    harness.bloc.add(new AlertsFetched());
    held.release();
    await settled(harness.bloc);
    harness.advance(29_000);
    harness.bloc.add(new AlertsFetched());
    await Promise.resolve();
    expect([gateway.requests, harness.bloc.state.status]).toEqual([1, AlertsStatus.success]);

    harness.advance(2_000);
    harness.bloc.add(new AlertsFetched());
    expect(harness.bloc.state.status).toBe(AlertsStatus.inProgress);
    await settled(harness.bloc);
    expect(gateway.requests).toBe(2);
  });

  it('fetches again at once after a failure, as the retry does', async () => {
    gateway.queue.push(() => HttpResponse.json({ data: {} }));
    gateway.fallback = alertsReply(twelveNew);
    const harness = alertsHarness({ lastViewed: dayAgo });
    expect((await fetched(harness)).status).toBe(AlertsStatus.failure);
    expect((await fetched(harness)).unreadAlerts).toHaveLength(12);
  });

  it('marks everything read at the next load once the alerts were seen, without emitting before it', async () => {
    gateway.fallback = alertsReply(twelveNew, older);
    const harness = alertsHarness({ lastViewed: dayAgo });
    await fetched(harness);
    const emitted: AlertsState[] = [];
    harness.bloc.stream.subscribe((s) => emitted.push(s));
    harness.advance(1_000);
    harness.bloc.add(new AlertsOpenedAlert());
    expect(emitted).toEqual([]);
    // The fetch right after comes within the quiet time of the last success, and still loads.
    const state = await fetched(harness);
    expect([state.unreadAlerts, harness.badge.count]).toEqual([[], null]);
    expect(state.lastViewedAlertsDate).toEqual(new Date(startTime.getTime() + 1_000));
    expect(harness.store.values.get(lastViewedKey)).toBe('2026-12-26T10:00:01.000Z');
  });

  it('reads the last view only once the moment the alerts were seen is written', async () => {
    let release: () => void = () => {};
    const written = new Promise<void>((resolve) => (release = resolve));
    class SlowStore extends FakePreferenceStore {
      override async setString(key: string, value: string) {
        await written;
        return super.setString(key, value);
      }
    }
    gateway.fallback = alertsReply(twelveNew);
    const harness = alertsHarness({ lastViewed: dayAgo, store: new SlowStore() });
    harness.bloc.add(new AlertsOpenedAlert());
    harness.bloc.add(new AlertsFetched());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.bloc.state.status).toBe(AlertsStatus.inProgress);
    release();
    expect((await settled(harness.bloc)).unreadAlerts).toEqual([]);
  });

  it('does not let a load that ended after the alerts were seen answer the next fetch', async () => {
    let release: () => void = () => {};
    const shown = new Promise<void>((resolve) => (release = resolve));
    class SlowBadge extends FakeAppBadge {
      override async set(count: number) {
        await shown;
        return super.set(count);
      }
    }
    gateway.fallback = alertsReply(twelveNew);
    const harness = alertsHarness({ lastViewed: dayAgo, badge: new SlowBadge() });
    harness.bloc.add(new AlertsFetched());
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The load has read the last view and waits on the icon when the member leaves the list.
    harness.bloc.add(new AlertsOpenedAlert());
    release();
    expect((await settled(harness.bloc)).unreadAlerts).toHaveLength(12);
    harness.advance(1_000);
    expect((await fetched(harness)).unreadAlerts).toEqual([]);
  });

  it('drops what a load from before the alerts were seen brings back', async () => {
    const before = heldReply(alertsReply(twelveNew));
    gateway.queue.push(before.answer, alertsReply([alertWire('after', 1)]));
    const harness = alertsHarness({ lastViewed: dayAgo });
    harness.bloc.add(new AlertsFetched());
    harness.bloc.add(new AlertsOpenedAlert());
    // Not joined to the load from before.
    const state = await fetched(harness);
    expect(gateway.requests).toBe(2);
    before.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.bloc.state).toBe(state);
    expect(codes(state.alerts)).toEqual(['after']);
    expect(harness.badge.calls).toBe(1);
  });

  it('forgets the alerts of a member who signs out, and what was on its way for them', async () => {
    gateway.fallback = alertsReply(twelveNew);
    const harness = alertsHarness({ lastViewed: dayAgo });
    await fetched(harness);
    const held = heldReply(alertsReply(twelveNew));
    gateway.queue.push(held.answer);
    harness.advance(60_000);
    harness.bloc.add(new AlertsFetched());
    await harness.memberChange.announce();
    await stateWhere(harness.bloc, (s) => s.status === AlertsStatus.initial);
    held.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.bloc.state).toBe(AlertsState.initial);
    expect(harness.badge.count).toBeNull();
    // The next member's first fetch is not answered from the last one's.
    gateway.fallback = alertsReply([]);
    expect((await fetched(harness)).alerts).toEqual([]);
  });
});
