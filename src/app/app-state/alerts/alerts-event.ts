/** What happened to the member's alerts. */
export abstract class AlertsEvent {}

/** Load the alerts (the home view, the bell, the list's retry). */
export class AlertsFetched extends AlertsEvent {}

/** The member has seen the alerts: they left the list through its back button. */
export class AlertsOpenedAlert extends AlertsEvent {}

/** The member signed out: their alerts go with them. */
export class AlertsSignedOut extends AlertsEvent {}
