// The member's credit alerts, personal and business.
export { GetAlerts, allAlerts } from './get-alerts';
