// What the member's banks show, for the cash-flow screens' alert, failure and empty views. Each
// scenario changes the replies, never the member's book, so switching back shows the book again.
import { scenarioService } from '../../scenarios';
import type { AccountWire } from './accounts-wire';

export const cashflowHealthScenario = scenarioService('cashflowHealth', [
  'normal',
  /** No bank linked: no accounts, no connections. */
  'noBank',
  /** The first account's connection is broken. */
  'oneDisconnected',
  'negativeBalance',
  /** Under $100 left. */
  'lowBalance',
  /** Above $100 but under the account's safe limit. */
  'belowLimit',
  /** The first account has no current balance. */
  'noCurrentBalance',
  /** The last bank has accounts but no connection listed. */
  'institutionWithoutItem',
  /** Every safe-limit save names no account: refused. */
  'refusedSave',
  /** The connections' update times are not dates. */
  'badUpdateTime',
]);
export type CashflowHealthScenario = (typeof cashflowHealthScenario.names)[number];

/** The accounts as the scenario shows them; the first account is the one a scenario changes. */
export function accountsIn(scenario: CashflowHealthScenario, accounts: AccountWire[]): AccountWire[] {
  if (scenario === 'noBank') return [];
  const [first, ...rest] = accounts;
  if (!first) return accounts;
  const withBalance = (amount: number): AccountWire => ({
    ...first,
    currentBalance: { __typename: 'CFHCurrentAccountBalance', amount },
  });
  switch (scenario) {
    case 'oneDisconnected':
      return [{ ...first, status: 'UNHEALTHY' }, ...rest];
    case 'negativeBalance':
      return [withBalance(-245.37), ...rest];
    case 'lowBalance':
      return [withBalance(42.1), ...rest];
    case 'belowLimit':
      return [{ ...withBalance(1_800.25), safeLimit: 2_450.75 }, ...rest];
    case 'noCurrentBalance':
      return [{ ...first, currentBalance: null }, ...rest];
    default:
      return accounts;
  }
}
