/*
 * Gives the four offer holders their states: top options, credit cards, loans and checking
 * accounts. Each holder has a union of loading, ready and failure, told apart by `kind`. All three
 * states of a holder carry the same nullable data, so a change of status need not drop offers
 * already held. A failure adds the reason on top of that data.
 */
import { State, fields } from '@core/equality';
import type { CheckingAccountData } from '@repositories/checking-accounts';
import type { LoanData } from '@repositories/loans';
import type { Data } from '@repositories/marketplace';

interface TopOptionsFields {
  readonly cardData: Data | null;
  readonly loanData: LoanData | null;
  readonly checkingAccountData: CheckingAccountData | null;
}
/** Why a holder failed: no business to ask for (`null`), or what its fetch failed with (already reported). */
interface Failed {
  readonly reason: unknown;
}

export class TopOptionsLoading extends State('loading', fields<TopOptionsFields>()) {
  /**
   * One shared starting value, with null in every field until a value arrives or a load ends.
   */
  static readonly initial = new TopOptionsLoading({
    cardData: null,
    loanData: null,
    checkingAccountData: null,
  });
}
export class TopOptionsReady extends State('ready', fields<TopOptionsFields>()) {}
/**
 * Keeps the offers next to the reason, so a retry can carry them over into the loading state and a
 * screen can still read them.
 */
export class TopOptionsFailure extends State('failure', fields<TopOptionsFields & Failed>()) {}
export type TopOptionsState = TopOptionsLoading | TopOptionsReady | TopOptionsFailure;

interface CardFields {
  readonly cardData: Data | null;
  /**
   * Part of all three card states, so code that builds the next state by hand has to pass it on;
   * it starts as false.
   */
  readonly showAll: boolean;
}
export class CreditCardOffersLoading extends State('loading', fields<CardFields>()) {
  static readonly initial = new CreditCardOffersLoading({ cardData: null, showAll: false });
}
export class CreditCardOffersReady extends State('ready', fields<CardFields>()) {}
export class CreditCardOffersFailure extends State('failure', fields<CardFields & Failed>()) {}
export type CreditCardOffersState = CreditCardOffersLoading | CreditCardOffersReady | CreditCardOffersFailure;

interface LoanFields {
  readonly loanData: LoanData | null;
  readonly showAll: boolean;
}
/**
 * Same shape as the card states, with loans in place of cards.
 */
export class LoanOffersLoading extends State('loading', fields<LoanFields>()) {
  static readonly initial = new LoanOffersLoading({ loanData: null, showAll: false });
}
export class LoanOffersReady extends State('ready', fields<LoanFields>()) {}
export class LoanOffersFailure extends State('failure', fields<LoanFields & Failed>()) {}
export type LoanOffersState = LoanOffersLoading | LoanOffersReady | LoanOffersFailure;

interface CheckingFields {
  /**
   * Checking accounts carry no `showAll`, unlike cards and loans.
   */
  readonly checkingAccountData: CheckingAccountData | null;
}
export class CheckingAccountOffersLoading extends State('loading', fields<CheckingFields>()) {
  static readonly initial = new CheckingAccountOffersLoading({ checkingAccountData: null });
}
export class CheckingAccountOffersReady extends State('ready', fields<CheckingFields>()) {}
export class CheckingAccountOffersFailure extends State('failure', fields<CheckingFields & Failed>()) {}
export type CheckingAccountOffersState =
  CheckingAccountOffersLoading | CheckingAccountOffersReady | CheckingAccountOffersFailure;
