import { Value, fields } from '@core/equality';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { CFHTransactionTypeEnum, type CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';

/** How many transactions the cash-flow page's card shows. */
export const cardTransactionCount = 5;

/** One entry of the account filter; an empty `accountId` stands for every account. */
export class CFHAccountsFilterModel extends Value(
  fields<{ readonly accountId: string; readonly institutionName: string; readonly mask: string }>(),
) {
  static readonly allAccounts = new CFHAccountsFilterModel({
    accountId: '',
    institutionName: 'All bank accounts',
    mask: '',
  });
}

export const kindLabels = {
  card: {
    [CFHTransactionTypeEnum.all]: 'All',
    [CFHTransactionTypeEnum.moneyIn]: 'Money In',
    [CFHTransactionTypeEnum.moneyOut]: 'Money Out',
  },
  tabs: {
    [CFHTransactionTypeEnum.all]: 'All Transactions',
    [CFHTransactionTypeEnum.moneyIn]: 'Money In',
    [CFHTransactionTypeEnum.moneyOut]: 'Money Out',
  },
} as const satisfies Record<string, Record<CFHTransactionTypeEnum, string>>;

export const transactionKinds: readonly CFHTransactionTypeEnum[] = [
  CFHTransactionTypeEnum.all,
  CFHTransactionTypeEnum.moneyIn,
  CFHTransactionTypeEnum.moneyOut,
];

export const noTransactionsText =
  "There are no transactions recorded at the moment. You'll see your cash balance and cash flow summary once you begin making transactions.";

/** Later dates first; transactions of one day keep the order they were loaded in (the sort is stable). */
export function newestFirst(
  transactions: readonly CFHTransactionsDetailsModel[],
): CFHTransactionsDetailsModel[] {
  return [...transactions].sort((a, b) => b.date.getTime() - a.date.getTime());
}

const ofKind = (type: CFHTransactionTypeEnum) => (t: CFHTransactionsDetailsModel) =>
  type === CFHTransactionTypeEnum.all || t.type === type;

/** The card's rows: the newest five of the kind. */
export function cardTransactions(
  transactions: readonly CFHTransactionsDetailsModel[],
  type: CFHTransactionTypeEnum,
): CFHTransactionsDetailsModel[] {
  return newestFirst(transactions.filter(ofKind(type))).slice(0, cardTransactionCount);
}

/** One entry per account, in the order each account first occurs, read from its first transaction. */
export function accountEntries(
  transactions: readonly CFHTransactionsDetailsModel[],
): CFHAccountsFilterModel[] {
  const byAccount = new Map<string, CFHAccountsFilterModel>();
  for (const t of transactions) {
    if (byAccount.has(t.accountId)) continue;
    byAccount.set(
      t.accountId,
      new CFHAccountsFilterModel({
        accountId: t.accountId,
        institutionName: t.institutionName,
        mask: t.accountMask ?? '',
      }),
    );
  }
  return [...byAccount.values()];
}

/** True when the transactions come from two accounts or more. */
export function spansAccounts(transactions: readonly CFHTransactionsDetailsModel[]): boolean {
  const first = transactions[0]?.accountId;
  return transactions.some((t) => t.accountId !== first);
}

/**
 * The page's rows: those of the chosen account (by its id, so two banks' accounts with the same last
 * digits stay apart) and kind, newest first.
 */
export function filteredTransactions(
  transactions: readonly CFHTransactionsDetailsModel[],
  account: CFHAccountsFilterModel,
  type: CFHTransactionTypeEnum,
): CFHTransactionsDetailsModel[] {
  const kind = ofKind(type);
  return newestFirst(
    transactions.filter((t) => (account.accountId === '' || t.accountId === account.accountId) && kind(t)),
  );
}

/** "{institution} • {mask}", or the institution alone without a mask. */
export function accountLabel(institutionName: string, mask: string | undefined): string {
  return mask ? messages.accountDetailsMask(institutionName, mask) : institutionName;
}

/** The id of a kind's tab, so its panel can name it. */
export const tabIdOf = (idPrefix: string, type: CFHTransactionTypeEnum) => `${idPrefix}-${type}`;
