import { State, fields } from '@core/equality';
import {
  CFHTransactionTypeEnum,
  isHealthy,
  type AlertListItem,
  type CFHBankAccountDetailsModel,
  type CFHTransactionsDetailsModel,
} from './cfh-models';
import { ceilDollars, floorDollars, sumOf } from './money';

/** What the change before a reload came to, for the screen that made it. */
export enum CFHChangeOutcome {
  /** No change, or one with nothing to tell (an empty save, a removed connection). */
  none = 'none',
  /** Every safe limit was saved. */
  saved = 'saved',
  /** A save or a removal was refused or failed; the reload shows what the back end holds. */
  failed = 'failed',
}

export class CFHInitialState extends State('initial') {}
export class CFHLoadingState extends State('loading') {}
/** The member has linked no bank account. */
export class CFHNeedSignUpState extends State('needSignUp') {}
export class CFHErrorState extends State('error') {}

/** The loaded accounts, transactions and alerts; every total is in whole dollars. */
export class CFHLoadedState extends State(
  'loaded',
  fields<{
    readonly lastUpdated: Date;
    readonly accounts: readonly CFHBankAccountDetailsModel[];
    readonly transactions: readonly CFHTransactionsDetailsModel[];
    readonly outcome: CFHChangeOutcome;
    /** Empty whenever `disconnectedAlerts` is not. */
    readonly balanceAlerts: readonly AlertListItem[];
    readonly disconnectedAlerts: readonly AlertListItem[];
  }>(),
) {
  /** The reload followed a save of safe limits that all went through. */
  get safeLimitUpdated(): boolean {
    return this.outcome === CFHChangeOutcome.saved;
  }

  // The alerts follow from the accounts; they take no part.
  override get props(): readonly unknown[] {
    return [this.lastUpdated, this.outcome, this.accounts, this.transactions];
  }

  private accountsOf(accountId?: string | null) {
    return accountId == null ? this.accounts : this.accounts.filter((a) => a.accountId === accountId);
  }

  /** The healthy accounts' balances (an absent balance counts 0). */
  get totalAccountBalance(): number {
    return this.totalAccountBalanceForSingleAccount(null);
  }

  totalAccountBalanceForSingleAccount(accountId?: string | null): number {
    const healthy = this.accountsOf(accountId).filter((a) => isHealthy(a.status));
    return ceilDollars(sumOf(healthy.map((a) => a.balanceCents ?? 0)));
  }

  /** Every matching account's safe limit, whatever its status, rounded up. */
  totalSafeLimit(accountId?: string | null): number {
    return ceilDollars(sumOf(this.accountsOf(accountId).map((a) => a.safeLimitCents ?? 0)));
  }

  private centsBetween(
    type: CFHTransactionTypeEnum,
    start: Date,
    end: Date,
    accountId?: string | null,
  ): number {
    const from = start.getTime();
    const to = end.getTime();
    return sumOf(
      this.transactions
        .filter(
          (t) =>
            t.type === type &&
            (accountId == null || t.accountId === accountId) &&
            isHealthy(t.accountStatus) &&
            t.date.getTime() > from &&
            t.date.getTime() < to,
        )
        .map((t) => t.amountCents),
    );
  }

  /** Money in strictly between the two moments, rounded up. */
  totalIncomingTransactionByDate(start: Date, end: Date, accountId?: string | null): number {
    return ceilDollars(this.centsBetween(CFHTransactionTypeEnum.moneyIn, start, end, accountId));
  }

  /** Money out strictly between the two moments, as a positive amount (the outgoing sum rounded down, negated). */
  totalOutgoingTransactionByDate(start: Date, end: Date, accountId?: string | null): number {
    return 0 - floorDollars(this.centsBetween(CFHTransactionTypeEnum.moneyOut, start, end, accountId));
  }

  netIncomeByDate(start: Date, end: Date, accountId?: string | null): number {
    return (
      this.totalIncomingTransactionByDate(start, end, accountId) -
      this.totalOutgoingTransactionByDate(start, end, accountId)
    );
  }

  /** One account per institution: the later one, institutions in the order first met. */
  get uniqueBankAccounts(): CFHBankAccountDetailsModel[] {
    const byInstitution = new Map<string, CFHBankAccountDetailsModel>();
    for (const account of this.accounts) byInstitution.set(account.institutionId, account);
    return [...byInstitution.values()];
  }

  uniqueBankAccountsByInstitutionId(institutionId: string): CFHBankAccountDetailsModel[] {
    return this.accounts.filter((a) => a.institutionId === institutionId);
  }
}

export type CFHState =
  CFHInitialState | CFHLoadingState | CFHNeedSignUpState | CFHErrorState | CFHLoadedState;
