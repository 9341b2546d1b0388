export { AlertsBloc, type AlertsBlocOptions } from './alerts-bloc';
export { AlertsBlocContext } from './alerts-bloc-context';
export { AlertsEvent, AlertsFetched, AlertsOpenedAlert, AlertsSignedOut } from './alerts-event';
export { AlertsState, AlertsStatus } from './alerts-state';
