import { scoreColor, type ScoreColor } from '@ui/utils/score-colors';

interface HasState {
  readonly state: string | null;
}

/** The accounts whose state says open, in any letter case; an account without a state is not one. */
export function openAccounts<A extends HasState>(accounts: readonly A[] | null): A[] {
  return (accounts ?? []).filter((a) => (a.state ?? '').toLowerCase().includes('open'));
}

/**
 * Open and closed accounts for the credit-age and account-mix lists: "closed" wins over "open"; a state
 * naming neither ("paid") is in neither list.
 */
export function openAndClosed<A extends HasState>(accounts: readonly A[] | null): { open: A[]; closed: A[] } {
  const open: A[] = [];
  const closed: A[] = [];
  for (const account of accounts ?? []) {
    const state = (account.state ?? '').toLowerCase();
    if (state.includes('closed')) closed.push(account);
    else if (state.includes('open')) open.push(account);
  }
  return { open, closed };
}

/** The colour of a balance's share of its limit; a share that is not a number reads as poor. */
export function percentColor(share: number): ScoreColor {
  if (share < 0.3) return scoreColor.good;
  if (share < 0.75) return scoreColor.fair;
  return scoreColor.poor;
}

/** Accounts carry no id of their own; their place in the list tells them apart. */
export const byPosition = (_item: unknown, index: number): string => String(index);
