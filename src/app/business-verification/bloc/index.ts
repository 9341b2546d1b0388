export {
  BusinessVerificationBloc,
  BusinessVerificationFailure,
  type VerificationCalls,
} from './business-verification-bloc';
export * from './business-verification-event';
export {
  BusinessVerificationState,
  BusinessVerificationStatus,
  VerificationStep,
  type BusinessVerificationFields,
  type PerBureau,
} from './business-verification-state';
export { bureauNames, searchBureau, type BureauSearches } from './bureau-search';
export { settleMs, type MatchingBlocOptions } from './settle-wait';
