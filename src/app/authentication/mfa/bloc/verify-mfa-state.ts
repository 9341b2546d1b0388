import { fields, Value } from '@core/equality';

/** What the member has to give next. */
export enum VerifyMfaStep {
  /** Nothing to ask: checking, or done. */
  none = 'none',
  /** The password, because none is kept on this page. */
  login = 'login',
  /** A phone number, because the account has no active SMS authenticator. */
  register = 'register',
  /** The SMS code that was just sent. */
  verify = 'verify',
}

interface VerifyMfaFields {
  readonly step: VerifyMfaStep;
  /** The number shown on the code page. */
  readonly phoneNumber: string | null;
  /** The identity provider's id of the SMS authenticator that was challenged. */
  readonly authenticatorId: string | null;
  /** Set when the last request failed; screens show their own text, never this one. */
  readonly errorMessage: string | null;
  readonly authenticated: boolean;
  readonly loading: boolean;
  /** The kept e-mail, shown on the password page. */
  readonly email: string | null;
}

/** What `copyWith` may replace; an absent or null field keeps its value, but the error. */
export type VerifyMfaStateChanges = { readonly [K in keyof VerifyMfaFields]?: VerifyMfaFields[K] | null };

/** Where the member stands in the SMS verification. */
export class VerifyMfaState extends Value(fields<VerifyMfaFields>()) {
  static readonly initial = new VerifyMfaState({
    step: VerifyMfaStep.none,
    phoneNumber: null,
    authenticatorId: null,
    errorMessage: null,
    authenticated: false,
    loading: false,
    email: null,
  });

  private constructor(values: VerifyMfaFields) {
    super(values);
  }

  /** Every copy without an error clears the error, so a repeated failure is published again. */
  override copyWith(changes: VerifyMfaStateChanges): this {
    const kept = Object.entries(changes).filter(([, value]) => value != null);
    return super.copyWith({ ...Object.fromEntries(kept), errorMessage: changes.errorMessage ?? null });
  }

  /** The check itself failed: nothing to show and no step to take. */
  get checkFailed(): boolean {
    return (
      this.step === VerifyMfaStep.none && !this.loading && !this.authenticated && this.errorMessage !== null
    );
  }
}
