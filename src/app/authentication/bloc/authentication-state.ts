import { fields, Value } from '@core/equality';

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

interface AuthenticationErrorFields {
  readonly message: string;
  /** The provider's bot detection wants the user to prove who they are. */
  readonly verificationRequired: boolean;
  /** Sign-up hit an existing account. */
  readonly userExists: boolean;
}

/** What the error dialog shows. */
export class AuthenticationError extends Value(fields<AuthenticationErrorFields>()) {
  constructor(message: string, verificationRequired = false, userExists = false) {
    super({ message, verificationRequired, userExists });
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
export class AuthenticationState extends Value(fields<AuthenticationStateFields>()) {
  static readonly initial = new AuthenticationState();

  constructor(given: Partial<AuthenticationStateFields> = {}) {
    const all = { ...initialFields, ...given };
    super({ ...all, passwordFeedback: Object.freeze([...all.passwordFeedback]) });
  }

  override copyWith(changes: AuthenticationStateChanges = {}): this {
    const kept = Object.entries(changes).filter(([, value]) => value != null);
    return super.copyWith({
      ...Object.fromEntries(kept),
      authenticationError: changes.authenticationError ?? null,
    });
  }
}
