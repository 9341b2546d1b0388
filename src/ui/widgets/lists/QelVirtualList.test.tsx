import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QelVirtualList } from './QelVirtualList';

const names = (count: number, prefix = 'row') => Array.from({ length: count }, (_, i) => `${prefix} ${i}`);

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

const drawn = () =>
  within(screen.getByRole('list', { name: 'Things' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

function scrollWindowTo(y: number) {
  act(() => {
    window.scrollY = y;
    fireEvent.scroll(window);
  });
}

describe('QelVirtualList', () => {
  beforeEach(() => {
    window.innerHeight = 800;
    window.scrollY = 0;
  });

  it.each([
    // rows of 100 px in a window of 800 px: 8 on screen, then the overscan below
    [0, 2, 0, 9],
    [0, 5, 0, 12],
    [5_000, 2, 48, 59],
  ])('at scroll %i with overscan %i draws rows %i to %i only', (scroll, overscan, first, last) => {
    render(<List items={names(1_000)} overscan={overscan} />);
    scrollWindowTo(scroll);
    expect(drawn()).toEqual(names(last - first + 1).map((_, i) => `row ${first + i}`));
  });

  it('tells each drawn row its place in the whole list, and holds the whole height', () => {
    render(<List items={names(1_000)} />);
    const rows = within(screen.getByRole('list', { name: 'Things' })).getAllByRole('listitem');
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      rows.map((_, i) => [String(i + 1), '1000']),
    );
    expect(screen.getByRole('list', { name: 'Things' }).style.height).toBe('100000px');
  });

  it('keeps a row with its item when rows are added before it, and follows a shorter list', () => {
    const { rerender } = render(<List items={names(20)} />);
    const third = screen.getByRole('button', { name: 'row 2' });
    rerender(<List items={['new', ...names(20)]} />);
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
    expect(drawn()).toEqual(['row 1', ...names(12).map((_, i) => `row ${48 + i}`)]);
    act(() => screen.getByRole('button', { name: 'row 1' }).blur());
    expect(drawn()).not.toContain('row 1');
  });
});
