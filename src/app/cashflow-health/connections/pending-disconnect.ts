// The details page closes as soon as a disconnection is asked for; the list it returns to reports a
// refusal. Only the institution's name and the state before the request are handed over, and the
// list takes them once.
import type { CFHState } from '../../app-state/cashflow-health';

export interface PendingDisconnect {
  readonly institutionName: string;
  /** The holder's state when the disconnection was asked for: any later loaded state is its outcome. */
  readonly before: CFHState;
}

let pending: PendingDisconnect | null = null;

export function noteDisconnect(disconnect: PendingDisconnect): void {
  pending = disconnect;
}

export function takePendingDisconnect(): PendingDisconnect | null {
  const taken = pending;
  pending = null;
  return taken;
}
