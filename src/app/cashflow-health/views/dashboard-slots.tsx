// The places on the cash-flow page of the balance chart and the transactions list.
import type { CFHLoadedState, CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';
import { CFHAccountBalanceChartWidgetModel, CFHAccountDetailsChartWidget } from '../chart';
import { CFHTransactionsWidget } from '../transactions';
import type { CFHChartEntry } from '../model/dashboard-rules';

export interface CFHChartSlotProps {
  readonly state: CFHLoadedState;
  readonly entries: readonly CFHChartEntry[];
  readonly allDisconnected: boolean;
  readonly selectedAccountId: string | null;
}

export function CFHChartSlot({ state, entries, allDisconnected, selectedAccountId }: CFHChartSlotProps) {
  return (
    <CFHAccountDetailsChartWidget
      loadedState={state}
      entries={entries.map((entry) => new CFHAccountBalanceChartWidgetModel(entry))}
      allDisconnected={allDisconnected}
      selectedAccountId={selectedAccountId}
    />
  );
}

export interface CFHTransactionsSlotProps {
  /** The selected account's transactions (every account's without one), in their loaded order. */
  readonly transactions: readonly CFHTransactionsDetailsModel[];
  readonly selectedAccountId: string | null;
}

export function CFHTransactionsSlot({ transactions }: CFHTransactionsSlotProps) {
  return <CFHTransactionsWidget transactions={transactions} />;
}
