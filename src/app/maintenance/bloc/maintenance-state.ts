import { copyWith, Equatable } from '@core/equality';
import { MaintenanceType } from '@repositories/version-check/version-check-repository';

export { MaintenanceType };

export enum MaintenanceStatus {
  initial = 'initial',
  ready = 'ready',
  failure = 'failure',
}

export type MaintenanceStateChanges = Partial<
  Pick<MaintenanceState, 'maintenanceType' | 'message' | 'offline' | 'status' | 'userDeclined'>
>;

/** What the version check said, and whether the member put off a recommended upgrade. */
export class MaintenanceState extends Equatable {
  static readonly initial = new MaintenanceState();

  readonly message: string | null = null;
  readonly userDeclined: boolean = false;
  readonly status: MaintenanceStatus = MaintenanceStatus.initial;
  /** Null until the first check has been read. */
  readonly maintenanceType: MaintenanceType | null = null;
  /** The failed check went out while the device had no connection. */
  readonly offline: boolean = false;

  private constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message, this.userDeclined, this.status, this.maintenanceType, this.offline];
  }

  copyWith(changes: MaintenanceStateChanges): MaintenanceState {
    return copyWith<MaintenanceState>(this, changes);
  }

  /** True while every location must show the maintenance page instead. */
  get holdsTheApp(): boolean {
    if (this.maintenanceType === MaintenanceType.none) return false;
    return !(this.maintenanceType === MaintenanceType.upgradeRecommended && this.userDeclined);
  }
}
