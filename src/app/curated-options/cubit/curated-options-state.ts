import { State, fields } from '@core/equality';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';

/** The filter choices that produced a tab's offers: group name to option, in the order chosen. */
export type SelectedFilters = Readonly<Record<string, string>>;

interface Filtered<O> {
  /** The offers the applied filters let through; empty when no filter result is applied. */
  readonly offers: readonly O[];
  readonly selectedFilters: SelectedFilters;
}

export class CuratedOptionsTopOptions extends State('topOptions') {
  get tealiumFormStep(): string {
    return 'topOptions';
  }
}
export class CuratedOptionsCreditCardOffers extends State(
  'creditCardOffers',
  fields<Filtered<MarketplaceCreditCard>>(),
) {
  get tealiumFormStep(): string {
    return 'businessCreditCards';
  }
}
export class CuratedOptionsLoanOffers extends State('loanOffers', fields<Filtered<Loan>>()) {
  get tealiumFormStep(): string {
    return 'businessLoans';
  }
}
export class CuratedOptionsCheckingAccountOffers extends State(
  'checkingAccountOffers',
  fields<Filtered<CheckingAccount>>(),
) {
  static readonly unfiltered = new CuratedOptionsCheckingAccountOffers({ offers: [], selectedFilters: {} });

  get tealiumFormStep(): string {
    return 'businessChecking';
  }
}

/** Which tab of the marketplace page shows, with the filter result applied to it. */
export type CuratedOptionsState =
  | CuratedOptionsTopOptions
  | CuratedOptionsCreditCardOffers
  | CuratedOptionsLoanOffers
  | CuratedOptionsCheckingAccountOffers;
