/*
 * Steps the hook through commit, frame and task one at a time, with fake timers driving both the
 * animation frame and the timeout.
 */
import { render } from '@testing-library/react';
import { useAfterFirstPaint } from './first-screen-mark';

function Painted({ run }: { readonly run: () => void }) {
  useAfterFirstPaint(run);
  return <p>painted</p>;
}

describe('useAfterFirstPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, in the task after the frame that paints the first commit, not in the commit itself', () => {
    const run = vi.fn();
    const { rerender } = render(<Painted run={run} />);
    expect(run).not.toHaveBeenCalled();
    // The frame callback only queues the timeout, so `run` is still waiting after it.
    vi.advanceTimersToNextFrame();
    expect(run).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);

    // The same function leaves the effect's dependency unchanged, so nothing new is scheduled.
    rerender(<Painted run={run} />);
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before its frame', () => {}],
    ['between its frame and the task after it', () => vi.advanceTimersToNextFrame()],
  ])('does not run for a component gone %s', (_when, advance) => {
    const run = vi.fn();
    const { unmount } = render(<Painted run={run} />);
    advance();
    // The cleanup cancels whichever of the two is still pending.
    unmount();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
