export { NotificationPreferencesBloc } from './notification-preferences-bloc';
export {
  NotificationPreferencesEventInitialized,
  NotificationPreferencesEventUpdated,
  type NotificationPreferencesEvent,
} from './notification-preferences-event';
export {
  NotificationPreferencesState,
  NotificationPreferencesStatus,
} from './notification-preferences-state';
