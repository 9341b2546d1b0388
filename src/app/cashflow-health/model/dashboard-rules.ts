import {
  CashflowAlertType,
  isHealthy,
  type AlertListItem,
  type BalanceSheetModel,
  type CFHBankAccountDetailsModel,
  type CFHLoadedState,
  type CFHTransactionsDetailsModel,
} from '../../app-state/cashflow-health';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { fromHex } from '@ui/utils';

/** One entry of the account picker. */
export interface CFHAccountsSelectionModel {
  readonly institutionName: string;
  /** Empty when the account has none. */
  readonly mask: string;
  readonly accountId: string;
}

/** What a banner says; its action, when it has one, opens the connections page. */
export interface CFHBannerContent {
  readonly title: string;
  readonly message: string;
  readonly actionText: string;
  readonly opensConnections: boolean;
}

/**
 * The picker's entries: one per account that has transactions, in the order each first occurs,
 * then the selected account when it has none, so the picker can always show what is selected.
 */
export function getAccounts(
  transactions: readonly CFHTransactionsDetailsModel[],
  accounts: readonly CFHBankAccountDetailsModel[] = [],
  selectedAccountId: string | null = null,
): CFHAccountsSelectionModel[] {
  const entries = new Map<string, CFHAccountsSelectionModel>();
  for (const t of transactions) {
    if (!entries.has(t.accountId))
      entries.set(t.accountId, {
        institutionName: t.institutionName,
        mask: t.accountMask ?? '',
        accountId: t.accountId,
      });
  }
  const selected = accounts.find((a) => a.accountId === selectedAccountId);
  if (selected && !entries.has(selected.accountId))
    entries.set(selected.accountId, {
      institutionName: selected.institutionName,
      mask: selected.mask ?? '',
      accountId: selected.accountId,
    });
  return [...entries.values()];
}

/** "{institution} • {mask}", or the institution alone without a mask. */
export const accountLabel = (institutionName: string, mask: string | undefined): string =>
  mask ? messages.accountDetailsMask(institutionName, mask) : institutionName;

export function connectionBanner(disconnected: readonly AlertListItem[]): CFHBannerContent | null {
  if (disconnected.length === 0) return null;
  if (disconnected.length === 1)
    return {
      title: 'Account disconnected',
      message: messages.accountDisconnectedDesc(disconnected[0]!.institutionName ?? ''),
      actionText: 'Reconnect Bank',
      opensConnections: true,
    };
  return {
    title: messages.multiAccountDisconnected(disconnected.length),
    message: 'Reconnect your banks to continue seeing cash flow insights.',
    actionText: 'See accounts',
    opensConnections: true,
  };
}

const balanceTitles: Partial<Record<CashflowAlertType, string>> = {
  [CashflowAlertType.belowSafeLimit]: 'Balance is below safe limit',
  [CashflowAlertType.lowBalance]: 'Account balance is under $100',
  [CashflowAlertType.negBalance]: 'Account has a negative balance',
};

function balanceMessage(alert: AlertListItem): string | null {
  const institution = alert.institutionName ?? '';
  const mask = alert.mask ?? '';
  const balance = String(alert.balance ?? 0);
  switch (alert.type) {
    case CashflowAlertType.belowSafeLimit:
      return messages.singleAccountBelowSafelimitAlertDesc(mask, institution);
    case CashflowAlertType.lowBalance:
      return messages.singleAccountLowBalanceAlertDesc(mask, institution, balance);
    case CashflowAlertType.negBalance:
      return messages.singleAccountNegBalanceAlertDesc(mask, institution, balance);
    case CashflowAlertType.disconnectedAccount:
      return null;
    default:
      return alert.type satisfies never;
  }
}

/** The page's balance banner; it only informs, so it carries no action. */
export function balanceBanner(alerts: readonly AlertListItem[]): CFHBannerContent | null {
  if (alerts.length === 0) return null;
  if (alerts.length > 1)
    return {
      title: 'Account balance warning',
      message: messages.multiAccountsAlertDesc(String(alerts.length)),
      actionText: 'Review accounts',
      opensConnections: false,
    };
  const alert = alerts[0]!;
  const title = balanceTitles[alert.type];
  const message = balanceMessage(alert);
  return title && message !== null
    ? { title, message, actionText: 'View account', opensConnections: false }
    : null;
}

/** Every loaded account is disconnected. */
export const allDisconnected = (state: CFHLoadedState): boolean =>
  state.disconnectedAlerts.length > 0 && state.disconnectedAlerts.length === state.accounts.length;

/** One line of the balance chart. */
export interface CFHChartEntry {
  /** A CSS colour: the bank's own, or dark grey. */
  readonly colour: string;
  readonly accountId: string;
  readonly institutionId: string;
  readonly balances: readonly BalanceSheetModel[];
}

const fallbackChartColour = fromHex('FF202C33')!.css;

/** The healthy accounts' balance lines, narrowed to the selected account when there is one. */
export function chartEntries(state: CFHLoadedState, selectedAccountId: string | null): CFHChartEntry[] {
  return state.accounts
    .filter((a) => isHealthy(a.status) && (selectedAccountId === null || a.accountId === selectedAccountId))
    .map((a) => ({
      colour: (a.primaryColour && fromHex(a.primaryColour)?.css) || fallbackChartColour,
      accountId: a.accountId,
      institutionId: a.institutionId,
      balances: a.balances,
    }));
}

/** The transactions of the selected account (all without one), in their loaded order. */
export const transactionsOf = (
  state: CFHLoadedState,
  selectedAccountId: string | null,
): CFHTransactionsDetailsModel[] =>
  state.transactions.filter((t) => selectedAccountId === null || t.accountId === selectedAccountId);

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Mar 05 02:07PM", in local time. */
export function updateTime(time: Date): string {
  const hours = time.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${months[time.getMonth()]} ${twoDigits(time.getDate())} ` +
    `${twoDigits(hour12)}:${twoDigits(time.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`
  );
}
