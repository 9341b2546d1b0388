import { copyWith, Equatable } from '@core/equality';

export enum ProgressStepType {
  login = 'login',
  personal = 'personal',
  business = 'business',
  cashFlow = 'cashFlow',
  subscribe = 'subscribe',
}

const allSteps: readonly ProgressStepType[] = Object.values(ProgressStepType);

export enum LoadingStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class ProgressUnlockState extends Equatable {
  static readonly initial = new ProgressUnlockState(LoadingStatus.initial, [], false);

  constructor(
    readonly status: LoadingStatus,
    /** The steps found done, in the order they were tested. */
    readonly steps: readonly ProgressStepType[],
    /** Whether the step list is open. */
    readonly isExpanded: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get isCompleted(): boolean {
    return allSteps.every((step) => this.steps.includes(step));
  }

  get props(): readonly unknown[] {
    return [this.status, this.steps, this.isExpanded];
  }

  copyWith(changes: { readonly isExpanded: boolean }): ProgressUnlockState {
    return copyWith<ProgressUnlockState>(this, changes);
  }
}
