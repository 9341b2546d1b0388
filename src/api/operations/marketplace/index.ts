// The marketplace's offers and their filter groups.
export { BusinessCreditCards } from './business-credit-cards';
export { Loans } from './loans';
export { ProductOptionCategory, checkingAccountsCategory } from './product-option-category';
export { CheckingAccountFilters, CreditCardFilters, LoanFilters } from './filters';
export { reportSkippedOffers } from './skipped-offers';
