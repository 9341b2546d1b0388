/*
 * The set-up checklist as one value: how far the fetch has come, which steps it found done and
 * whether the list is open.
 */
import { fields, Value } from '@core/equality';

export enum ProgressStepType {
  login = 'login',
  personal = 'personal',
  business = 'business',
  cashFlow = 'cashFlow',
  subscribe = 'subscribe',
}

/**
 * Taken from the enum, so a step added there is also needed for completion.
 */
const allSteps: readonly ProgressStepType[] = Object.values(ProgressStepType);

export enum LoadingStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

interface ProgressUnlockFields {
  readonly status: LoadingStatus;
  /** The steps found done, in the order they were tested. */
  readonly steps: readonly ProgressStepType[];
  /** Whether the step list is open. */
  readonly isExpanded: boolean;
}

export class ProgressUnlockState extends Value(fields<ProgressUnlockFields>()) {
  static readonly initial = new ProgressUnlockState({
    status: LoadingStatus.initial,
    steps: [],
    isExpanded: false,
  });

  /**
   * Looks for each step by value, so the order of `steps` does not matter.
   */
  get isCompleted(): boolean {
    return allSteps.every((step) => this.steps.includes(step));
  }
}
