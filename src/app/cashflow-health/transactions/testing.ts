// Transactions for the tests of the cash-flow screens.
import { GCFHBankAccountStatus } from '@api/graphql/main';
import { CFHTransactionsDetailsModel, CFHTransactionTypeEnum } from '../../app-state/cashflow-health';

export interface TransactionSketch {
  readonly name: string;
  /** "yyyy-mm-dd". */
  readonly day: string;
  /**
   * Signed: below zero the built transaction counts as money out, zero or more as money in. Left
   * out, it is 1,000, so money in.
   */
  readonly cents?: number;
  readonly accountId?: string;
  readonly institutionName?: string;
  /**
   * null builds a transaction with no accountMask at all, while leaving it out gives '1234',
   * because a parameter default replaces undefined but not null.
   */
  readonly mask?: string | null;
  readonly pending?: boolean;
}

export function transaction({
  name,
  day,
  cents = 1_000,
  accountId = 'acc_a',
  institutionName = 'Harbor Bank',
  mask = '1234',
  pending = false,
}: TransactionSketch): CFHTransactionsDetailsModel {
  // The parts go to the local-time Date constructor, whose months count from zero: '2026-11-05'
  // becomes new Date(2026, 10, 5). Handing the string itself to Date would read it as UTC
  // midnight, which is still November 4 in zones behind UTC.
  const [year, month, date] = day.split('-').map(Number);
  return new CFHTransactionsDetailsModel({
    accountId,
    name,
    date: new Date(year ?? 0, (month ?? 1) - 1, date ?? 1),
    institutionName,
    ...(mask !== null && { accountMask: mask }),
    amountCents: cents,
    isPending: pending,
    type: cents < 0 ? CFHTransactionTypeEnum.moneyOut : CFHTransactionTypeEnum.moneyIn,
    accountStatus: GCFHBankAccountStatus.HEALTHY,
  });
}

/** Seven transactions of one account, loaded oldest first and out of order in places. */
export const sevenOfOneAccount = [
  transaction({ name: 'Rent', day: '2026-11-01', cents: -150_000 }),
  transaction({ name: 'Invoice 101', day: '2026-11-03', cents: 82_000 }),
  transaction({ name: 'Coffee beans', day: '2026-11-02', cents: -4_250 }),
  transaction({ name: 'Invoice 102', day: '2026-11-05', cents: 12_500 }),
  transaction({ name: 'Payroll', day: '2026-11-05', cents: -320_000 }),
  transaction({ name: 'Refund', day: '2026-11-06', cents: 1_999 }),
  transaction({ name: 'Card fees', day: '2026-11-07', cents: -1_250, pending: true }),
];
