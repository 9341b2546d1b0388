/*
 * Drives the two page watchers with hand-made DOM events: one turns visibility into a paused or
 * resumed state, the other runs a callback when the page ends for good.
 */
import { ValueNotifier } from '@core/streams';
import { watchAppLifecycle, whenPageEnds, type AppLifecycleState } from './app-lifecycle';

describe('app life cycle', () => {
  it('pauses a hidden page and resumes a visible one', () => {
    // A notifier of the test's own, so the shared `appLifecycle` keeps its value.
    const state = new ValueNotifier<AppLifecycleState>('resumed');
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const stop = watchAppLifecycle(document, state);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(state.value).toBe('paused');
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(state.value).toBe('resumed');
    stop();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disposes when the page goes away (kept for going back: %s)', (persisted, calls) => {
    // The test DOM does not carry `persisted` from the event's options.
    const pageHide = (kept: boolean) => Object.assign(new Event('pagehide'), { persisted: kept });
    const dispose = vi.fn();
    const stop = whenPageEnds(window, dispose);
    window.dispatchEvent(pageHide(persisted));
    stop();
    // Sent after `stop`, this event would dispose if the listener were still there: the counts
    // would be 2 and 1 instead of 1 and 0.
    window.dispatchEvent(pageHide(false));
    expect(dispose).toHaveBeenCalledTimes(calls);
  });
});
