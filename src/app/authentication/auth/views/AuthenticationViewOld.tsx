import { useBlocListener, useBlocState } from '@core/bloc-react';
import { SnackBarMessenger, useSnackBar } from '@ui/widgets/snack-bar';
import { flagEnabled } from '../../../flags';
import { IntroPage } from '../../../intro/views/IntroPage';
import { AuthPage } from '../../auth-page';
import { BiometricLoginPage } from '../../biometric/views/BiometricLoginPage';
import { Auth0LoginPage } from '../../login/views/Auth0LoginPage';
import { Auth0SignUpPage } from '../../signup/views/Auth0SignUpPage';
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

const failed = (previous: AuthState, current: AuthState) =>
  previous.status !== current.status && current.status === AuthStatus.failure;

function AuthenticationContent({ redirectTo }: { readonly redirectTo: string | null }) {
  const authBloc = AuthBlocContext.useBloc();
  const state = useBlocState(authBloc);
  const showSnackBar = useSnackBar();

  useBlocListener(authBloc, () => showSnackBar({ text: somethingWentWrong, durationMs: snackBarMs }), failed);

  const changePage = (page: AuthPage) => authBloc.add(new AuthChangedPage(page));
  let content;
  if (state.showIntroScreens && flagEnabled('introScreens')) {
    content = <IntroPage onStopIntroScreens={() => authBloc.add(new StopIntroScreens())} />;
  } else if (state.showBiometricLogin) {
    content = <BiometricLoginPage redirectTo={redirectTo} />;
  } else if (state.currentPage === AuthPage.signUp) {
    content = <Auth0SignUpPage onPageChanged={changePage} />;
  } else {
    content = <Auth0LoginPage onPageChanged={changePage} redirectTo={redirectTo} />;
  }
  return <div className={styles.page}>{content}</div>;
}
