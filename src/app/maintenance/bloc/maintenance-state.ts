import { fields, Value } from '@core/equality';
import { MaintenanceType } from '@repositories/version-check/version-check-repository';

export { MaintenanceType };

export enum MaintenanceStatus {
  initial = 'initial',
  ready = 'ready',
  failure = 'failure',
}

interface MaintenanceFields {
  readonly message: string | null;
  readonly userDeclined: boolean;
  readonly status: MaintenanceStatus;
  /** Null until the first check has been read. */
  readonly maintenanceType: MaintenanceType | null;
  /** The failed check went out while the device had no connection. */
  readonly offline: boolean;
}

export type MaintenanceStateChanges = Partial<MaintenanceFields>;

/** What the version check said, and whether the member put off a recommended upgrade. */
export class MaintenanceState extends Value(fields<MaintenanceFields>()) {
  static readonly initial = new MaintenanceState({
    message: null,
    userDeclined: false,
    status: MaintenanceStatus.initial,
    maintenanceType: null,
    offline: false,
  });

  private constructor(values: MaintenanceFields) {
    super(values);
  }

  /** True while every location must show the maintenance page instead. */
  get holdsTheApp(): boolean {
    if (this.maintenanceType === MaintenanceType.none) return false;
    return !(this.maintenanceType === MaintenanceType.upgradeRecommended && this.userDeclined);
  }
}
