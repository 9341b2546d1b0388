import type { BankLinkSuccess } from '@platform/bank-link';
import type { VeltoRepository } from '@repositories/velto';

/** What the charge card asks the bank link for: the account's numbers and its balances. */
export const veltoLinkProducts: readonly string[] = Object.freeze(['auth', 'assets']);

export type VeltoBankLinkRepository = Pick<
  VeltoRepository,
  'createPlaidTokenForLink' | 'createFundingAccount'
>;

/** The counterparty to link again, from the item id in decimal; none for a new bank. */
export function counterpartyOf(itemId: string | null): number | undefined {
  if (itemId === null || !/^[0-9]{1,15}$/.test(itemId)) return undefined;
  return Number(itemId);
}

/**
 * The charge card's link token, or null when none came (the provider reported why). `itemId` is the
 * counterparty id of a bank to link again; `redirectUrl` the app's return address after a bank's login.
 */
export async function veltoLinkToken(
  repository: VeltoBankLinkRepository,
  itemId: string | null,
  redirectUrl: string,
): Promise<string | null> {
  const qelCounterpartyId = counterpartyOf(itemId);
  const token = await repository.createPlaidTokenForLink({
    ...(qelCounterpartyId === undefined ? {} : { qelCounterpartyId }),
    products: veltoLinkProducts,
    redirectUrl,
  });
  return token === '' ? null : token;
}

/** Keeps the linked bank as the card's funding account; whether the back end created it. */
export async function createVeltoFundingAccount(
  repository: VeltoBankLinkRepository,
  success: BankLinkSuccess,
): Promise<boolean> {
  const account = success.accounts[0];
  if (account === undefined) return false;
  const counterparty = await repository.createFundingAccount({
    plaidPublicToken: success.publicToken,
    plaidAccountId: account.id,
    plaidLinkSessionId: success.linkSessionId,
    ...(account.mask === null ? {} : { plaidAccountMask: account.mask }),
    ...(success.institution === null ? {} : { plaidInstitutionId: success.institution.id }),
  });
  return counterparty !== null;
}
