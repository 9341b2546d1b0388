/*
 * Drives the deferred analytics with a promise that the test resolves itself, standing for the
 * first page having shown. Calls made before that wait in a queue, then reach a recording fake in
 * the order they were made. The tests also cover a sender whose making fails at first, and the
 * one-time notice of the first screen view.
 */
import type { AnalyticsCollector, ScreenAnalytics } from './analytics';
import { deferredAnalyticsCollector, deferredScreenAnalytics } from './deferred-analytics';
import { sessionId, type IdStorage } from './session-id';

/** A gate the test opens: the first page has shown. */
function gate() {
  // The promise's executor runs synchronously, so `open` is set before `gate` returns; the `!`
  // tells the type checker so.
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve));
  return { ready, open };
}

/**
 * A zero timer fires after the promise callbacks already pending, so anything the sender was going
 * to do by then has happened.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The collector the events reach, recording them in order; `offline` fails its making. */
function collector() {
  const sent: string[] = [];
  const state = { offline: false, makes: 0, visitorStorage: undefined as IdStorage | undefined };
  const make = (visitorStorage: IdStorage) => {
    state.makes += 1;
    state.visitorStorage = visitorStorage;
    const made: AnalyticsCollector = {
      visitorId: sessionId('visitor', visitorStorage),
      trackEvent: (name) => sent.push(`event ${name}`),
      trackView: (name) => sent.push(`view ${name}`),
    };
    // `offline` is read at each making, so a test can fail one attempt and let the next succeed.
    return state.offline ? Promise.reject(new Error('offline')) : Promise.resolve(made);
  };
  return { sent, state, make };
}

describe('deferredAnalyticsCollector', () => {
  it('gives its visitor id at once, makes the collector only once the first page has shown, and hands it every event in order', async () => {
    const { sent, state, make } = collector();
    const page = gate();
    const analytics = deferredAnalyticsCollector({
      make,
      visitorKey: 'visitor',
      visitorStorage: null,
      ready: page.ready,
    });
    expect(analytics.visitorId).toMatch(/^[0-9a-f]{32}$/);
    analytics.trackEvent('launch');
    analytics.trackView('welcome');
    await settled();
    expect(state.makes).toBe(0);

    page.open();
    await vi.waitFor(() => expect(sent).toEqual(['event launch', 'view welcome']));
    analytics.trackEvent('sign_in');
    // No wait is needed: once the collector is made, a call passes straight to it in the same
    // step.
    expect(sent).toEqual(['event launch', 'view welcome', 'event sign_in']);
    // The collector sends under the id the flags were already given, though no storage kept it.
    expect(sessionId('visitor', state.visitorStorage)).toBe(analytics.visitorId);
  });

  it('keeps the events while its code cannot be fetched and hands them on, in order, at the next fetch', async () => {
    const { sent, state, make } = collector();
    const page = gate();
    const analytics = deferredAnalyticsCollector({ make, visitorKey: 'visitor', ready: page.ready });
    state.offline = true;
    analytics.trackEvent('launch');
    page.open();
    await vi.waitFor(() => expect(state.makes).toBe(1));
    // `makes` is counted before the rejection is handled. Without this wait, the next call could
    // arrive while the first making still counts as under way, and no second one would start.
    await settled();
    state.offline = false;
    // This call starts the second making and also joins the queue, behind the `launch` still
    // waiting there.
    analytics.trackView('welcome');
    await vi.waitFor(() => expect(sent).toEqual(['event launch', 'view welcome']));
  });
});

describe('deferredScreenAnalytics', () => {
  it('tells of the first screen view once, and sends the views and events once the first page has shown', async () => {
    const sent: string[] = [];
    const made: ScreenAnalytics = {
      logScreenView: (name) => sent.push(`view ${name}`),
      logEvent: (name) => sent.push(`event ${name}`),
    };
    const page = gate();
    // The first screen view itself opens the gate, so logging `welcome` is what lets the sending
    // begin.
    const firstViews = vi.fn(page.open);
    const screens = deferredScreenAnalytics({
      make: () => Promise.resolve(made),
      ready: page.ready,
      onFirstScreenView: firstViews,
    });
    screens.logEvent('app_open');
    expect(firstViews).not.toHaveBeenCalled();
    screens.logScreenView('welcome');
    screens.logScreenView('login');
    expect(firstViews).toHaveBeenCalledTimes(1);
    // `app_open` comes first although it was logged before the gate opened: views and events share
    // one queue.
    await vi.waitFor(() => expect(sent).toEqual(['event app_open', 'view welcome', 'view login']));
  });
});
