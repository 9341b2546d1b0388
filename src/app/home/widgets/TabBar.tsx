import type { MouseEvent } from 'react';
import type { BottomNavigationBarItemWithRoute } from './tab-items';
import styles from './TabBar.module.css';

export interface TabBarProps {
  readonly items: readonly BottomNavigationBarItemWithRoute[];
  readonly currentIndex: number;
  readonly onItemTapped: (index: number) => void;
}

// A click that asks the browser for a new tab or window keeps the browser's own way.
const opensElsewhere = (event: MouseEvent) =>
  event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;

/** The fixed bottom bar: every label shown, the current tab marked for assistive technology too. */
export function TabBar({ items, currentIndex, onItemTapped }: TabBarProps) {
  return (
    <nav className={styles.bar} aria-label="Tabs">
      <ul className={styles.list}>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <li key={item.route} className={styles.item}>
              <a
                href={item.route}
                className={styles.tab}
                aria-current={selected ? 'page' : undefined}
                onClick={(event) => {
                  if (opensElsewhere(event)) return;
                  event.preventDefault();
                  onItemTapped(index);
                }}
              >
                {item.icon.image({
                  height: 24,
                  width: 24,
                  color: selected ? '--qel-scheme-secondary' : '--qel-scheme-on-surface',
                })}
                <span className={styles.label}>{item.label}</span>
              </a>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
