/*
 * Checks the table's layout and the two shape errors it throws while rendering.
 */
import { render, screen, within } from '@testing-library/react';
import { QelTable, QelTableItem } from './QelTable';

/**
 * The text doubles as the React key, so the texts within one row must differ.
 */
const cells = (...texts: string[]) => texts.map((t) => <QelTableItem key={t}>{t}</QelTableItem>);

describe('QelTable', () => {
  it('lays out the header and the rows, with the given column widths', () => {
    render(
      <QelTable
        header={<h3>Payment history</h3>}
        columnWidths={{ 0: '50%' }}
        rows={[cells('Account', 'Status'), cells('Bank of Ames', 'Current')]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Payment history' })).toBeInTheDocument();
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    // Cell texts join without a separator, hence "AccountStatus".
    expect(rows.map((r) => r.textContent)).toEqual(['AccountStatus', 'Bank of AmesCurrent']);
    expect(document.querySelector('col')?.style.width).toBe('50%');
  });

  // In the first case both rows have four cells, so only the column limit can fail. In the second
  // the width is fine and only the lengths differ.
  it.each([
    [
      'a first row of four cells, all rows alike',
      [cells('a', 'b', 'c', 'd'), cells('e', 'f', 'g', 'h')],
      /^This table cannot exceed 3 columns. Ensure that the length of each table row is <= 3$/,
    ],
    [
      'a row shorter than the first',
      [cells('a', 'b'), cells('c')],
      /^The length of this list: \[<QelTableItem>\] must be equivalent to the length of the first tableRow list: \[<QelTableItem>, <QelTableItem>\]$/,
    ],
  ])('refuses %s', (_, rows, message) => {
    // React logs an error thrown during render, so the console is silenced to keep the expected
    // failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<QelTable rows={rows} />)).toThrow(message);
  });
});
