/*
 * Describes where the hosted sign-up stands as a status and a new-account flag; the private
 * constructor leaves one shared initial state, and SignupBloc derives the later ones with
 * copyWith.
 */
import { fields, Value } from '@core/equality';
import type { HostedPageFields } from '../../login/bloc/hosted-page-state';

export enum SignupStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  signupComplete = 'signupComplete',
  generalFailure = 'generalFailure',
}

export class SignupState extends Value(fields<HostedPageFields<SignupStatus>>()) {
  static readonly initial = new SignupState({ status: SignupStatus.initial, isNewAccount: false });

  private constructor(values: HostedPageFields<SignupStatus>) {
    super(values);
  }
}
