export {
  VeltoTabBloc,
  VeltoTabClearNotificationEvent,
  VeltoTabEvent,
  VeltoTabLoadDataEvent,
  VeltoTabNotificationEvent,
  VeltoTabRefreshPageEvent,
  type VeltoTabRepository,
} from './velto-tab-bloc';
export {
  restrictedStates,
  VeltoTabFailure,
  VeltoTabInitial,
  VeltoTabLoadedState,
  type VeltoTabData,
  type VeltoTabState,
} from './velto-tab-state';
