export * from './offer-events';
export * from './offer-states';
export { TopOptionsBloc } from './top-options-bloc';
export { CheckingAccountOffersBloc, CreditCardOffersBloc, LoanOffersBloc } from './offer-list-blocs';
