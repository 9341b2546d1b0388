export { CashflowRepository, hasFinancialAccount } from './cashflow-repository';
