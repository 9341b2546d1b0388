/*
 * Draws the biometric re-login screen and turns the prompt's result into a sign-in or a return to
 * the login page. The result goes as an event to a bloc made for this page, and a listener on that
 * bloc's status then signs the member in or sends events to the app-wide authentication bloc. That
 * second bloc also supplies the device flags that choose the prompt, the icon and the message.
 */
import { useBlocListener, useBlocSelector, useCreateBloc } from '@core/bloc-react';
import { QelThemeProvider } from '@ui/theme';
import { QelOutlineButton } from '@ui/widgets/containers';
import { QelLogo } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../../root/services';
import { waitingLocation } from '../../../routing/app-path';
import { AuthPage } from '../../auth-page';
import { BiometricResult } from '../../bloc';
import { preloadSignedInScreens } from '../../signed-in-screens';
import {
  AuthBlocContext,
  AuthChangedPage,
  AuthClearedSecureCredentials,
  type AuthState,
} from '../../auth/bloc';
import { useSignedIn } from '../../auth/signed-in';
import { snackBarMs } from '../../auth/texts';
import { BiometricHandledLogin, BiometricBloc, BiometricStatus, type BiometricState } from '../bloc';
import { useBiometricPrompt } from '../biometric-prompt';
import { BiometricIcon } from '../widgets/BiometricIcon';
import { primaryAuthenticationMessage, primaryBiometricKind } from '../widgets/biometric-kind';
import styles from './BiometricLoginPage.module.css';

export const credentialsAgainMessage =
  'For your security, we require you to input your login credentials again.';

export interface BiometricLoginPageProps {
  /** Where a re-login goes when it is a path of this app; else home. */
  readonly redirectTo: string | null;
}

/** The biometric re-login screen: the prompt opens at once over the kept credentials. */
export function BiometricLoginPage(props: BiometricLoginPageProps) {
  const { authRepository, blocObserver } = useServices();
  const biometricBloc = useCreateBloc(
    () => new BiometricBloc(authRepository, { observer: blocObserver }),
    [authRepository, blocObserver],
  );
  return <BiometricLoginView biometricBloc={biometricBloc} {...props} />;
}

/**
 * Just what the drawing and the prompt need. biometricsEnabled is left out because it is read
 * straight from the bloc when the prompt answers.
 */
const selectDevice = (state: AuthState) => ({
  isFaceAuthSupported: state.isFaceAuthSupported,
  isIrisAuthSupported: state.isIrisAuthSupported,
  isFingerprintAuthSupported: state.isFingerprintAuthSupported,
});

/**
 * Compares the status alone, so a state that differs only in its errorMessage does not run the
 * listener, which shows a fixed text anyway.
 */
const statusChanged = (previous: BiometricState, current: BiometricState) =>
  previous.status !== current.status;

function BiometricLoginView({
  biometricBloc,
  redirectTo,
}: BiometricLoginPageProps & { readonly biometricBloc: BiometricBloc }) {
  const { localAuthentication, authRepository } = useServices();
  const authBloc = AuthBlocContext.useBloc();
  const device = useBlocSelector(authBloc, selectDevice);
  const signedIn = useSignedIn();
  const showSnackBar = useSnackBar();
  const prompt = useBiometricPrompt(
    localAuthentication,
    device.isFaceAuthSupported,
    (result) => {
      // A recognised member lands on the dashboard once the session is restored.
      if (result === BiometricResult.success) preloadSignedInScreens();
      // The setting is read at the moment of the answer, not captured at render, so a change made
      // while the prompt was open still counts.
      biometricBloc.add(new BiometricHandledLogin(result, authBloc.state.biometricsEnabled));
    },
    () => authRepository.takeStartedUnlock(),
  );

  useBlocListener(
    biometricBloc,
    (state) => {
      // initial and inProgress have no case and leave the page as it is.
      switch (state.status) {
        case BiometricStatus.changePage:
          authBloc.add(new AuthChangedPage(AuthPage.login));
          break;
        case BiometricStatus.success:
          // When waitingLocation gives null or undefined for the redirect, the member goes to '/'.
          signedIn(waitingLocation(redirectTo) ?? '/');
          break;
        case BiometricStatus.failure:
          showSnackBar({ text: credentialsAgainMessage, durationMs: snackBarMs });
          // The clearing is added ahead of the page change. This sets failure apart from
          // changePage, where the listener leaves the kept credentials alone.
          authBloc.add(new AuthClearedSecureCredentials());
          authBloc.add(new AuthChangedPage(AuthPage.login));
          break;
      }
    },
    statusChanged,
  );

  // The message below applies the same rule to the same flags, so icon and text agree: with iris
  // and fingerprint both enrolled, both ask for the fingerprint.
  const kind = primaryBiometricKind(device);
  return (
    // The re-login always draws in the light theme, on the brand's secondary colour.
    <QelThemeProvider mode="light">
      <main className={styles.page}>
        <div className={styles.icon}>
          <BiometricIcon kind={kind} size={120} strokeWidth={1.25} />
        </div>
        <div className={styles.lower}>
          <h1 className={styles.heading}>
            Sign in to <QelLogo height={24} color="--qel-scheme-on-secondary" />
          </h1>
          <p className={styles.message}>{primaryAuthenticationMessage(device)}</p>
          {/* The kit's focus ring is the secondary colour, which this page is drawn on. */}
          <div className={styles.password}>
            <QelOutlineButton
              height={40}
              width={160}
              borderColor="var(--qel-scheme-on-secondary)"
              onPressed={prompt.cancel}
            >
              Password
            </QelOutlineButton>
          </div>
        </div>
      </main>
    </QelThemeProvider>
  );
}
