/*
 * Holds the status of a biometric re-login and an optional error text in one value; with the
 * constructor private, outside code starts from the shared initial instance.
 */
import { fields, Value } from '@core/equality';

export enum BiometricStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
  /** Back to the sign-in screen. */
  changePage = 'changePage',
}

interface BiometricFields {
  readonly status: BiometricStatus;
  readonly errorMessage: string | null;
}

export class BiometricState extends Value(fields<BiometricFields>()) {
  static readonly initial = new BiometricState({ status: BiometricStatus.initial, errorMessage: null });

  private constructor(values: BiometricFields) {
    super(values);
  }
}
