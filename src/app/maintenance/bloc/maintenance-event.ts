/** What happened on the maintenance page or at start-up. */
export abstract class MaintenanceEvent {}

/** Read the check start-up already made. */
export class MaintenanceInitialize extends MaintenanceEvent {}

/** Check again. `onDone` runs once the new state (or the same one) is known, so a busy button can clear. */
export class MaintenanceRefetch extends MaintenanceEvent {
  constructor(readonly onDone?: () => void) {
    super();
  }
}

/** The member chose to go on without the recommended upgrade. */
export class MaintenanceDeclined extends MaintenanceEvent {}
