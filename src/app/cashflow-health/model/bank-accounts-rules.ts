/*
 * Words the bank-accounts list: summaryLines sums up the alerts for the closed list, rowAlertTexts
 * gives the wording by alert type, and safeLimitText writes an account's limit. Limits are rounded
 * up here, so 49,920 cents reads $500.
 */
import { appLocalizationsEn as messages } from '@ui/l10n';
import {
  CashflowAlertType,
  ceilDollars,
  type AlertListItem,
  type CFHBankAccountDetailsModel,
} from '../../app-state/cashflow-health';

/** From five accounts on the list starts closed, with its summaries showing. */
export const collapsedFrom = 5;

/**
 * Partial, because not every alert type has a text. summaryLines adds no line for a type missing
 * here.
 */
const summaryTexts: Partial<Record<CashflowAlertType, string>> = {
  [CashflowAlertType.belowSafeLimit]: 'Account below its safe limit',
  [CashflowAlertType.negBalance]: 'Account has negative balance',
  [CashflowAlertType.lowBalance]: 'Account almost out of funds',
};

export const rowAlertTexts: Partial<Record<CashflowAlertType, string>> = {
  [CashflowAlertType.belowSafeLimit]: 'Below its safe limit',
  [CashflowAlertType.lowBalance]: 'Almost out of funds',
  [CashflowAlertType.negBalance]: 'Negative balance',
};

/** The closed list's lines about balances and connections. */
export function summaryLines(
  balanceAlerts: readonly AlertListItem[],
  disconnectedAlerts: readonly AlertListItem[],
): string[] {
  const lines: string[] = [];
  // One alert is named by its type and several are merely counted, whatever their types: low,
  // negative and low give "3 accounts need attention".
  if (balanceAlerts.length === 1) {
    const text = summaryTexts[balanceAlerts[0]!.type];
    if (text) lines.push(text);
  } else if (balanceAlerts.length > 1)
    lines.push(messages.multiAccountsAlertMsg(String(balanceAlerts.length)));
  // Independent of the balance branch, so one alert of each sort gives two lines, balance first.
  if (disconnectedAlerts.length === 1) lines.push(messages.multiAccountDisconnectedSingular('1'));
  else if (disconnectedAlerts.length > 1)
    lines.push(messages.multiAccountDisconnected(disconnectedAlerts.length));
  return lines;
}

/** "Safe Limit: $500" (rounded up), or "Not set" without one. */
export const safeLimitText = (account: CFHBankAccountDetailsModel): string =>
  account.safeLimitCents === undefined
    ? 'Safe Limit: Not set'
    : messages.safeLimitNumber(ceilDollars(account.safeLimitCents));
