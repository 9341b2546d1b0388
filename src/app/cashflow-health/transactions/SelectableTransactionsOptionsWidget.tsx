import { tabListKeys } from '@ui/widgets/tabs';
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

/** The kind tabs: one tab stop, the arrow keys (and Home, End) move between the kinds and choose them. */
export function SelectableTransactionsOptionsWidget({
  selected,
  onSelected,
  panelId,
  idPrefix,
}: SelectableTransactionsOptionsWidgetProps) {
  const onKeyDown = tabListKeys(transactionKinds.length, transactionKinds.indexOf(selected), (index) => {
    const kind = transactionKinds[index];
    if (kind !== undefined) onSelected(kind);
  });

  return (
    <div role="tablist" aria-label="Transaction kind" className={styles.tabs} onKeyDown={onKeyDown}>
      {transactionKinds.map((kind) => {
        const isSelected = kind === selected;
        return (
          <button
            key={kind}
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
