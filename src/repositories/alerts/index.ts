export { Alert } from './alert';
export { AlertType, alertTypeFromValue } from './alert-type';
export { AlertDateFormatError, AlertsRepository } from './alerts-repository';
