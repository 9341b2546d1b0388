import { copyWith, Equatable } from '@core/equality';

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

/** The named fields `copyWith` may replace; an absent or null one keeps its value, but the error. */
export interface VerifyMfaStateChanges {
  readonly step?: VerifyMfaStep | null;
  readonly phoneNumber?: string | null;
  readonly authenticatorId?: string | null;
  readonly errorMessage?: string | null;
  readonly authenticated?: boolean | null;
  readonly email?: string | null;
}

/** Where the member stands in the SMS verification. */
export class VerifyMfaState extends Equatable {
  static readonly initial = new VerifyMfaState();

  private constructor(
    readonly step: VerifyMfaStep = VerifyMfaStep.none,
    /** The number shown on the code page. */
    readonly phoneNumber: string | null = null,
    /** The identity provider's id of the SMS authenticator that was challenged. */
    readonly authenticatorId: string | null = null,
    /** Set when the last request failed; screens show their own text, never this one. */
    readonly errorMessage: string | null = null,
    readonly authenticated: boolean = false,
    readonly loading: boolean = false,
    /** The kept e-mail, shown on the password page. */
    readonly email: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.step,
      this.phoneNumber,
      this.authenticatorId,
      this.errorMessage,
      this.authenticated,
      this.loading,
      this.email,
    ];
  }

  /** Every copy without an error clears the error, so a repeated failure is published again. */
  copyWith(loading: boolean, changes: VerifyMfaStateChanges = {}): VerifyMfaState {
    const { step, phoneNumber, authenticatorId, authenticated, email } = changes;
    return copyWith<VerifyMfaState>(this, {
      loading,
      errorMessage: changes.errorMessage ?? null,
      ...(step != null && { step }),
      ...(phoneNumber != null && { phoneNumber }),
      ...(authenticatorId != null && { authenticatorId }),
      ...(authenticated != null && { authenticated }),
      ...(email != null && { email }),
    });
  }

  /** The check itself failed: nothing to show and no step to take. */
  get checkFailed(): boolean {
    return (
      this.step === VerifyMfaStep.none && !this.loading && !this.authenticated && this.errorMessage !== null
    );
  }
}
