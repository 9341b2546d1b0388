import { FilterListReader } from '../../data/models/marketplace';
import { operation } from '../operation';
import { checkingAccountsCategory } from './product-option-category';

/** The filter groups of the credit-card offers; none after a failure. */
export const CreditCardFilters = operation({
  name: 'CreditCardFilters',
  document: `
  query CreditCardFilters {
    creditCardFilters { name options }
  }
`,
  variables: () => null,
  reader: FilterListReader,
  reading: { from: 'path', keys: ['creditCardFilters'] },
  label: { post: 'fetchCreditCardFilters()', read: 'fetchCreditCardFilters() serialization' },
  policy: 'valueOrNull',
});

/** The filter groups of the loan offers; none after a failure. */
export const LoanFilters = operation({
  name: 'LoanFilters',
  document: `
  query LoanFilters {
    loanFilters { name options }
  }
`,
  variables: () => null,
  reader: FilterListReader,
  reading: { from: 'path', keys: ['loanFilters'] },
  label: { post: 'fetchLoanFilters()', read: 'fetchLoanFilters() serialization' },
  policy: 'valueOrNull',
});

/** The filter groups of the checking-account offers, from their product category; none after a failure. */
export const CheckingAccountFilters = operation({
  name: 'CheckingAccountFilters',
  document: `
  query CheckingAccountFilters($category: String!) {
    productOptionCategory(category: $category) {
      id
      filters { name options }
    }
  }
`,
  variables: () => ({ category: checkingAccountsCategory }),
  reader: FilterListReader,
  reading: { from: 'path', keys: ['productOptionCategory', 'filters'] },
  label: { post: 'checkingFiltersQuery()', read: 'fetchCheckingFilters() serialization' },
  policy: 'valueOrNull',
});
