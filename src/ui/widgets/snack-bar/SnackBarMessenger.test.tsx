/*
 * Checks when a message appears in the live region and when it leaves. `Shows` asks for the
 * message in an effect, the messenger around it puts it in the region and starts a timer, and
 * focus or a resting pointer stops that timer until it goes away. The clock is faked, so the tests
 * step to the exact millisecond, inside `act` so that React renders what a timer changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { SnackBarMessenger } from './SnackBarMessenger';
import { useSnackBar, type SnackBarMessage } from './snack-bar-context';

const call: SnackBarMessage = {
  text: 'failed to add business',
  durationMs: 6000,
  action: { label: 'Call', href: 'tel:8005550100' },
};

function Shows({ message }: { readonly message: SnackBarMessage }) {
  const show = useSnackBar();
  // Runs on mount and again when the message object changes. The messenger's own renders pass the
  // same children on, so a message written inline is not shown again whenever the bar changes.
  useEffect(() => show(message), [show, message]);
  return <button type="button">before</button>;
}

// Faked before a test renders, so the messenger's `setTimeout` lands on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SnackBarMessenger', () => {
  it('speaks the message and its link in the one live region, and hides it after its time', () => {
    render(
      <SnackBarMessenger>
        <Shows message={call} />
      </SnackBarMessenger>,
    );
    const region = screen.getByRole('alert');
    expect(region).toHaveTextContent('failed to add business');
    expect(screen.getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:8005550100');
    // One millisecond short of the 6000; the next step supplies it.
    act(() => vi.advanceTimersByTime(5999));
    expect(region).toHaveTextContent('failed to add business');
    act(() => vi.advanceTimersByTime(1));
    expect(region).toBeEmptyDOMElement();
  });

  it('stays while its action has the focus, and runs out once the focus leaves', () => {
    render(
      <SnackBarMessenger>
        <Shows message={{ ...call, durationMs: 3000 }} />
      </SnackBarMessenger>,
    );
    const link = screen.getByRole('link', { name: 'Call' });
    act(() => link.focus());
    // More than three times the 3000, so a timer still running would have hidden the message.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole('alert')).toHaveTextContent('failed to add business');
    // Focus moves to a button outside the region. The wait then starts over with the full 3000,
    // not with a remainder.
    act(() => screen.getByRole('button', { name: 'before' }).focus());
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('stays while the pointer rests on it, and runs out once it leaves', () => {
    render(
      <SnackBarMessenger>
        <Shows message={{ ...call, durationMs: 3000 }} />
      </SnackBarMessenger>,
    );
    const region = screen.getByRole('alert');
    fireEvent.pointerEnter(region);
    act(() => vi.advanceTimersByTime(10_000));
    expect(region).toHaveTextContent('failed to add business');
    fireEvent.pointerLeave(region);
    act(() => vi.advanceTimersByTime(3000));
    expect(region).toBeEmptyDOMElement();
  });

  it('draws good news and a neutral word apart from a failure, which is what a message is unless it says otherwise', () => {
    const barOf = (message: SnackBarMessage) => {
      const { unmount } = render(
        <SnackBarMessenger>
          <Shows message={message} />
        </SnackBarMessenger>,
      );
      // The text's parent is the bar, which carries the tone's class; comparing whole class
      // strings keeps the class names out of the test.
      const look = screen.getByText(message.text).parentElement?.className ?? '';
      // Removed before the next bar is rendered, else the repeated `Oops` would match twice and
      // the lookup would throw.
      unmount();
      return look;
    };
    const failure = barOf({ text: 'Oops', durationMs: 3000 });
    expect(barOf({ text: 'Oops', durationMs: 3000, tone: 'error' })).toBe(failure);
    const success = barOf({ text: 'Verified', durationMs: 3000, tone: 'success' });
    expect(success).not.toBe(failure);
    const neutral = barOf({ text: 'How can we do better?', durationMs: 3000, tone: 'neutral' });
    expect([neutral === failure, neutral === success]).toEqual([false, false]);
  });

  it('a button action runs and closes the message', () => {
    const pressed = vi.fn();
    render(
      <SnackBarMessenger>
        <Shows message={{ text: 'Oops', durationMs: 3000, action: { label: 'Retry', onPressed: pressed } }} />
      </SnackBarMessenger>,
    );
    // `fireEvent` dispatches at once, while user-event's delays between actions would wait on the
    // fake clock.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(pressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('a new message replaces the shown one and gets its own full time', () => {
    const { rerender } = render(
      <SnackBarMessenger>
        <Shows message={call} />
      </SnackBarMessenger>,
    );
    act(() => vi.advanceTimersByTime(5000));
    rerender(
      <SnackBarMessenger>
        <Shows message={{ text: 'second', durationMs: 3000 }} />
      </SnackBarMessenger>,
    );
    // Anchored at both ends: the first message's text and its `Call` link must both be gone.
    expect(screen.getByRole('alert')).toHaveTextContent(/^second$/);
    // 5000 + 2999 is 7999, past the first message's 6000, so its timer must have been cleared; the
    // second still has 1 left.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
  });

  it('nested in another messenger, shows through the outer one: one bar for the app', () => {
    render(
      <SnackBarMessenger>
        <SnackBarMessenger>
          <Shows message={call} />
        </SnackBarMessenger>
      </SnackBarMessenger>,
    );
    // The inner messenger finds a context value and returns just its children, so a single region
    // is rendered.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('failed to add business');
  });

  it('outside any messenger, showing is a no-op', () => {
    // With no provider the hook falls back to a function that does nothing, so the effect's call
    // neither throws nor renders a region.
    render(<Shows message={call} />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
