/*
 * Picks the one screen the older sign-in page shows from `AuthBloc`'s state, and turns a failed
 * start into a snack bar. The messenger wraps the content because the content itself calls
 * `useSnackBar`. Screens answer through callbacks that add events, and the state that follows
 * selects the next screen. The biometric screen's code is loaded on demand.
 */
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { SnackBarMessenger, useSnackBar } from '@ui/widgets/snack-bar';
import { flagEnabled } from '../../../flags';
import { IntroPage } from '../../../intro/views/IntroPage';
import { AuthPage } from '../../auth-page';
import { Auth0LoginPage } from '../../login/views/Auth0LoginPage';
import { Auth0SignUpPage } from '../../signup/views/Auth0SignUpPage';
import { useLazyModule } from '../../views/lazy-module';
import { biometricLoginPage } from '../../views/sign-in-pages';
import { AuthBlocContext, AuthChangedPage, AuthStatus, StopIntroScreens, type AuthState } from '../bloc';
import { snackBarMs, somethingWentWrong } from '../texts';
import styles from './AuthenticationViewOld.module.css';

/** The older sign-in page's content: the intro, the biometric re-login, or a hosted-page screen. */
export function AuthenticationViewOld({ redirectTo }: { readonly redirectTo: string | null }) {
  return (
    // Above the screens, so a message outlives the screen that showed it (the biometric screen
    // leaves as it fails).
    <SnackBarMessenger>
      <AuthenticationContent redirectTo={redirectTo} />
    </SnackBarMessenger>
  );
}

/**
 * True only on the step into `failure`. A later state that still carries that status, such as one
 * with the intro stopped, does not repeat the message.
 */
const failed = (previous: AuthState, current: AuthState) =>
  previous.status !== current.status && current.status === AuthStatus.failure;

function AuthenticationContent({ redirectTo }: { readonly redirectTo: string | null }) {
  const authBloc = AuthBlocContext.useBloc();
  const state = useBlocState(authBloc);
  const showSnackBar = useSnackBar();

  useBlocListener(authBloc, () => showSnackBar({ text: somethingWentWrong, durationMs: snackBarMs }), failed);

  const changePage = (page: AuthPage) => authBloc.add(new AuthChangedPage(page));
  let content;
  // The order is a precedence: the intro covers a waiting re-login, which covers `currentPage`.
  // `AuthChangedPage` also clears `showBiometricLogin`, otherwise the page asked for would stay
  // hidden.
  if (state.showIntroScreens && flagEnabled('introScreens')) {
    content = <IntroPage onStopIntroScreens={() => authBloc.add(new StopIntroScreens())} />;
  } else if (state.showBiometricLogin) {
    content = <BiometricLogin redirectTo={redirectTo} />;
  } else if (state.currentPage === AuthPage.signUp) {
    content = <Auth0SignUpPage onPageChanged={changePage} />;
  } else {
    content = <Auth0LoginPage onPageChanged={changePage} redirectTo={redirectTo} />;
  }
  return <div className={styles.page}>{content}</div>;
}

/** The re-login over kept credentials, fetched only when there are some (start-up asks for it then). */
function BiometricLogin({ redirectTo }: { readonly redirectTo: string | null }) {
  // Until the module arrives the spinner shows; after a failed load, an error with a retry. This
  // `failed` hides the predicate of the same name above.
  const { module, failed, retry } = useLazyModule(biometricLoginPage);
  if (module) return <module.BiometricLoginPage redirectTo={redirectTo} />;
  return (
    <div className={styles.waiting}>
      {failed ? <QelErrorWidget onRetry={retry} /> : <QelLoadingIndicator />}
    </div>
  );
}
