import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { QelDivider } from '@ui/widgets/display';
import styles from './landing.module.css';

const tabs = [
  { key: 'credit_health_business_tab', label: 'Business' },
  { key: 'credit_health_personal_tab', label: 'Personal' },
  { key: 'credit_health_watched_businesses_tab', label: 'Watched Businesses' },
] as const;

/** Credit health's three tabs, each a placeholder page named after itself. */
export function CreditHealthScreen() {
  const [selected, setSelected] = useState(0);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const id = useId();

  const select = (index: number) => {
    const next = (index + tabs.length) % tabs.length;
    setSelected(next);
    refs.current[next]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: selected + 1,
      ArrowLeft: selected - 1,
      Home: 0,
      End: tabs.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    select(target);
  };

  return (
    <div className={styles.health}>
      <h1 className={styles.healthTitle}>Credit Health</h1>
      <div className={styles.tabs} role="tablist" aria-label="Credit Health" onKeyDown={onKeyDown}>
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            ref={(element) => {
              refs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-${tab.key}`}
            data-testid={tab.key}
            aria-selected={index === selected}
            aria-controls={`${id}-${tab.key}-view`}
            tabIndex={index === selected ? 0 : -1}
            className={index === selected ? styles.tabSelected : styles.tab}
            onClick={() => select(index)}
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
