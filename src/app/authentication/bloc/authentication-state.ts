import { Equatable } from '@core/equality';

/** Which form the sign-in page shows. */
export enum AuthenticationType {
  /** The welcome view, or the biometric unlock when valid stored credentials exist. */
  none = 'none',
  login = 'login',
  signup = 'signup',
  forgotPassword = 'forgotPassword',
  /** The confirmation that the reset e-mail was sent. */
  passwordReset = 'passwordReset',
}

export enum AuthenticationStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
  /** Only together with `passwordReset`. */
  ready = 'ready',
}

/** What the device's biometric prompt answered. */
export enum BiometricResult {
  success = 'success',
  failed = 'failed',
  canceled = 'canceled',
  error = 'error',
}

/** What the error dialog shows. */
export class AuthenticationError extends Equatable {
  constructor(
    readonly message: string,
    /** The provider's bot detection wants the user to prove who they are. */
    readonly verificationRequired = false,
    /** Sign-up hit an existing account. */
    readonly userExists = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message, this.verificationRequired, this.userExists];
  }
}

export interface AuthenticationStateFields {
  readonly status: AuthenticationStatus;
  readonly type: AuthenticationType;
  readonly biometricsEnabled: boolean;
  readonly isFaceAuthSupported: boolean;
  readonly isIrisAuthSupported: boolean;
  readonly isFingerprintAuthSupported: boolean;
  readonly secureCredentialsExist: boolean;
  readonly lastUsedEmail: string | null;
  readonly authenticationError: AuthenticationError | null;
  readonly showIntroScreens: boolean;
  readonly goToOnboarding: boolean;
  readonly passwordScore: number;
  readonly passwordFeedback: readonly string[];
}

/** Given and not null replaces; the error is always replaced, so a copy without one clears it. */
export interface AuthenticationStateChanges {
  readonly status?: AuthenticationStatus | null;
  readonly type?: AuthenticationType | null;
  readonly biometricsEnabled?: boolean | null;
  readonly secureCredentialsExist?: boolean | null;
  readonly lastUsedEmail?: string | null;
  readonly goToOnboarding?: boolean | null;
  readonly passwordScore?: number | null;
  readonly passwordFeedback?: readonly string[] | null;
  readonly authenticationError?: AuthenticationError | null;
}

const initialFields: AuthenticationStateFields = {
  status: AuthenticationStatus.initial,
  type: AuthenticationType.none,
  biometricsEnabled: false,
  isFaceAuthSupported: false,
  isIrisAuthSupported: false,
  isFingerprintAuthSupported: false,
  secureCredentialsExist: false,
  lastUsedEmail: null,
  authenticationError: null,
  showIntroScreens: true,
  goToOnboarding: false,
  passwordScore: 0,
  passwordFeedback: [],
};

/** The sign-in page's state; compares by value over every field. */
export class AuthenticationState extends Equatable implements AuthenticationStateFields {
  static readonly initial = new AuthenticationState();

  readonly status: AuthenticationStatus;
  readonly type: AuthenticationType;
  readonly biometricsEnabled: boolean;
  readonly isFaceAuthSupported: boolean;
  readonly isIrisAuthSupported: boolean;
  readonly isFingerprintAuthSupported: boolean;
  readonly secureCredentialsExist: boolean;
  readonly lastUsedEmail: string | null;
  readonly authenticationError: AuthenticationError | null;
  readonly showIntroScreens: boolean;
  readonly goToOnboarding: boolean;
  readonly passwordScore: number;
  readonly passwordFeedback: readonly string[];

  constructor(fields: Partial<AuthenticationStateFields> = {}) {
    super();
    const all = { ...initialFields, ...fields };
    this.status = all.status;
    this.type = all.type;
    this.biometricsEnabled = all.biometricsEnabled;
    this.isFaceAuthSupported = all.isFaceAuthSupported;
    this.isIrisAuthSupported = all.isIrisAuthSupported;
    this.isFingerprintAuthSupported = all.isFingerprintAuthSupported;
    this.secureCredentialsExist = all.secureCredentialsExist;
    this.lastUsedEmail = all.lastUsedEmail;
    this.authenticationError = all.authenticationError;
    this.showIntroScreens = all.showIntroScreens;
    this.goToOnboarding = all.goToOnboarding;
    this.passwordScore = all.passwordScore;
    this.passwordFeedback = Object.freeze([...all.passwordFeedback]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.type,
      this.biometricsEnabled,
      this.isFaceAuthSupported,
      this.isIrisAuthSupported,
      this.isFingerprintAuthSupported,
      this.secureCredentialsExist,
      this.lastUsedEmail,
      this.authenticationError,
      this.showIntroScreens,
      this.goToOnboarding,
      this.passwordScore,
      this.passwordFeedback,
    ];
  }

  copyWith(changes: AuthenticationStateChanges = {}): AuthenticationState {
    return new AuthenticationState({
      ...this,
      status: changes.status ?? this.status,
      type: changes.type ?? this.type,
      biometricsEnabled: changes.biometricsEnabled ?? this.biometricsEnabled,
      secureCredentialsExist: changes.secureCredentialsExist ?? this.secureCredentialsExist,
      lastUsedEmail: changes.lastUsedEmail ?? this.lastUsedEmail,
      goToOnboarding: changes.goToOnboarding ?? this.goToOnboarding,
      passwordScore: changes.passwordScore ?? this.passwordScore,
      passwordFeedback: changes.passwordFeedback ?? this.passwordFeedback,
      authenticationError: changes.authenticationError ?? null,
    });
  }
}
