/*
 * Checks that loading swaps the button's mark for the spinner, and that a press gets through in
 * both states.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NativePayButton } from './NativePayButton';

describe('NativePayButton', () => {
  it.each([
    [false, true, false],
    [true, false, true],
  ])(
    'loading %s: mark shown %s, spinner shown %s; a press still reaches the caller',
    async (loading, mark, spinner) => {
      const onPressed = vi.fn();
      render(<NativePayButton loading={loading} onPressed={onPressed} />);
      expect(screen.queryByText('G Pay') !== null).toBe(mark);
      // The query calls return null instead of throwing, so absence can be asserted too.
      expect(screen.queryByRole('status') !== null).toBe(spinner);
      // The name comes from the aria-label, so it holds when the mark is gone.
      await userEvent.click(screen.getByRole('button', { name: 'Google Pay' }));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );
});
