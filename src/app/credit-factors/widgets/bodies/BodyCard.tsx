/*
 * Supplies the card and the headed list that the factor bodies are built from. `BodyList` picks
 * between the empty text and an `ExpandableList`, and reuses the heading as the list's accessible
 * label.
 */
import type { ReactNode } from 'react';
import { QelCard } from '@ui/widgets/display';
import { ExpandableList } from './ExpandableList';
import styles from './bodies.module.css';

export const noAccountsText = 'Once you have accounts they will show up here.';

interface BodyListProps<T> {
  readonly heading: string;
  readonly items: readonly T[];
  readonly visible: number;
  /**
   * The index counts through the whole list, including rows in the panel, so a key made from the
   * position stays unique.
   */
  readonly rowKey: (item: T, index: number) => string;
  readonly renderRow: (item: T) => ReactNode;
  /** Shown instead of rows when the list is empty. */
  readonly emptyText: string;
}

/** A heading over a list, or over its empty text. */
export function BodyList<T>({ heading, items, visible, rowKey, renderRow, emptyText }: BodyListProps<T>) {
  return (
    <>
      <h2 className={styles.heading}>{heading}</h2>
      {items.length === 0 ? (
        <p className={styles.empty}>{emptyText}</p>
      ) : (
        <ExpandableList
          items={items}
          visible={visible}
          rowKey={rowKey}
          renderRow={renderRow}
          label={heading}
        />
      )}
    </>
  );
}

export function BodyCard({ children }: { children: ReactNode }) {
  return <QelCard className={styles.card}>{children}</QelCard>;
}
