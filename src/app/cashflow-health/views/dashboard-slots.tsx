// The places on the cash-flow page of the balance chart and the transactions list; each stays
// empty until its widget is put here.
import type { CFHLoadedState, CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';
import { CFHTransactionsWidget } from '../transactions';
import type { CFHChartEntry } from '../model/dashboard-rules';

export interface CFHChartSlotProps {
  readonly state: CFHLoadedState;
  readonly entries: readonly CFHChartEntry[];
  readonly allDisconnected: boolean;
  readonly selectedAccountId: string | null;
}

export function CFHChartSlot(props: CFHChartSlotProps) {
  void props;
  return null;
}

export interface CFHTransactionsSlotProps {
  /** The selected account's transactions (every account's without one), in their loaded order. */
  readonly transactions: readonly CFHTransactionsDetailsModel[];
  readonly selectedAccountId: string | null;
}

export function CFHTransactionsSlot({ transactions }: CFHTransactionsSlotProps) {
  return <CFHTransactionsWidget transactions={transactions} />;
}
