// Small records of the cash-flow state for the screens' tests.
import { GCFHBankAccountStatus } from '@api/graphql/main';
import {
  CashflowAlertType,
  CFHBankAccountDetailsModel,
  CFHChangeOutcome,
  CFHLoadedState,
  CFHTransactionsDetailsModel,
  CFHTransactionTypeEnum,
  type AlertListItem,
} from '../../app-state/cashflow-health';

/**
 * `fields` is spread last, so a test can override any default, while both derived ids follow the
 * argument: `account('acc-1')` gets `item-acc-1` and `ins-acc-1`.
 */
export function account(
  accountId: string,
  fields: Partial<ConstructorParameters<typeof CFHBankAccountDetailsModel>[0]> = {},
): CFHBankAccountDetailsModel {
  return new CFHBankAccountDetailsModel({
    accountId,
    plaidItemId: `item-${accountId}`,
    institutionId: `ins-${accountId}`,
    institutionName: 'Harbor Community Bank',
    mask: '1234',
    name: 'Checking',
    balanceCents: 150_000,
    balances: [],
    status: GCFHBankAccountStatus.HEALTHY,
    ...fields,
  });
}

/**
 * Month 11 is December, so the default date is local midnight on 1 December 2026. Records built
 * without a `date` share that day; a test of ordering has to pass its own.
 */
export function transaction(
  accountId: string,
  fields: Partial<ConstructorParameters<typeof CFHTransactionsDetailsModel>[0]> = {},
): CFHTransactionsDetailsModel {
  return new CFHTransactionsDetailsModel({
    accountId,
    name: 'Deposit',
    date: new Date(2026, 11, 1),
    institutionName: 'Harbor Community Bank',
    accountMask: '1234',
    amountCents: 10_000,
    isPending: false,
    type: CFHTransactionTypeEnum.moneyIn,
    accountStatus: GCFHBankAccountStatus.HEALTHY,
    ...fields,
  });
}

/**
 * For a disconnected account the condition spreads `false`, which adds no keys, so `mask` and
 * `balance` are absent unless `fields` sets them. The other types share the balance 45,
 * `negBalance` included.
 */
export const alert = (
  type: CashflowAlertType,
  accountId = 'acc-1',
  fields: Partial<AlertListItem> = {},
): AlertListItem => ({
  accountId,
  type,
  institutionName: 'Harbor Community Bank',
  ...(type !== CashflowAlertType.disconnectedAccount && { mask: '1234', balance: 45 }),
  ...fields,
});

/**
 * Month 2 is March: `updateTime` writes this `lastUpdated` as "Mar 05 02:07PM". The alert lists
 * aren't derived from `accounts`, so a test sets both consistently; one disconnected alert beside
 * the default single account makes `allDisconnected` true.
 */
export const loaded = (fields: Partial<ConstructorParameters<typeof CFHLoadedState>[0]> = {}) =>
  new CFHLoadedState({
    lastUpdated: new Date(2026, 2, 5, 14, 7),
    accounts: [account('acc-1')],
    transactions: [],
    outcome: CFHChangeOutcome.none,
    balanceAlerts: [],
    disconnectedAlerts: [],
    ...fields,
  });
