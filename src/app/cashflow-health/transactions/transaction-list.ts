import { CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';

/** The extra of the full transactions list: the card's transactions. */
export const isTransactionList = (value: unknown): value is readonly CFHTransactionsDetailsModel[] =>
  Array.isArray(value) && value.every((item) => item instanceof CFHTransactionsDetailsModel);
