import { ChevronDown } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import { QelVirtualList } from '@ui/widgets/lists';
import styles from './bodies.module.css';

/** Past this many hidden rows the open panel draws only what is near the screen. */
export const virtualiseAbove = 50;

export interface ExpandableListProps<T> {
  readonly items: readonly T[];
  /** How many rows show before the panel. */
  readonly visible: number;
  readonly rowKey: (item: T, index: number) => string;
  readonly renderRow: (item: T) => ReactNode;
  /** Names the list and its panel button for screen readers. */
  readonly label: string;
}

/** The first rows of a list, then a panel with the rest that an arrow button opens and closes. */
export function ExpandableList<T>({ items, visible, rowKey, renderRow, label }: ExpandableListProps<T>) {
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const shown = items.slice(0, visible);
  const rest = items.slice(visible);
  const list = (part: readonly T[], offset: number) =>
    part.map((item, i) => (
      <li key={rowKey(item, offset + i)} className={styles.item}>
        {renderRow(item)}
      </li>
    ));
  return (
    <>
      <ul className={styles.list} aria-label={label}>
        {list(shown, 0)}
      </ul>
      {rest.length > 0 && (
        <>
          <div id={panelId} hidden={!open}>
            {open &&
              (rest.length > virtualiseAbove ? (
                <QelVirtualList
                  items={rest}
                  label={`${label}, more`}
                  rowKey={(item, i) => rowKey(item, visible + i)}
                  renderRow={renderRow}
                  rowEstimate={64}
                  overscan={6}
                  rowClassName={styles.item}
                />
              ) : (
                <ul className={styles.list} aria-label={`${label}, more`}>
                  {list(rest, visible)}
                </ul>
              ))}
          </div>
          <button
            type="button"
            className={styles.expand}
            aria-expanded={open}
            aria-controls={panelId}
            aria-label={
              open ? `Show fewer ${label.toLowerCase()}` : `Show ${rest.length} more ${label.toLowerCase()}`
            }
            onClick={() => setOpen((was) => !was)}
          >
            <ChevronDown className={open ? styles.turned : undefined} size={24} aria-hidden />
          </button>
        </>
      )}
    </>
  );
}
