/*
 * Holds the login status and the new-account flag as one state; the private constructor makes
 * other code start from `initial` and use `copyWith`.
 */
import { fields, Value } from '@core/equality';
import type { HostedPageFields } from './hosted-page-state';

export enum LoginStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  complete = 'complete',
  generalFailure = 'generalFailure',
}

export class LoginState extends Value(fields<HostedPageFields<LoginStatus>>()) {
  static readonly initial = new LoginState({ status: LoginStatus.initial, isNewAccount: false });

  private constructor(values: HostedPageFields<LoginStatus>) {
    super(values);
  }
}
