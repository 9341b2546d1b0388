import type { ConnectedAccountEntity } from '@api/data/models/velto';
import type { QelAccountDetails } from '@repositories/velto';

export type ConnectedAccount = ConnectedAccountEntity;

/** How the card is repaid, as the gateway writes it. */
export type RepaymentMode = 'auto' | 'manual';

export const repaymentModeOf = (isAutoPayEnabled: boolean): RepaymentMode =>
  isAutoPayEnabled ? 'auto' : 'manual';

/** A bank account that already repays one of the member's charge-card accounts. */
export const repaysACard = (account: ConnectedAccount): boolean => (account.repaysAccounts?.length ?? 0) > 0;

/** The charge-card account whose repayment method a change rewrites: the first that has one. */
export function accountWithRepaymentMethod(
  accounts: readonly QelAccountDetails[] | null,
): QelAccountDetails | null {
  return (accounts ?? []).find((account) => (account.repaymentMethods?.length ?? 0) > 0) ?? null;
}

/**
 * Whether the box for automatic repayments starts ticked: as the account is repaid now, so a manual
 * payer who only changes the bank stays manual. Without a known mode it starts ticked.
 */
export function autoPayOf(account: QelAccountDetails | null): boolean {
  return account?.repaymentMethods?.[0]?.repaymentMode?.toLowerCase() !== 'manual';
}
