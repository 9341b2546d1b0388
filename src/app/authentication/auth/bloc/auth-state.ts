import { fields, Value } from '@core/equality';
import { AuthPage } from '../../auth-page';

export enum AuthStatus {
  initial = 'initial',
  failure = 'failure',
  changePage = 'changePage',
}

interface AuthFields {
  readonly status: AuthStatus;
  readonly currentPage: AuthPage;
  /** The member wants biometric re-login; a hosted sign-in then keeps its credentials for it. */
  readonly biometricsEnabled: boolean;
  readonly showBiometricLogin: boolean;
  readonly isFaceAuthSupported: boolean;
  readonly isIrisAuthSupported: boolean;
  readonly isFingerprintAuthSupported: boolean;
  /** The credentials manager holds valid credentials. */
  readonly secureCredentialsExist: boolean;
  readonly showIntroScreens: boolean;
  readonly lastUsedEmail: string | null;
}

type AuthChanges = { readonly [K in keyof AuthFields]?: AuthFields[K] | null };

/** What the older sign-in page shows, and what it knows of the device and the kept sign-in. */
export class AuthState extends Value(fields<AuthFields>()) {
  static readonly initial = new AuthState({
    status: AuthStatus.initial,
    currentPage: AuthPage.login,
    biometricsEnabled: false,
    showBiometricLogin: false,
    isFaceAuthSupported: false,
    isIrisAuthSupported: false,
    isFingerprintAuthSupported: false,
    secureCredentialsExist: false,
    showIntroScreens: true,
    lastUsedEmail: null,
  });

  private constructor(values: AuthFields) {
    super(values);
  }

  // The stored e-mail is carried along but does not make a state new: its name and value leave the pairs.
  override get props(): readonly unknown[] {
    return super.props.filter((_, at, pairs) => pairs[at - (at % 2)] !== 'lastUsedEmail');
  }

  /** A field given as undefined or null keeps its value. */
  override copyWith(changes: AuthChanges): this {
    return super.copyWith(givenOnly(changes));
  }
}

function givenOnly(changes: AuthChanges): Partial<AuthFields> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null));
}
