/*
 * Tests the wheel by itself, through the three ways of moving it: keys, a tap on a line and
 * scrolling. After a move the cases compare the active line, the scroll offset and the index
 * reported to the caller, which should come once per real change and not at all for the starting
 * line. The last group hides the browser's `scrollend` support to reach the timer used in its
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QelWheel } from './QelWheel';

/**
 * Each text carries its own index, so a line's text tells its position.
 */
const items = Array.from({ length: 10 }, (_, i) => `Line ${i}`);
const extent = 32;

function renderWheel(initialIndex: number, onIndexChanged = vi.fn()) {
  render(
    <QelWheel
      items={items}
      initialIndex={initialIndex}
      itemExtent={extent}
      height={230}
      onIndexChanged={onIndexChanged}
      aria-label="Lines"
    />,
  );
  return { wheel: screen.getByRole('listbox', { name: 'Lines' }), onIndexChanged };
}

/**
 * The listbox itself keeps the focus and names its current line by id; this follows that id to the
 * line's text, or gives undefined when none is named.
 */
function activeText(wheel: HTMLElement) {
  const id = wheel.getAttribute('aria-activedescendant');
  return id ? document.getElementById(id)?.textContent : undefined;
}

describe('QelWheel', () => {
  it.each([
    { start: 3, initial: 3 },
    { start: -4, initial: 0 },
    { start: 40, initial: 9 },
  ])('starts on line $initial when asked for $start', ({ start, initial }) => {
    const { wheel, onIndexChanged } = renderWheel(start);

    expect(activeText(wheel)).toBe(`Line ${initial}`);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(`Line ${initial}`);
    expect(wheel.scrollTop).toBe(initial * extent);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  it.each([
    { key: '{ArrowDown}', start: 0, to: 1 },
    { key: '{ArrowUp}', start: 4, to: 3 },
    { key: '{ArrowUp}', start: 0, to: 0 },
    { key: '{ArrowDown}', start: 9, to: 9 },
    { key: '{PageDown}', start: 0, to: 5 },
    { key: '{PageDown}', start: 7, to: 9 },
    { key: '{PageUp}', start: 3, to: 0 },
    { key: '{Home}', start: 6, to: 0 },
    { key: '{End}', start: 2, to: 9 },
  ])('$key from line $start goes to line $to', async ({ key, start, to }) => {
    const user = userEvent.setup();
    const { wheel, onIndexChanged } = renderWheel(start);
    // Key presses go to the focused element, so the wheel needs the focus first.
    wheel.focus();

    await user.keyboard(key);

    expect(activeText(wheel)).toBe(`Line ${to}`);
    expect(wheel.scrollTop).toBe(to * extent);
    if (to === start) expect(onIndexChanged).not.toHaveBeenCalled();
    else expect(onIndexChanged).toHaveBeenCalledExactlyOnceWith(to);
  });

  it('moves to a line that is tapped', async () => {
    const user = userEvent.setup();
    const { wheel, onIndexChanged } = renderWheel(0);

    await user.click(screen.getByText('Line 4'));

    expect(activeText(wheel)).toBe('Line 4');
    expect(onIndexChanged).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('selects the line nearest the middle when scrolling ends', () => {
    const { wheel, onIndexChanged } = renderWheel(0);

    wheel.scrollTop = 6 * extent + 10;
    fireEvent(wheel, new Event('scrollend'));
    // Offsets 202 and 180 are about 6.3 and 5.6 lines, and both round to 6. The second stop
    // therefore lands on the line already selected and is not reported again.
    wheel.scrollTop = 6 * extent - 12;
    fireEvent(wheel, new Event('scrollend'));

    expect(activeText(wheel)).toBe('Line 6');
    expect(onIndexChanged).toHaveBeenCalledExactlyOnceWith(6);
  });

  describe('without scrollend', () => {
    let restore: () => void = () => {};
    beforeEach(() => {
      // Deleting works only on the object that owns the property, while `in` also sees inherited
      // ones, so the prototype chain is climbed to the owner.
      let owner: object | null = window;
      while (owner && !Object.prototype.hasOwnProperty.call(owner, 'onscrollend')) {
        owner = Object.getPrototypeOf(owner) as object | null;
      }
      const descriptor = owner && Object.getOwnPropertyDescriptor(owner, 'onscrollend');
      if (owner && descriptor) {
        Reflect.deleteProperty(owner, 'onscrollend');
        // Puts the saved descriptor back after each test; without it the rest of the file's run
        // would lack `scrollend`.
        restore = () => Object.defineProperty(owner, 'onscrollend', descriptor);
      }
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      restore();
    });

    it('settles 100 ms after the last scroll event', () => {
      // Checks the setup: with the property still present, the timer would not be what is tested.
      expect('onscrollend' in window).toBe(false);
      const { wheel, onIndexChanged } = renderWheel(0);

      wheel.scrollTop = 2 * extent;
      fireEvent.scroll(wheel);
      act(() => vi.advanceTimersByTime(60));
      wheel.scrollTop = 5 * extent;
      fireEvent.scroll(wheel);
      act(() => vi.advanceTimersByTime(99));
      expect(onIndexChanged).not.toHaveBeenCalled();

      act(() => vi.advanceTimersByTime(1));
      expect(onIndexChanged).toHaveBeenCalledExactlyOnceWith(5);
      expect(activeText(wheel)).toBe('Line 5');
    });
  });
});
