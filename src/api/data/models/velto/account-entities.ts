import { decimal, flag, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** One card of an account; amounts in cents. */
export const QelCardEntityReader = frozenRecord({
  id: text().required(),
  type: text().required(),
  last4Digits: text().required(),
  expirationDate: text().required(),
  status: text().required(),
  balance: integer().required(),
  isVelto: flag().required(),
  isFrozenByQel: flag().required(),
  additionalEmbossedText: text(),
});
export type QelCardEntity = Infer<typeof QelCardEntityReader>;

/** How an account is repaid: the linked bank account and the mode. */
export const RepaymentMethodEntityReader = frozenRecord({
  id: text(),
  qelCounterpartyId: integer(),
  accountNumber: text(),
  repaymentMode: text(),
});
export type RepaymentMethodEntity = Infer<typeof RepaymentMethodEntityReader>;

export const ChargeCardSummaryDetailsEntityReader = frozenRecord({
  availableBalance: decimal(),
  currentBalance: decimal(),
  balanceDue: decimal(),
  dueDate: text(),
});
export type ChargeCardSummaryDetailsEntity = Infer<typeof ChargeCardSummaryDetailsEntityReader>;

/** One of the member's accounts at the banking provider with its cards. */
export const QelAccountDetailsEntityReader = frozenRecord({
  qelAccountType: text().required(),
  cards: list(QelCardEntityReader).required(),
  accountId: text(),
  accountCustomName: text(),
  name: text(),
  accountNumber: text(),
  availableBalance: integer(),
  status: text(),
  repaymentMethods: list(RepaymentMethodEntityReader),
  chargeCardSummary: ChargeCardSummaryDetailsEntityReader,
});
export type QelAccountDetailsEntity = Infer<typeof QelAccountDetailsEntityReader>;

/** The whole "data" of the accounts query. */
export const AccountDetailsListEntityReader = frozenRecord({
  qelfiAccounts: list(QelAccountDetailsEntityReader).required(),
});
export type AccountDetailsListEntity = Infer<typeof AccountDetailsListEntityReader>;
