// The marketplace's offers for the member's businesses, and the filter groups of each kind.
export {
  businessCreditCards,
  CheckingAccountFilters,
  CreditCardFilters,
  LoanFilters,
  loans,
  ProductOptionCategory,
} from './marketplace';
