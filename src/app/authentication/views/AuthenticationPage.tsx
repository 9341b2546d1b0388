/*
 * Renders the sign-in view that matches the state of a shared authentication bloc and moves the
 * visitor on after a success. The page sends a start event on mount; a listener then turns success
 * into navigation, and a failure that carries an error into a dialog. Whether to offer biometric
 * unlock is derived from the state: while it holds, the loading screen shows, the prompt runs and
 * its result returns to the bloc as an event. The forms and the error dialog live in a module
 * fetched on demand, so the page and its inner view both handle the time before it arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppStartedTokenTimer } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { signedInLocation } from '../after-sign-in';
import { askForBiometrics } from '../biometric-prompt';
import { preloadSignedInScreens } from '../signed-in-screens';
import {
  AuthenticationBlocContext,
  AuthenticationChangeType,
  AuthenticationLoggedInWithBiometrics,
  AuthenticationStarted,
  AuthenticationStatus,
  AuthenticationType,
  AuthenticationUniversalLogin,
  BiometricResult,
  type AuthenticationError,
  type AuthenticationState,
} from '../bloc';
import { AuthenticationWelcome } from '../widgets/AuthenticationWelcome';
import { LoadingScreen } from '../widgets/LoadingScreen';
import { useAfterFirstPaint } from '../../first-screen-mark';
import { fetchSignInFormsAfterWelcome, useSignInForms, type SignInFormsLoad } from './sign-in-forms';
import styles from './AuthenticationPage.module.css';

/**
 * All three conditions must hold, so choosing a form or leaving the initial status ends the
 * unlock. With credentials kept, type none and status initial it is true; once the type is login
 * it is false, although the credentials still exist.
 */
const wantsBiometricUnlock = (state: AuthenticationState) =>
  state.secureCredentialsExist &&
  state.type === AuthenticationType.none &&
  state.status === AuthenticationStatus.initial;

export interface AuthenticationPageProps {
  /** The location that waits behind the sign-in, opened after a log-in (not after a sign-up). */
  readonly redirectTo?: string | null;
}

/** The sign-in screen while multi-factor sign-in is on: welcome, forms, biometric unlock, errors. */
export function AuthenticationPage({ redirectTo = null }: AuthenticationPageProps) {
  const bloc = AuthenticationBlocContext.useBloc();
  const state = useBlocState(bloc);
  const { appBloc, authRepository, embrace, localAuthentication } = useServices();
  const navigator = useAppNavigator();
  const [dialogError, setDialogError] = useState<AuthenticationError | null>(null);
  // Holds the state object last prompted for, compared by identity. It is a ref because recording
  // it must not cause another render.
  const promptedFor = useRef<AuthenticationState | null>(null);
  const unlock = wantsBiometricUnlock(state);
  // An error needs the module even while the type is none, because the dialog that shows it is
  // part of the same fetch.
  const forms = useSignInForms(dialogError !== null || (!unlock && state.type !== AuthenticationType.none));
  useAfterFirstPaint(fetchSignInFormsAfterWelcome);

  useBlocListener(bloc, (current) => {
    if (current.status === AuthenticationStatus.success) {
      appBloc.add(new AppStartedTokenTimer());
      // A new member starts with the onboarding, whatever link brought them.
      const waiting = current.type === AuthenticationType.signup ? null : redirectTo;
      navigator.go(signedInLocation(waiting, current.goToOnboarding));
      return;
    }
    const error = current.authenticationError;
    // A failure without an error opens nothing and leaves a dialog that is already open as it was.
    if (current.status === AuthenticationStatus.failure && error) {
      if (error.verificationRequired) void embrace.logInfo('A user has triggered the bot detection flow');
      setDialogError(error);
    }
  });

  useEffect(() => {
    bloc.add(new AuthenticationStarted());
  }, [bloc]);

  useEffect(() => {
    // Once per state that asks for it: a rehearsed effect must not open a second prompt.
    if (!unlock || promptedFor.current === state) return;
    // Recorded before the prompt starts, not when it answers: a rerun of the effect in between
    // would otherwise pass the check above.
    promptedFor.current = state;
    const started = authRepository.takeStartedUnlock();
    void askForBiometrics(localAuthentication, state.isFaceAuthSupported, started).then((recognised) => {
      // A recognised member lands on the dashboard once the session is restored.
      if (recognised) preloadSignedInScreens();
      // This runs when the prompt has settled, so the setting is read from the bloc at that moment
      // and not from the state this render captured.
      bloc.add(
        new AuthenticationLoggedInWithBiometrics(
          recognised ? BiometricResult.success : BiometricResult.failed,
          bloc.state.biometricsEnabled,
        ),
      );
    });
  }, [unlock, state, bloc, localAuthentication, authRepository]);

  const closeDialog = () => setDialogError(null);
  return (
    <div className={styles.page}>
      <main className={styles.main}>
        <AuthenticationView state={state} biometricUnlock={unlock} forms={forms} />
      </main>
      {forms.forms && (
        <forms.forms.AuthenticationErrorDialog
          error={dialogError}
          onDismiss={closeDialog}
          onLogin={() => {
            bloc.add(new AuthenticationChangeType(AuthenticationType.login));
            closeDialog();
          }}
          onVerifyIdentity={() => {
            // The type is read when the button is pressed: signup passes true, and login or
            // another type passes false.
            bloc.add(new AuthenticationUniversalLogin(bloc.state.type === AuthenticationType.signup));
            closeDialog();
          }}
        />
      )}
    </div>
  );
}

function AuthenticationView({
  state,
  biometricUnlock,
  forms: { forms, failed, retry },
}: {
  state: AuthenticationState;
  biometricUnlock: boolean;
  forms: SignInFormsLoad;
}) {
  // Checked before the module, since neither case needs the forms: a missing or failed fetch must
  // not replace the loading screen during an unlock or while a success navigates away.
  if (state.status === AuthenticationStatus.success || biometricUnlock) return <LoadingScreen />;
  // Must come before the check for missing forms. A failed fetch leaves them undefined too, so in
  // the other order the visitor would see a busy welcome and no way to retry.
  if (failed) return <QelErrorWidget onRetry={retry} />;
  if (!forms) {
    // Pressed before the forms arrived: the pressed button is busy until they do.
    const pressed = state.type === AuthenticationType.none ? null : state.type;
    return <AuthenticationWelcome pending={pressed} />;
  }
  const { AuthenticationForm, ForgotPasswordForm, ResetPasswordForm } = forms;
  switch (state.type) {
    case AuthenticationType.login:
    case AuthenticationType.signup:
      // One element for both types, so "Login" in the dialog keeps what was typed.
      return <AuthenticationForm key="form" type={state.type} />;
    case AuthenticationType.forgotPassword:
      return <ForgotPasswordForm email={state.lastUsedEmail} />;
    case AuthenticationType.passwordReset:
      return <ResetPasswordForm email={state.lastUsedEmail ?? ''} />;
    case AuthenticationType.none:
      return <AuthenticationWelcome />;
  }
}
