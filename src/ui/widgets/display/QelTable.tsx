/*
 * Lays out rows of ready-made nodes as a table inside a card, under an optional header. The rows
 * are checked first, on every render, and a bad shape throws before anything is drawn. The column
 * count therefore comes from the first row alone.
 */
import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { QelCard } from './QelCard';
import styles from './QelTable.module.css';

const maxTableColumns = 3;

export interface QelTableProps {
  /** Column index to a CSS width ("40%", "96px"); other columns share the rest equally. */
  columnWidths?: Readonly<Record<number, string>>;
  header?: ReactNode;
  rows: readonly (readonly ReactNode[])[];
  margin?: CSSProperties['margin'];
}

/**
 * Names a cell for the error text: an element by its tag or component name, such as
 * <QelTableItem>, anything else by its string form, so null reads as "null".
 */
function describeCell(cell: ReactNode): string {
  if (isValidElement(cell)) {
    const type = cell.type;
    // An anonymous component has an empty name and a wrapped one, such as a memo, may have none,
    // so both fall back to "Component".
    return typeof type === 'string' ? `<${type}>` : `<${type.name || 'Component'}>`;
  }
  return String(cell);
}

function describeRow(row: readonly ReactNode[]): string {
  return `[${row.map(describeCell).join(', ')}]`;
}

/** Throws when the rows break the table's shape; callers build rows from fixed layouts, so this is a coding error. */
function checkTableRows(rows: readonly (readonly ReactNode[])[]): void {
  const first = rows[0];
  // No rows is a valid, empty table.
  if (!first) return;
  // Checking the first row is enough for the limit, because the loop below holds the others to the
  // same length.
  if (first.length > maxTableColumns) {
    throw new Error(
      `This table cannot exceed ${maxTableColumns} columns. Ensure that the length of each table row is <= ${maxTableColumns}`,
    );
  }
  for (const row of rows) {
    if (row.length !== first.length) {
      throw new Error(
        `The length of this list: ${describeRow(row)} must be equivalent to the length of the first tableRow list: ${describeRow(first)}`,
      );
    }
  }
}

export function QelTable({ columnWidths, header, rows, margin }: QelTableProps) {
  checkTableRows(rows);
  // Without rows this is 0, so a given columnWidths yields an empty colgroup. With two columns and
  // { 0: '50%' }, the second col gets an undefined width and so no inline width.
  const columns = rows[0]?.length ?? 0;
  return (
    <QelCard margin={margin}>
      <div className={styles.frame}>
        {header}
        <table className={styles.table}>
          {columnWidths && (
            <colgroup>
              {Array.from({ length: columns }, (_, i) => (
                <col key={i} style={{ width: columnWidths[i] }} />
              ))}
            </colgroup>
          )}
          <tbody>
            {rows.map((row, r) => (
              <tr key={r}>
                {row.map((cell, c) => (
                  <td key={c} className={styles.cell}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </QelCard>
  );
}

export function QelTableItem({ children }: { children: ReactNode }) {
  return <div className={styles.item}>{children}</div>;
}
