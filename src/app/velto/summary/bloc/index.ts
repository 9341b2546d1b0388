export {
  CardSummaryBloc,
  CardSummaryEvent,
  LoadDataEvent,
  RefreshDataEvent,
  type CardSummaryRepository,
} from './card-summary-bloc';
export {
  CardNotYetGeneratedState,
  CardSummaryFailure,
  CardSummaryInitial,
  CardSummaryLoadedState,
  NotAVeltoCustomerState,
  type CardSummaryState,
} from './card-summary-state';
