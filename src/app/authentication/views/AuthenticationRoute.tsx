import { useBlocSelector } from '@core/bloc-react';
import { fetchOAuthLibraryAfterWelcome } from '@platform/identity';
import { fetchSessionAfterWelcome } from '@repositories/auth';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { useAfterFirstPaint } from '../../first-screen-mark';
import { useServices } from '../../root/services';
import { AuthPage } from '../auth-page';
import { AuthenticationPage } from './AuthenticationPage';
import type { AuthenticationPageOldProps } from './AuthenticationPageOld';
import { useLazyModule } from './lazy-module';
import { olderSignInPage } from './sign-in-pages';
import styles from './AuthenticationPage.module.css';

function fetchSignInAfterWelcome(): void {
  fetchOAuthLibraryAfterWelcome();
  fetchSessionAfterWelcome();
}

const selectMfaAuthEnabled = (state: AppState) => state.mfaAuthEnabled;

/** The sign-in route's screen, chosen by the multi-factor sign-in switch of the launch. */
export function AuthenticationRoute({ redirectTo }: { readonly redirectTo: string | null }) {
  const mfaAuthEnabled = useBlocSelector(AppBlocContext.useBloc(), selectMfaAuthEnabled);
  const { initialDynamicLinkPath } = useServices();
  // Its sign-in library and session are not on the way to this page: they come once it has painted.
  useAfterFirstPaint(fetchSignInAfterWelcome);
  if (mfaAuthEnabled) return <AuthenticationPage redirectTo={redirectTo} />;
  return <OlderSignInPage page={AuthPage.login} redirectTo={initialDynamicLinkPath ?? redirectTo} />;
}

/** The older page, fetched when the launch picks it: the newer page's visitors never load it. */
function OlderSignInPage(props: AuthenticationPageOldProps) {
  const { module, failed, retry } = useLazyModule(olderSignInPage);
  if (module) return <module.AuthenticationPageOld {...props} />;
  return (
    <div className={styles.page}>
      <main className={styles.main}>
        {failed ? <QelErrorWidget onRetry={retry} /> : <QelLoadingIndicator />}
      </main>
    </div>
  );
}
