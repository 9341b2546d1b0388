import type { GCFHBankAccountsData_cfhBankAccounts_balances } from '@api/graphql/cashflow/get-bank-accounts';
import type { GCFHBankAccountStatus } from '@api/graphql/main';
import { Value, fields } from '@core/equality';
import type { CFHBankAccount } from '@repositories/cashflow';
import { ceilDollars, parseLocalDay, toCents } from './money';

export enum CFHTransactionTypeEnum {
  all = 'all',
  moneyIn = 'moneyIn',
  moneyOut = 'moneyOut',
}

export enum CashflowAlertType {
  negBalance = 'negBalance',
  lowBalance = 'lowBalance',
  belowSafeLimit = 'belowSafeLimit',
  disconnectedAccount = 'disconnectedAccount',
}

/** One dated balance, in whole dollars (rounded up). */
export class BalanceSheetModel extends Value(fields<{ readonly date: Date; readonly value: number }>()) {
  /** Null when the balance's date is not a calendar date; the caller leaves it out. */
  static fromApiModel(balance: GCFHBankAccountsData_cfhBankAccounts_balances): BalanceSheetModel | null {
    const date = parseLocalDay(balance.date.value);
    return date && new BalanceSheetModel({ date, value: ceilDollars(toCents(balance.amount)) });
  }
}

/** One linked bank account; money held in cents. */
export class CFHBankAccountDetailsModel extends Value(
  fields<{
    readonly accountId: string;
    /** The bank connection of the account's institution; "" when none is known. */
    readonly plaidItemId: string;
    readonly institutionId: string;
    readonly institutionName: string;
    readonly mask?: string;
    /** The bank's logo as base64 text. */
    readonly logo?: string;
    /** A hex colour. */
    readonly primaryColour?: string;
    readonly balanceCents?: number;
    readonly safeLimitCents?: number;
    readonly name: string;
    readonly balances: readonly BalanceSheetModel[];
    readonly status: GCFHBankAccountStatus;
  }>(),
) {
  static fromApiModel(account: CFHBankAccount, plaidItemId: string): CFHBankAccountDetailsModel {
    const amount = account.currentBalance?.amount;
    return new CFHBankAccountDetailsModel({
      accountId: account.id,
      plaidItemId,
      institutionId: account.institution.id,
      institutionName: account.institution.name,
      mask: account.mask,
      logo: account.institution.logo,
      primaryColour: account.institution.primaryColour,
      balanceCents: amount === undefined ? undefined : toCents(amount),
      safeLimitCents: account.safeLimit === undefined ? undefined : toCents(account.safeLimit),
      name: account.name,
      balances: account.balances.flatMap((b) => BalanceSheetModel.fromApiModel(b) ?? []),
      status: account.status,
    });
  }

  /** Whole dollars, rounded up; absent without a current balance. */
  get balance(): number | undefined {
    return this.balanceCents === undefined ? undefined : ceilDollars(this.balanceCents);
  }

  /** Dollars. */
  get safeLimit(): number | undefined {
    return this.safeLimitCents === undefined ? undefined : this.safeLimitCents / 100;
  }

  // The balance history and the status take no part.
  override get props(): readonly unknown[] {
    return [
      this.accountId,
      this.plaidItemId,
      this.institutionId,
      this.institutionName,
      this.mask,
      this.logo,
      this.primaryColour,
      this.balanceCents,
      this.safeLimitCents,
      this.name,
    ];
  }
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** One transaction of an account; money held in cents, negative for money out. */
export class CFHTransactionsDetailsModel extends Value(
  fields<{
    readonly accountId: string;
    readonly name: string;
    readonly date: Date;
    readonly institutionName: string;
    readonly accountMask?: string;
    readonly amountCents: number;
    readonly isPending: boolean;
    readonly type: CFHTransactionTypeEnum.moneyIn | CFHTransactionTypeEnum.moneyOut;
    readonly accountStatus: GCFHBankAccountStatus;
  }>(),
) {
  /** Dollars, as the wire gave them. */
  get amount(): number {
    return this.amountCents / 100;
  }

  /** "Dec 05, 2026"; "" for a date that is not one. */
  formattedDate(): string {
    const time = this.date.getTime();
    if (Number.isNaN(time)) return '';
    const day = String(this.date.getDate()).padStart(2, '0');
    return `${monthNames[this.date.getMonth()]} ${day}, ${this.date.getFullYear()}`;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.date,
      this.institutionName,
      this.accountMask,
      this.amountCents,
      this.isPending,
      this.type,
      this.accountId,
      this.accountStatus,
    ];
  }
}

/** One alert, for the banners and the card; a plain record. */
export interface AlertListItem {
  readonly accountId: string;
  readonly type: CashflowAlertType;
  readonly institutionName?: string;
  readonly mask?: string;
  /** Whole dollars. */
  readonly balance?: number;
}

/**
 * The balance alert of an account, if any: negative below 0, low from 0 to 99 whatever the limit,
 * below the safe limit from 100 on when the balance is strictly below it.
 */
export function balanceAlertOf(account: CFHBankAccountDetailsModel): AlertListItem | null {
  const balance = account.balance;
  if (balance === undefined) return null;
  const alert = (type: CashflowAlertType): AlertListItem => ({
    accountId: account.accountId,
    type,
    institutionName: account.institutionName,
    mask: account.mask,
    balance,
  });
  if (balance < 0) return alert(CashflowAlertType.negBalance);
  if (balance < 100) return alert(CashflowAlertType.lowBalance);
  const limit = account.safeLimitCents;
  return limit !== undefined && balance * 100 < limit ? alert(CashflowAlertType.belowSafeLimit) : null;
}

export function disconnectedAlertOf(account: CFHBankAccountDetailsModel): AlertListItem {
  return {
    accountId: account.accountId,
    type: CashflowAlertType.disconnectedAccount,
    institutionName: account.institutionName,
  };
}

export const isHealthy = (status: GCFHBankAccountStatus): boolean => status.name === 'HEALTHY';
