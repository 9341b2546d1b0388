/*
 * Keeps the index of the selected tab and derives the rest from it: which button is selected and
 * reachable by Tab, and which panel isn't hidden. Clicks set the index directly, while keys go
 * through `tabListKeys`. The panels all stay mounted, so each tab's `aria-controls` points at an
 * element that exists.
 */
import { useId, useState } from 'react';
import { QelDivider } from '@ui/widgets/display';
import { tabListKeys } from '@ui/widgets/tabs';
import styles from './landing.module.css';

/**
 * This is both the display order and the order the arrow keys follow. The keys also build element
 * ids and test ids, so they have to be unique.
 */
const tabs = [
  { key: 'credit_health_business_tab', label: 'Business' },
  { key: 'credit_health_personal_tab', label: 'Personal' },
  { key: 'credit_health_watched_businesses_tab', label: 'Watched Businesses' },
] as const;

/** Credit health's three tabs, each a placeholder page named after itself. */
export function CreditHealthScreen() {
  const [selected, setSelected] = useState(0);
  const id = useId();
  // Arrows wrap at both ends: right from index 2 goes to 0, and left from 0 goes to 2.
  const onKeyDown = tabListKeys(tabs.length, selected, setSelected);

  return (
    <div className={styles.health}>
      <h1 className={styles.healthTitle}>Credit Health</h1>
      <div className={styles.tabs} role="tablist" aria-label="Credit Health" onKeyDown={onKeyDown}>
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${id}-${tab.key}`}
            data-testid={tab.key}
            aria-selected={index === selected}
            aria-controls={`${id}-${tab.key}-view`}
            tabIndex={index === selected ? 0 : -1}
            className={index === selected ? styles.tabSelected : styles.tab}
            onClick={() => setSelected(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <QelDivider />
      {tabs.map((tab, index) => (
        <div
          key={tab.key}
          role="tabpanel"
          id={`${id}-${tab.key}-view`}
          data-testid={`${tab.key}_view`}
          aria-labelledby={`${id}-${tab.key}`}
          hidden={index !== selected}
          className={styles.tabPanel}
        >
          {tab.label}
        </div>
      ))}
    </div>
  );
}
