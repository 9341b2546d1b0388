/**
 * The base of the event that starts a load; carries no data.
 */
export abstract class DashboardEvent {}

export class DashboardInitialized extends DashboardEvent {}
