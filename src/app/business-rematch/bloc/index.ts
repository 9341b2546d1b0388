export { BusinessRematchBloc, BusinessRematchFailure, type RematchCalls } from './business-rematch-bloc';
export * from './business-rematch-event';
export {
  BusinessRematchState,
  BusinessRematchStatus,
  RematchStep,
  type BusinessRematchChanges,
  type BusinessRematchFields,
} from './business-rematch-state';
