export { BusinessCreditScoreBloc } from './business-credit-score-bloc';
export { BusinessCreditScoreEvent, BusinessCreditScoreFetched } from './business-credit-score-event';
export {
  BusinessCreditScoreFailure,
  BusinessCreditScoreInitial,
  BusinessCreditScoreInProgress,
  type BusinessCreditScoreState,
  BusinessCreditScoreSuccess,
  type BusinessCreditScoreSuccessFields,
} from './business-credit-score-state';
export { pickBusinessReports, type BusinessCreditReport } from './business-report-picker';
export { MemberScopedBloc } from './member-scoped-bloc';
export { PersonalCreditScoreBloc } from './personal-credit-score-bloc';
export { PersonalCreditScoreEvent, PersonalCreditScoreFetched } from './personal-credit-score-event';
export {
  PersonalCreditScoreFailure,
  PersonalCreditScoreInitial,
  PersonalCreditScoreInProgress,
  type PersonalCreditScoreState,
  PersonalCreditScoreSuccess,
  type PersonalCreditScoreSuccessFields,
} from './personal-credit-score-state';
export { pickPersonalReports } from './personal-report-picker';
export { CreditReportsBloc } from './credit-reports-bloc';
export {
  AnnualIncomeUpdated,
  type AnnualIncomeUpdatedFields,
  CreditReportsEvent,
  CreditReportsFetched,
  CreditReportsFetchedOld,
} from './credit-reports-event';
export {
  AnnualIncomeUpdateFailure,
  AnnualIncomeUpdateSuccess,
  CreditReportsFailure,
  type CreditReportsFailureFields,
  CreditReportsInitial,
  CreditReportsInProgress,
  type CreditReportsState,
  CreditReportsSuccess,
  type CreditReportsSuccessFields,
} from './credit-reports-state';
export { reportNotLoadedText } from './load-failure';
