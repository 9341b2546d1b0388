import { CashflowAlertType, type AlertListItem, type CFHLoadedState } from '../../app-state/cashflow-health';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { toStringFormattedCurrency } from '@ui/utils';

const day = 24 * 60 * 60 * 1000;

/**
 * The card's 30 days, as the balance chart's shortest range counts them: from today's midnight less
 * 31 days of 24 hours to today's midnight plus 5 such days.
 */
export function last30Days(now: Date): { readonly start: Date; readonly end: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return { start: new Date(today - 31 * day), end: new Date(today + 5 * day) };
}

export interface CFHHomeFigures {
  readonly moneyIn: number;
  readonly moneyOut: number;
  readonly netIncome: number;
  readonly totalBalance: number;
}

export function homeFigures(state: CFHLoadedState, now: Date): CFHHomeFigures {
  const { start, end } = last30Days(now);
  return {
    moneyIn: state.totalIncomingTransactionByDate(start, end),
    moneyOut: state.totalOutgoingTransactionByDate(start, end),
    netIncome: state.netIncomeByDate(start, end),
    totalBalance: state.totalAccountBalance,
  };
}

export const hiddenAmount = '$ - -';

/** The four amounts as the card writes them; hidden while every account is disconnected. */
export function homeAmounts(figures: CFHHomeFigures, hidden: boolean) {
  if (hidden)
    return {
      netIncome: hiddenAmount,
      moneyIn: hiddenAmount,
      moneyOut: hiddenAmount,
      totalBalance: hiddenAmount,
    };
  return {
    netIncome: messages.usdValue(String(figures.netIncome)),
    moneyIn: toStringFormattedCurrency(figures.moneyIn, messages),
    moneyOut: toStringFormattedCurrency(figures.moneyOut, messages),
    totalBalance: toStringFormattedCurrency(figures.totalBalance, messages),
  };
}

/** Where an action of the card's alert area leads. */
export type CFHHomeTarget =
  | { readonly kind: 'account'; readonly accountId: string; readonly replace: boolean }
  | { readonly kind: 'cashFlow'; readonly replace: boolean }
  | { readonly kind: 'connections' };

export type CFHHomeAlertArea =
  | {
      readonly kind: 'banner';
      /** Absent: the banner shows no title. */
      readonly title?: string;
      readonly message: string;
      readonly actionText: string;
      readonly target: CFHHomeTarget;
    }
  | { readonly kind: 'button' };

const shortBalanceMessages: Record<
  Exclude<CashflowAlertType, CashflowAlertType.disconnectedAccount>,
  (institution: string) => string
> = {
  [CashflowAlertType.belowSafeLimit]: messages.singleAccountBelowSafelimitAlertTitleShort,
  [CashflowAlertType.lowBalance]: messages.singleAccountLowBalanceAlertTitleShort,
  [CashflowAlertType.negBalance]: messages.singleAccountNegBalanceAlertTitleShort,
};

/** The card's one line of alert, the first rule that matches deciding; else the way to the page. */
export function homeAlertArea(
  balanceAlerts: readonly AlertListItem[],
  disconnectedAlerts: readonly AlertListItem[],
): CFHHomeAlertArea {
  const single = balanceAlerts.length === 1 ? balanceAlerts[0]! : null;
  if (single && single.type !== CashflowAlertType.disconnectedAccount)
    return {
      kind: 'banner',
      message: shortBalanceMessages[single.type](single.institutionName ?? ''),
      actionText: 'View account',
      // Below the safe limit the account's page takes the dashboard's place; the others open over it.
      target: {
        kind: 'account',
        accountId: single.accountId,
        replace: single.type === CashflowAlertType.belowSafeLimit,
      },
    };
  if (balanceAlerts.length > 1)
    return {
      kind: 'banner',
      message: messages.multiAccountsAlertDesc(String(balanceAlerts.length)),
      actionText: 'Review accounts',
      target: { kind: 'cashFlow', replace: false },
    };
  if (disconnectedAlerts.length === 1)
    return {
      kind: 'banner',
      title: 'Account disconnected',
      message: messages.accountDisconnectedDesc(disconnectedAlerts[0]!.institutionName ?? ''),
      actionText: 'Reconnect Bank',
      target: { kind: 'connections' },
    };
  if (disconnectedAlerts.length > 1)
    return {
      kind: 'banner',
      title: messages.multiAccountDisconnected(disconnectedAlerts.length),
      message: 'Reconnect your banks to continue seeing cash flow insights.',
      actionText: 'Go to settings',
      target: { kind: 'connections' },
    };
  return { kind: 'button' };
}
