import { copyWith, Equatable } from '@core/equality';

export enum BiometricStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
  /** Back to the sign-in screen. */
  changePage = 'changePage',
}

export class BiometricState extends Equatable {
  static readonly initial = new BiometricState(BiometricStatus.initial, null);

  private constructor(
    readonly status: BiometricStatus,
    readonly errorMessage: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.status, this.errorMessage];
  }

  /** `errorMessage` given as undefined or null keeps its value. */
  copyWith(status: BiometricStatus, { errorMessage }: { errorMessage?: string | null } = {}): BiometricState {
    return copyWith<BiometricState>(this, { status, errorMessage: errorMessage ?? this.errorMessage });
  }
}
