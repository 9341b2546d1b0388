// For tests: the app-wide alerts over a real repository and provider, the gateway answered by msw
// from a queue of replies, the preferences in memory, the icon badge a fake and the clock in hand.
import { http, HttpResponse } from 'msw';
import { GetAlerts } from '@api/operations/alerts';
import { testProvider } from '@api/operations/member/testing';
import { MemberChange } from '@core/member-change';
import { ReplayStream } from '@core/streams';
import { FakeAppBadge } from '@platform/app-badge';
import { FakePreferenceStore } from '@platform/preferences';
import { FakeSecureStorage } from '@platform/secure-storage';
import { AlertsRepository } from '@repositories/alerts';
import { PreferencesRepository } from '@repositories/preferences';
import { AlertsAppBadge } from './alerts-app-badge';
import { AlertsBloc } from './alerts-bloc';

/** One alert as the gateway sends it. */
export interface AlertWire {
  bureau: string;
  code: string;
  date: string;
  description: string;
  descriptionText: string;
  name: string;
  summary: string;
  type?: string;
}

export type AlertsReply = () => Response | Promise<Response>;

export const lastViewedKey = 'ALERTS_LAST_VIEWED_DATE';

/** The harness's clock starts here. */
export const startTime = new Date('2026-12-26T10:00:00.000Z');

const stamp = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** An alert stamped `minutesAgo` before `from`; the rest of it made up from its code. */
export function alertWire(code: string, minutesAgo: number, extra: Partial<AlertWire> = {}): AlertWire {
  return {
    bureau: 'experian',
    code,
    date: stamp(startTime.getTime() - minutesAgo * 60_000),
    description: `Short text of ${code}`,
    descriptionText: `Long text of ${code}`,
    name: `Alert ${code}`,
    summary: `Summary of ${code}`,
    ...extra,
  };
}

export const alertsReply =
  (personal: readonly AlertWire[], business: readonly AlertWire[] = []): AlertsReply =>
  () =>
    HttpResponse.json({
      data: { Credit: { Personal: { alerts: personal }, Business: { alerts: business } } },
    });

/** A reply the test lets go when it wants. */
export function heldReply(reply: AlertsReply) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const answer: AlertsReply = async () => {
    await held;
    return reply();
  };
  return { answer, release };
}

/**
 * The msw handler of the alerts operation: each request takes the next reply of `queue`, or
 * `fallback` once the queue is empty. `requests` counts what arrived.
 */
export function alertsGateway(fallback: AlertsReply = alertsReply([])) {
  const gateway: { queue: AlertsReply[]; requests: number; fallback: AlertsReply } = {
    queue: [],
    requests: 0,
    fallback,
  };
  const handler = http.post(`*/tovrin/graphql/${GetAlerts.name}`, () => {
    gateway.requests += 1;
    return (gateway.queue.shift() ?? gateway.fallback)();
  });
  return Object.assign(gateway, { handler });
}

export interface AlertsHarnessOptions {
  readonly lastViewed?: Date;
  readonly store?: FakePreferenceStore;
  readonly badge?: FakeAppBadge;
}

export function alertsHarness({
  lastViewed,
  store = new FakePreferenceStore(),
  badge = new FakeAppBadge(),
}: AlertsHarnessOptions = {}) {
  const clock = { now: new Date(startTime) };
  if (lastViewed) store.values.set(lastViewedKey, lastViewed.toISOString());
  const preferences = new PreferencesRepository({
    preferences: store,
    secureStorage: new FakeSecureStorage(),
    indicatorValues: new ReplayStream<number>(),
    now: () => new Date(clock.now),
  });
  const { provider, reports } = testProvider();
  const memberChange = new MemberChange();
  const bloc = new AlertsBloc(new AlertsRepository(provider), preferences, {
    badge: new AlertsAppBadge(badge),
    memberChange,
    now: () => new Date(clock.now),
  });
  const advance = (ms: number) => (clock.now = new Date(clock.now.getTime() + ms));
  return { bloc, store, badge, memberChange, clock, advance, reports };
}

/** Waits until the holder's state passes `test`. */
export function stateWhere(bloc: AlertsBloc, test: (state: AlertsBloc['state']) => boolean) {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise<AlertsBloc['state']>((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}
