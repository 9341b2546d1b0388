export {
  MaintenanceBloc,
  type ConnectivitySource,
  type MaintenanceBlocOptions,
  type VersionCheckSource,
} from './bloc/maintenance-bloc';
export { MaintenanceDeclined, MaintenanceInitialize, MaintenanceRefetch } from './bloc/maintenance-event';
export type { MaintenanceEvent } from './bloc/maintenance-event';
export {
  MaintenanceState,
  MaintenanceStatus,
  MaintenanceType,
  type MaintenanceStateChanges,
} from './bloc/maintenance-state';
