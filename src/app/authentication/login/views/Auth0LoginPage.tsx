/*
 * Shows the hosted sign-in screen and reacts to how the attempt ends. The outer component creates
 * a `LoginBloc` from the app's services, and the inner view draws its status and adds the log-in
 * event. The biometric choice lives in the shared auth bloc, and pressing "Log in" copies it into
 * that event. A completed sign-in is turned into a location and handed to `signedIn`; a general
 * failure shows a snack bar, and a page the member closed only ends the loading.
 */
import { useBlocListener, useBlocSelector, useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelButton, QelFlatButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../../root/services';
import { afterSignInLocation } from '../../after-sign-in';
import { AuthPage } from '../../auth-page';
import {
  AuthBlocContext,
  AuthChangedBiometricsStatus,
  AuthChangedShowBiometrics,
  type AuthState,
} from '../../auth/bloc';
import { useSignedIn } from '../../auth/signed-in';
import { snackBarMs, somethingWentWrong } from '../../auth/texts';
import { BiometricIcon } from '../../biometric/widgets/BiometricIcon';
import { optionBiometricKind } from '../../biometric/widgets/biometric-kind';
import { Auth0Login, LoginBloc, LoginStatus, type LoginState } from '../bloc';
import styles from './Auth0LoginPage.module.css';
import { QelCheckbox } from '@ui/widgets/inputs';

export interface Auth0LoginPageProps {
  readonly onPageChanged: (page: AuthPage) => void;
  /** Where a sign-in goes when it is a path of this app. */
  readonly redirectTo: string | null;
}

/** The hosted sign-in screen of the older sign-in page. */
export function Auth0LoginPage(props: Auth0LoginPageProps) {
  const { authRepository, launchDarklyService, blocObserver } = useServices();
  // The list names each value the factory reads, so a service added to one belongs in the other
  // too.
  const loginBloc = useCreateBloc(
    () => new LoginBloc(authRepository, launchDarklyService, { observer: blocObserver }),
    [authRepository, launchDarklyService, blocObserver],
  );
  return <Auth0LoginView loginBloc={loginBloc} {...props} />;
}

/**
 * Picks just the fields that the biometric option and its icon need. It sits outside the component
 * so that the same function is passed on every render.
 */
const selectBiometrics = (state: AuthState) => ({
  biometricsEnabled: state.biometricsEnabled,
  secureCredentialsExist: state.secureCredentialsExist,
  isFaceAuthSupported: state.isFaceAuthSupported,
  isIrisAuthSupported: state.isIrisAuthSupported,
  isFingerprintAuthSupported: state.isFingerprintAuthSupported,
});

/**
 * Lets the listener run on a change of status only. Two failures in a row are still both reported,
 * because the status goes generalFailure, inProgress, generalFailure.
 */
const statusChanged = (previous: LoginState, current: LoginState) => previous.status !== current.status;

function Auth0LoginView({
  loginBloc,
  onPageChanged,
  redirectTo,
}: Auth0LoginPageProps & { readonly loginBloc: LoginBloc }) {
  const authBloc = AuthBlocContext.useBloc();
  const biometrics = useBlocSelector(authBloc, selectBiometrics);
  const { status } = useBlocState(loginBloc);
  const signedIn = useSignedIn();
  const showSnackBar = useSnackBar();

  useBlocListener(
    loginBloc,
    (state) => {
      if (state.status === LoginStatus.complete) {
        // The bloc has already looked this up, so the answer is wrapped in the asynchronous shape
        // that `afterSignInLocation` takes instead of being asked for again.
        const accounts = { isNewAccount: () => Promise.resolve(state.isNewAccount) };
        // The listener does not wait for this: `signedIn` runs once the location is known.
        void afterSignInLocation(redirectTo, accounts).then(signedIn);
      } else if (state.status === LoginStatus.generalFailure) {
        showSnackBar({ text: somethingWentWrong, durationMs: snackBarMs });
      }
    },
    statusChanged,
  );

  // The handlers below read `authBloc.state` at the moment of the press, not the value of the last
  // render, so a toggle always flips the current setting. Once secure credentials exist, the
  // biometric button takes the place of the checkbox.
  return (
    <main className={styles.page}>
      <div className={styles.top}>
        <QelLogo height={40} />
        <h1 className={styles.title}>Welcome Back!</h1>
        <QelButton
          text="Log in"
          isLoading={status === LoginStatus.inProgress}
          onPressed={() => loginBloc.add(new Auth0Login(authBloc.state.biometricsEnabled))}
        />
        {biometrics.secureCredentialsExist ? (
          <button
            type="button"
            className={styles.biometricOption}
            aria-label="Login with Biometrics"
            onClick={() => authBloc.add(new AuthChangedShowBiometrics(true))}
          >
            <BiometricIcon kind={optionBiometricKind(biometrics)} size={32} />
          </button>
        ) : (
          <label className={styles.checkbox}>
            <QelCheckbox
              checked={biometrics.biometricsEnabled}
              onChange={() =>
                authBloc.add(new AuthChangedBiometricsStatus(!authBloc.state.biometricsEnabled))
              }
            />
            Login with Biometrics
          </label>
        )}
      </div>
      <p className={styles.bottom}>
        Don&apos;t have an account?
        <QelFlatButton text="Sign up" rowSize="min" onPressed={() => onPageChanged(AuthPage.signUp)} />
      </p>
    </main>
  );
}
