import { useRef, type KeyboardEvent } from 'react';
import type { CFHTransactionTypeEnum } from '../../app-state/cashflow-health';
import { kindLabels, tabIdOf, transactionKinds } from './transaction-filters';
import styles from './transactions.module.css';

export interface SelectableTransactionsOptionsWidgetProps {
  readonly selected: CFHTransactionTypeEnum;
  readonly onSelected: (type: CFHTransactionTypeEnum) => void;
  /** The id of the element the tabs control. */
  readonly panelId: string;
  /** Prefix of the tabs' ids, so the panel can name the selected one. */
  readonly idPrefix: string;
}

const steps: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/** The kind tabs: one tab stop, the arrow keys (and Home, End) move between the kinds and choose them. */
export function SelectableTransactionsOptionsWidget({
  selected,
  onSelected,
  panelId,
  idPrefix,
}: SelectableTransactionsOptionsWidgetProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    const next = step(transactionKinds.indexOf(selected), transactionKinds.length);
    const kind = transactionKinds[next];
    if (kind === undefined) return;
    onSelected(kind);
    tabs.current[next]?.focus();
  }

  return (
    <div role="tablist" aria-label="Transaction kind" className={styles.tabs} onKeyDown={onKeyDown}>
      {transactionKinds.map((kind, index) => {
        const isSelected = kind === selected;
        return (
          <button
            key={kind}
            ref={(node) => {
              tabs.current[index] = node;
            }}
            id={tabIdOf(idPrefix, kind)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={isSelected ? 0 : -1}
            className={styles.tab}
            onClick={() => onSelected(kind)}
          >
            {kindLabels.tabs[kind]}
          </button>
        );
      })}
    </div>
  );
}
