import { useBlocSelector } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import { AuthPage } from '../auth-page';
import { AuthenticationPage } from './AuthenticationPage';
import { AuthenticationPageOld } from './AuthenticationPageOld';

const selectMfaAuthEnabled = (state: AppState) => state.mfaAuthEnabled;

/** The sign-in route's screen, chosen by the multi-factor sign-in switch of the launch. */
export function AuthenticationRoute({ redirectTo }: { readonly redirectTo: string | null }) {
  const mfaAuthEnabled = useBlocSelector(AppBlocContext.useBloc(), selectMfaAuthEnabled);
  const { initialDynamicLinkPath } = useServices();
  if (mfaAuthEnabled) return <AuthenticationPage redirectTo={redirectTo} />;
  return <AuthenticationPageOld page={AuthPage.login} redirectTo={initialDynamicLinkPath ?? redirectTo} />;
}
