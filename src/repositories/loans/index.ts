export { LoansRepository } from './loans-repository';
export {
  Loan,
  LoanData,
  type LoanEvaluation,
  type LoanQelEditorial,
  type LoanTag,
  type Qualifier,
  type Specific,
} from './loan';
