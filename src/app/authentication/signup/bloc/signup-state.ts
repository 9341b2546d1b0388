import { HostedPageState } from '../../login/bloc/hosted-page-state';

export enum SignupStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  signupComplete = 'signupComplete',
  generalFailure = 'generalFailure',
}

export class SignupState extends HostedPageState<SignupStatus> {
  static readonly initial = new SignupState(SignupStatus.initial, false);
}
