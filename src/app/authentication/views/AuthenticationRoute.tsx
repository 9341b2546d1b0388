import { useBlocSelector } from '@core/bloc-react';
import { fetchOAuthLibraryAfterWelcome } from '@platform/identity';
import { AppBlocContext, type AppState } from '../../app-state';
import { useAfterFirstPaint } from '../../first-screen-mark';
import { useServices } from '../../root/services';
import { AuthPage } from '../auth-page';
import { AuthenticationPage } from './AuthenticationPage';
import { AuthenticationPageOld } from './AuthenticationPageOld';

const selectMfaAuthEnabled = (state: AppState) => state.mfaAuthEnabled;

/** The sign-in route's screen, chosen by the multi-factor sign-in switch of the launch. */
export function AuthenticationRoute({ redirectTo }: { readonly redirectTo: string | null }) {
  const mfaAuthEnabled = useBlocSelector(AppBlocContext.useBloc(), selectMfaAuthEnabled);
  const { initialDynamicLinkPath } = useServices();
  // Its sign-in library is not on the way to this page: it comes once the page has painted.
  useAfterFirstPaint(fetchOAuthLibraryAfterWelcome);
  if (mfaAuthEnabled) return <AuthenticationPage redirectTo={redirectTo} />;
  return <AuthenticationPageOld page={AuthPage.login} redirectTo={initialDynamicLinkPath ?? redirectTo} />;
}
