/*
 * Shapes the exchange that links a bank account and makes it repay a charge-card account. A link
 * token is requested, the result of the linking is posted to create a funding account, and the
 * qelCounterpartyId in that reply then names the bank account when a card account is created or
 * its repayment is changed. Replies are checked on reading; the requests are plain interfaces.
 */
import { flag, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** A charge-card account that a linked bank account repays. */
export const RepaysAccountEntityReader = frozenRecord({
  accountId: text(),
  accountCustomName: text(),
  accountNumber: text(),
  routingNumber: text(),
  qelAccountType: text(),
});

/** A bank account linked through the bank-link service. */
export const ConnectedAccountEntityReader = frozenRecord({
  qelCounterpartyId: integer().required(),
  isValid: flag().required(),
  isComplete: flag().required(),
  logo: text(),
  name: text(),
  accountNumber: text(),
  verificationStatus: text(),
  repaysAccounts: list(RepaysAccountEntityReader),
});
export type ConnectedAccountEntity = Infer<typeof ConnectedAccountEntityReader>;

export const PlaidTokenEntityReader = frozenRecord({ linkToken: text().required() });
export type PlaidTokenEntity = Infer<typeof PlaidTokenEntityReader>;

/**
 * Keep this number: the repayment requests below take it as repaymentQelCounterpartyId.
 */
export const CreateFundingAccountResponseEntityReader = frozenRecord({
  qelCounterpartyId: integer().required(),
});
export type CreateFundingAccountResponseEntity = Infer<typeof CreateFundingAccountResponseEntityReader>;

export const RepaymentMethodResponseEntityReader = frozenRecord({ repaymentMethodId: text().required() });
export type RepaymentMethodResponseEntity = Infer<typeof RepaymentMethodResponseEntityReader>;

export const CreateCreditCardAccountResponseEntityReader = frozenRecord({ accountId: text().required() });
export type CreateCreditCardAccountResponseEntity = Infer<typeof CreateCreditCardAccountResponseEntityReader>;

/**
 * A refusal is a valid reply too: success false reads without an error, so callers must test it.
 * The reason may be null even then.
 */
export const RepaymentAccountResponseEntityReader = frozenRecord({
  accountId: text().required(),
  success: flag().required(),
  reason: text(),
});
export type RepaymentAccountResponseEntity = Infer<typeof RepaymentAccountResponseEntityReader>;

/** A link-token request: the counterparty only when re-linking that account. */
export interface CreatePlaidTokenEntity {
  /**
   * Leave the key out to link a new account; the type does not accept null.
   */
  readonly qelCounterpartyId?: number;
  readonly products: readonly string[];
  /** The web return address after the bank's own sign-in; the gateway requires it. */
  readonly redirectUrl: string;
}

export interface CreateFundingAccountRequestEntity {
  readonly plaidPublicToken: string;
  readonly plaidAccountId: string;
  readonly plaidLinkSessionId: string;
  /**
   * The mask and the institution may be left out, while the three keys above must be given.
   */
  readonly plaidAccountMask?: string;
  readonly plaidInstitutionId?: string;
}

export interface UpdateRepaymentInputEntity {
  readonly accountId: string;
  readonly repaymentMethodId: string;
  /**
   * The same number that ConnectedAccountEntity carries as qelCounterpartyId.
   */
  readonly repaymentQelCounterpartyId: number;
  readonly repaymentMode: string;
}

/**
 * Has no accountId, because the account does not exist yet; CreateCreditCardAccountResponseEntity
 * brings it back.
 */
export interface CreateCreditCardAccountRequestEntity {
  readonly repaymentQelCounterpartyId: number;
  readonly repaymentMode: string;
}
