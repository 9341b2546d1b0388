export { CashflowRepository, hasFinancialAccount } from './cashflow-repository';
export {
  CashflowHealthRepository,
  type CFHBankAccount,
  type ReportReadFault,
} from './cashflow-health-repository';
export {
  CFHDateRangeInput,
  CfhPlaidInstitution,
  CfhPlaidItem,
  CfhPlaidStatus,
  cfhPlaidStatusFromString,
  localCalendarDate,
} from './cfh-records';
