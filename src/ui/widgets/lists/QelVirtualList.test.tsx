/*
 * Checks which rows a windowed list keeps in the document while the page scrolls, its items change
 * or the focus moves. Animation frames are held in a map and run by hand, so a test can scroll,
 * look at the rows before a frame passes, then let frames through one by one or until none is
 * asked for. The frame map and the window's height and scroll position are shared, so they are set
 * anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QelVirtualList } from './QelVirtualList';

const names = (count: number, prefix = 'row') => Array.from({ length: count }, (_, i) => `${prefix} ${i}`);

/**
 * Rows are buttons so that they can take the focus. Nothing is laid out here, so a measured height
 * of zero falls back to the estimate and each row counts as 100 px.
 */
function List({ items, overscan = 2 }: { readonly items: readonly string[]; readonly overscan?: number }) {
  return (
    <QelVirtualList
      items={items}
      label="Things"
      rowKey={(item) => item}
      renderRow={(item) => <button type="button">{item}</button>}
      rowEstimate={100}
      overscan={overscan}
    />
  );
}

/**
 * Uses the query form because an empty list has no rows, and the result must then be an empty
 * array, not a thrown error.
 */
const drawn = () =>
  within(screen.getByRole('list', { name: 'Things' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

// The browser's frames, run by hand: the rows a scroll step brings in arrive a slice per frame.
let frames = new Map<number, FrameRequestCallback>();
/**
 * Counts on across tests and is not reset, so a late cancel from an earlier test cannot remove a
 * newer frame that has the same id.
 */
let lastFrame = 0;

function nextFrame() {
  const due = [...frames.values()];
  // The map is replaced before the callbacks run, so a frame they ask for waits for the next call,
  // as in a browser.
  frames = new Map();
  act(() => due.forEach((callback) => callback(performance.now())));
}

/** Scrolls without letting a frame pass. */
function scrollWindowBy(y: number) {
  act(() => {
    // The position is set before the event, because the list reads it while handling the event.
    window.scrollY = y;
    fireEvent.scroll(window);
  });
}

/** Lets the frames pass until the list asks for no more. */
function settle() {
  for (let frame = 0; frames.size > 0; frame++) {
    // A list that asks for a new frame after each one would loop here for good; the limit turns
    // that into a failed test.
    if (frame > 100) throw new Error('the list never stops asking for frames');
    nextFrame();
  }
}

/** Scrolls and lets the frames pass until the window is drawn. */
function scrollWindowTo(y: number) {
  scrollWindowBy(y);
  settle();
}

describe('QelVirtualList', () => {
  beforeEach(() => {
    window.innerHeight = 800;
    window.scrollY = 0;
    frames = new Map();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    });
    // The list cancels its pending frame whenever its effect runs again, so a cancelled callback
    // must leave the map or it would run all the same.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
  });

  it.each([
    // rows of 100 px in a window of 800 px: 8 on screen, then the overscan below
    [0, 2, 0, 9],
    [0, 5, 0, 12],
    [5_000, 2, 48, 59],
  ])('at scroll %i with overscan %i draws rows %i to %i only', (scroll, overscan, first, last) => {
    render(<List items={names(1_000)} overscan={overscan} />);
    scrollWindowTo(scroll);
    // Only the length of the generated names is used: rows 48 to 59 need 59 - 48 + 1 = 12 of them,
    // each renamed from the first row on.
    expect(drawn()).toEqual(names(last - first + 1).map((_, i) => `row ${first + i}`));
  });

  it('tells each drawn row its place in the whole list, and holds the whole height', () => {
    render(<List items={names(1_000)} />);
    const rows = within(screen.getByRole('list', { name: 'Things' })).getAllByRole('listitem');
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      rows.map((_, i) => [String(i + 1), '1000']),
    );
    // 1,000 rows of 100 px, though only ten are in the document: the page's scrollbar must reflect
    // the whole list.
    expect(screen.getByRole('list', { name: 'Things' }).style.height).toBe('100000px');
  });

  it('keeps a row with its item when rows are added before it, and follows a shorter list', () => {
    const { rerender } = render(<List items={names(20)} />);
    const third = screen.getByRole('button', { name: 'row 2' });
    rerender(<List items={['new', ...names(20)]} />);
    // Compares the element itself, not its text: the row moves from index 2 to 3, and a key taken
    // from the index would hand its element to another item.
    expect(screen.getByRole('button', { name: 'row 2' })).toBe(third);
    expect(drawn()[0]).toBe('new');

    rerender(<List items={names(3)} />);
    expect(drawn()).toEqual(names(3));
    expect(screen.getByRole('list', { name: 'Things' }).style.height).toBe('300px');
    rerender(<List items={[]} />);
    expect(drawn()).toEqual([]);
  });

  it('draws on a scroll step only the rows it brings in; rows still in the window are not drawn again', () => {
    const drawCounts = new Map<string, number>();
    const renderRow = (item: string) => {
      // Counts calls, not rows: a memoised row whose props are unchanged does not call this again.
      drawCounts.set(item, (drawCounts.get(item) ?? 0) + 1);
      return <span>{item}</span>;
    };
    const rowKey = (item: string) => item;
    render(
      <QelVirtualList
        items={names(1_000)}
        label="Things"
        rowKey={rowKey}
        renderRow={renderRow}
        rowEstimate={100}
        overscan={2}
      />,
    );
    // Drops the counts of the first draw, so what remains belongs to the scroll alone.
    drawCounts.clear();
    // Three rows on: rows 0 to 9 become 1 to 12.
    scrollWindowTo(300);
    expect(drawn()).toEqual(names(12).map((_, i) => `row ${1 + i}`));
    expect([...drawCounts.keys()].sort()).toEqual(['row 10', 'row 11', 'row 12']);
    expect(Math.max(...drawCounts.values())).toBe(1);
  });

  it('keeps the focused row drawn when it scrolls away, until focus leaves it', () => {
    render(<List items={names(1_000)} />);
    act(() => screen.getByRole('button', { name: 'row 1' }).focus());
    scrollWindowTo(5_000);
    // Row 1 comes first because the kept row is sorted in by index, so document order, and with it
    // Tab order, follows the list.
    expect(drawn()).toEqual(['row 1', ...names(12).map((_, i) => `row ${48 + i}`)]);
    // The blur has no element receiving the focus, so the list forgets the focused key and the
    // next range leaves the row out.
    act(() => screen.getByRole('button', { name: 'row 1' }).blur());
    expect(drawn()).not.toContain('row 1');
  });

  const rowRange = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => `row ${first + i}`);

  // Rows of 100 px, a screen of 800 px, overscan 2; a slice is three rows.
  it.each([
    {
      step: 'down two screens at once',
      from: 0,
      to: 5_000,
      // on screen 50 to 57 from the top down, then the overscan ahead of the scroll, then behind
      slices: [rowRange(50, 52), rowRange(50, 55), rowRange(50, 58), rowRange(48, 59)],
    },
    {
      step: 'up two screens at once',
      from: 5_000,
      to: 2_000,
      // on screen 20 to 27 from the bottom up, then the overscan ahead (above), then behind
      slices: [rowRange(25, 27), rowRange(22, 27), rowRange(19, 27), rowRange(18, 29)],
    },
    {
      step: 'down by six rows',
      from: 0,
      to: 600,
      // rows 0 to 9 become 4 to 15: rows 4 to 9 stay, 10 to 15 arrive
      slices: [rowRange(4, 12), rowRange(4, 15)],
    },
    { step: 'down by three rows', from: 0, to: 300, slices: [rowRange(1, 12)] },
  ])('a step $step draws the arriving rows a slice per frame', ({ from, to, slices }) => {
    render(<List items={names(1_000)} />);
    // Settling at the start position leaves the window whole and the frame's allowance unused, so
    // the step under test gets its first slice at once.
    scrollWindowTo(from);
    scrollWindowBy(to);
    for (const [frame, rows] of slices.entries()) {
      // The first slice is drawn by the scroll itself; each later one needs a frame.
      if (frame > 0) nextFrame();
      expect(drawn()).toEqual(rows);
    }
    settle();
    expect(drawn()).toEqual(slices.at(-1));
  });

  it('adds one slice between two frames, however many scroll events fall between them', () => {
    render(<List items={names(1_000)} />);
    settle();
    scrollWindowBy(5_000);
    // This moves the window to rows 49 to 60, but the frame's slice is already spent, so only rows
    // 50 to 52, drawn before and still inside, remain.
    scrollWindowBy(5_100);
    expect(drawn()).toEqual(rowRange(50, 52));
    nextFrame();
    expect(drawn()).toEqual(rowRange(50, 55));
  });

  it('goes on a slice per frame when the scroll comes to rest with rows still due, then draws at rest at once', () => {
    // Only the timeouts are faked: the scroll's end comes from one, while the frames stay with the
    // hand-run map.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<List items={names(1_000)} />);
    settle();
    scrollWindowBy(5_000);
    expect(drawn()).toEqual(rowRange(50, 52));
    // the scroll's end
    act(() => vi.runOnlyPendingTimers());
    // The end of the scroll renders the list again, but no frame has passed, so no rows may be
    // added, nor may the rest arrive in one go.
    expect(drawn()).toEqual(rowRange(50, 52));
    settle();
    expect(drawn()).toEqual(rowRange(48, 59));
    // at rest with the window whole, a taller screen is drawn in one go
    act(() => {
      window.innerHeight = 2_000;
      fireEvent(window, new Event('resize'));
    });
    // 2,000 px from 5,000 show rows 50 to 69, and the overscan of two widens that to 48 to 71,
    // with no frame let through.
    expect(drawn()).toEqual(rowRange(48, 71));
  });

  it('draws a changed list whole at once, even while scrolling', () => {
    const { rerender } = render(<List items={names(1_000)} />);
    scrollWindowBy(5_000);
    rerender(<List items={names(1_000, 'item')} />);
    // No frame passes after the change: the new array alone makes the list skip the slices and
    // draw rows 48 to 59 together.
    expect(drawn()).toEqual(names(60, 'item').slice(48));
  });
});
