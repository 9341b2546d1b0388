/*
 * Covers the colour choice as a pure function, then the ring's press, lift and delayed return
 * through the rendered component. Fake timers stand in for the 700 ms wait, and the highlight is
 * read from the image's label, so no test depends on drawn arcs. The `changes` arrays record each
 * callback in order, which also exposes a call too many.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CreditFactors } from './CreditFactors';
import { Factor, segmentColors } from './factor';

const remainder = '--qel-graph-remainder';

describe('segmentColors', () => {
  // Expected colours are listed in paint order, where credit utilization comes first; that is why
  // payment history's colour stands second.
  it.each<[string, Factor | undefined, boolean, string[]]>([
    ['no highlight', undefined, false, [remainder, remainder, remainder, remainder, remainder]],
    [
      'the highlighted factor only, in paint order',
      Factor.paymentHistory,
      false,
      [remainder, '--qel-factor-payment-history', remainder, remainder, remainder],
    ],
    [
      'every colour whatever is highlighted',
      Factor.inquiries,
      true,
      [
        '--qel-factor-utilization',
        '--qel-factor-payment-history',
        '--qel-factor-credit-age',
        '--qel-factor-account-mix',
        '--qel-factor-inquiries',
      ],
    ],
  ])('%s', (_case, highlighted, all, expected) => {
    expect(segmentColors(highlighted, all)).toEqual(expected);
  });
});

describe('CreditFactors', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test so the fake clock does not leak into others.
  afterEach(() => vi.useRealTimers());

  const area = (name: string) => screen.getByRole('button', { name });
  // Read anew on each call, because the label changes with the highlight.
  const highlight = () => screen.getByRole('img').getAttribute('aria-label');

  it('takes no presses without a change callback', () => {
    render(<CreditFactors factor={Factor.creditAge} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(highlight()).toBe('Credit factors, Credit age highlighted');
  });

  it('highlights a pressed factor and returns to the resting one 700 ms after lifting', () => {
    const changes: (Factor | undefined)[] = [];
    render(<CreditFactors factor={Factor.creditAge} onChanged={(f) => changes.push(f)} />);
    fireEvent.pointerDown(area('Inquiries'));
    fireEvent.pointerUp(area('Inquiries'));
    expect(highlight()).toBe('Credit factors, Inquiries highlighted');
    // One millisecond short of the delay only the press has been told; the next step reaches 700
    // and brings the return. `act` lets React apply the state set by the timer.
    act(() => vi.advanceTimersByTime(699));
    expect(changes).toEqual([Factor.inquiries]);
    act(() => vi.advanceTimersByTime(1));
    expect(changes).toEqual([Factor.inquiries, Factor.creditAge]);
    expect(highlight()).toBe('Credit factors, Credit age highlighted');
  });

  it('returns to no highlight when it rests on none', () => {
    const changes: (Factor | undefined)[] = [];
    render(<CreditFactors onChanged={(f) => changes.push(f)} />);
    fireEvent.pointerDown(area('Account mix'));
    fireEvent.pointerUp(area('Account mix'));
    act(() => vi.advanceTimersByTime(700));
    // The resting factor is undefined here, and the return still reports it, so listeners must
    // accept undefined.
    expect(changes).toEqual([Factor.accountMix, undefined]);
    expect(highlight()).toBe('Credit factors');
  });

  it('keeps a second press highlighted while its finger is down', () => {
    const changes: (Factor | undefined)[] = [];
    render(<CreditFactors onChanged={(f) => changes.push(f)} />);
    fireEvent.pointerDown(area('Inquiries'));
    fireEvent.pointerUp(area('Inquiries'));
    // The first lift would reset at 700 ms. The second press comes at 500 and cancels that, so
    // running on to 1500 adds no third change.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerDown(area('Credit age'));
    act(() => vi.advanceTimersByTime(1000));
    expect(changes).toEqual([Factor.inquiries, Factor.creditAge]);
    expect(highlight()).toBe('Credit factors, Credit age highlighted');
  });

  it('starts no reset when the press turns into a drag', () => {
    const changes: (Factor | undefined)[] = [];
    render(<CreditFactors onChanged={(f) => changes.push(f)} />);
    fireEvent.pointerDown(area('Payment history'));
    // The ring has no handler for a cancelled pointer, so no lift follows and the pressed factor
    // stays highlighted.
    fireEvent.pointerCancel(area('Payment history'));
    act(() => vi.advanceTimersByTime(2000));
    expect(changes).toEqual([Factor.paymentHistory]);
  });

  it('tells nothing once removed before the reset', () => {
    const changes: (Factor | undefined)[] = [];
    const { unmount } = render(<CreditFactors onChanged={(f) => changes.push(f)} />);
    fireEvent.pointerDown(area('Inquiries'));
    fireEvent.pointerUp(area('Inquiries'));
    unmount();
    // Passes the moment the reset was due; without the cleanup on unmount, a second entry would
    // appear in `changes`.
    act(() => vi.advanceTimersByTime(700));
    expect(changes).toEqual([Factor.inquiries]);
  });

  it('answers Enter on a factor like a press and its release like a lift', () => {
    const changes: (Factor | undefined)[] = [];
    render(<CreditFactors onChanged={(f) => changes.push(f)} />);
    // Keydown and keyup are sent separately because the return is timed from the release.
    fireEvent.keyDown(area('Credit utilization'), { key: 'Enter' });
    fireEvent.keyUp(area('Credit utilization'), { key: 'Enter' });
    act(() => vi.advanceTimersByTime(700));
    expect(changes).toEqual([Factor.creditUtilization, undefined]);
  });
});
