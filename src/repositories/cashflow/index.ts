export {
  accountNeedingReauth,
  CashflowRepository,
  hasAccountError,
  hasFinancialAccount,
  needsSignUp,
  reportPollIntervalMs,
  reportPollMaxReplies,
} from './cashflow-repository';
export * from './cashflow-status';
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
