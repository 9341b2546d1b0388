export { FinancialAccounts } from './financial-accounts';
