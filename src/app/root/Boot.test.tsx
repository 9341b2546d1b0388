/*
 * Checks that a start-up runs once however often the page mounts, and that a retry after a failure
 * starts just one more. The tests count the calls of a `run` function given to `StartUpAttempt`,
 * and a remount gets the same attempt, because the attempt carries the work from one mount to the
 * next.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Boot } from './Boot';
import type { AppServices } from './services';
import { StartUpAttempt } from './start-up-attempt';

/**
 * Lets a test decide when a start-up settles. The promise calls its executor at once, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Boot', () => {
  it('runs one start-up although StrictMode renders and runs its effects twice', async () => {
    // Never settles, so the attempt is still under way at the second mount.
    const run = vi.fn(() => new Promise<AppServices>(() => {}));
    const attempt = new StartUpAttempt(run);
    const { unmount } = render(
      <StrictMode>
        <Boot attempt={attempt} />
      </StrictMode>,
    );
    expect(screen.getByTestId('start-screen')).toBeInTheDocument();
    // A second mount of the same page (a remount) joins the attempt under way.
    unmount();
    render(<Boot attempt={attempt} />);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed start-up, which starts exactly one new attempt', async () => {
    const calls = [deferred<AppServices>(), deferred<AppServices>()];
    let n = 0;
    // The first start-up takes `calls[0]` and the retry `calls[1]`; a third would find no entry
    // and throw.
    const run = vi.fn(() => calls[n++]!.promise);
    const attempt = new StartUpAttempt(run);
    render(
      <StrictMode>
        <Boot attempt={attempt} />
      </StrictMode>,
    );
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(attempt.phase.kind).toBe('failed');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('start-screen')).toBeInTheDocument();
    expect(run).toHaveBeenCalledTimes(2);
    // A retry pressed while the new attempt runs changes nothing.
    act(() => attempt.retry());
    expect(run).toHaveBeenCalledTimes(2);
  });
});
