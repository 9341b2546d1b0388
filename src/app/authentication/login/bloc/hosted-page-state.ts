/** What one hosted-page attempt holds: where it stands, and whether it made a new account. */
export interface HostedPageFields<S> {
  readonly status: S;
  readonly isNewAccount: boolean;
}
