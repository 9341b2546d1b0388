/*
 * Carries an offer and its list position to a detail page, and tells at run time whether an
 * unknown value is such a carrier. The guards use `instanceof` on both the wrapper and the offer
 * inside, so a plain object with equal fields, such as one parsed from JSON, is refused.
 */
import { CheckingAccount } from '@repositories/checking-accounts';
import { Loan } from '@repositories/loans';
import { MarketplaceCreditCard } from '@repositories/marketplace';

/** The extras of the three detail pages: the offer and its place in the list that opened it. */
export class BusinessCreditCardDetailsViewParams {
  constructor(
    readonly card: MarketplaceCreditCard,
    readonly offerOrder: number,
  ) {}
}
export class BusinessLoanDetailsViewParams {
  constructor(
    readonly loan: Loan,
    readonly offerOrder: number,
  ) {}
}
export class BusinessCheckingDetailsViewParams {
  constructor(
    readonly account: CheckingAccount,
    readonly offerOrder: number,
  ) {}
}

/**
 * `offerOrder` isn't looked at, so a card opened with an order of -1 passes as well.
 */
export const isBusinessCreditCardDetailsViewParams = (
  value: unknown,
): value is BusinessCreditCardDetailsViewParams =>
  value instanceof BusinessCreditCardDetailsViewParams && value.card instanceof MarketplaceCreditCard;
export const isBusinessLoanDetailsViewParams = (value: unknown): value is BusinessLoanDetailsViewParams =>
  value instanceof BusinessLoanDetailsViewParams && value.loan instanceof Loan;
export const isBusinessCheckingDetailsViewParams = (
  value: unknown,
): value is BusinessCheckingDetailsViewParams =>
  value instanceof BusinessCheckingDetailsViewParams && value.account instanceof CheckingAccount;
