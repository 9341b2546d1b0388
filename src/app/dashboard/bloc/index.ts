export { bankAccountsOf, type BankAccountsSource } from './bank-accounts-source';
export { DashboardBloc, type MemberProfileSource } from './dashboard-bloc';
export { DashboardEvent, DashboardInitialized } from './dashboard-event';
export {
  DashboardFailure,
  DashboardInitial,
  DashboardInProgress,
  type DashboardState,
  DashboardSuccess,
} from './dashboard-state';
export { ProgressUnlockBloc } from './progress-unlock-bloc';
export {
  ProgressUnlockEvent,
  ProgressUnlockEventFetchRequested,
  ProgressUnlockEventToggleRequested,
} from './progress-unlock-event';
export { LoadingStatus, ProgressStepType, ProgressUnlockState } from './progress-unlock-state';
export * from './cashflow-bloc';
export * from './money-in-out-cubit';
