import { HostedPageState } from './hosted-page-state';

export enum LoginStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  complete = 'complete',
  generalFailure = 'generalFailure',
}

export class LoginState extends HostedPageState<LoginStatus> {
  static readonly initial = new LoginState(LoginStatus.initial, false);
}
