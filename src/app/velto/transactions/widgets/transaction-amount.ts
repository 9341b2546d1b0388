/*
 * Builds the amount text of a transaction's row from its direction and its amount.
 */
import type { CardTransaction } from '@repositories/velto';
import { formatNumberAsDollarValue } from '@ui/utils';

/** "+ $1,234.50" for money in, "$46.50" for every other direction. */
export function transactionAmountText(transaction: CardTransaction): string {
  const sign = transaction.direction === 'credit' ? '+ ' : '';
  // The amount counts hundredths of a dollar, so 4650 is formatted as 46.5.
  return sign + formatNumberAsDollarValue(transaction.amount / 100);
}
