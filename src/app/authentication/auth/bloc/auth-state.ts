import { copyWith, Equatable, type Fields } from '@core/equality';
import { AuthPage } from '../../auth-page';

export enum AuthStatus {
  initial = 'initial',
  failure = 'failure',
  changePage = 'changePage',
}

type Changes = { [K in keyof Fields<AuthState>]?: Fields<AuthState>[K] | null };

/** What the older sign-in page shows, and what it knows of the device and the kept sign-in. */
export class AuthState extends Equatable {
  static readonly initial = new AuthState();

  readonly status: AuthStatus = AuthStatus.initial;
  readonly currentPage: AuthPage = AuthPage.login;
  /** The member wants biometric re-login; a hosted sign-in then keeps its credentials for it. */
  readonly biometricsEnabled: boolean = false;
  readonly showBiometricLogin: boolean = false;
  readonly isFaceAuthSupported: boolean = false;
  readonly isIrisAuthSupported: boolean = false;
  readonly isFingerprintAuthSupported: boolean = false;
  /** The credentials manager holds valid credentials. */
  readonly secureCredentialsExist: boolean = false;
  readonly showIntroScreens: boolean = true;
  readonly lastUsedEmail: string | null = null;

  private constructor() {
    super();
    Object.freeze(this);
  }

  // The stored e-mail is carried along but does not make a state new.
  get props(): readonly unknown[] {
    return [
      this.status,
      this.currentPage,
      this.biometricsEnabled,
      this.showBiometricLogin,
      this.isFaceAuthSupported,
      this.isIrisAuthSupported,
      this.isFingerprintAuthSupported,
      this.secureCredentialsExist,
      this.showIntroScreens,
    ];
  }

  /** A field given as undefined or null keeps its value. */
  copyWith(changes: Changes): AuthState {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value != null));
    return copyWith<AuthState>(this, given);
  }
}
