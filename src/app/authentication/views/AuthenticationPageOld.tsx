import { useCreateBloc } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { AuthPage } from '../auth-page';
import { AuthBloc, AuthBlocContext, AuthChangedPage, AuthStartedAuthentication } from '../auth/bloc';
import { AuthenticationViewOld } from '../auth/views/AuthenticationViewOld';

export interface AuthenticationPageOldProps {
  readonly page: AuthPage;
  /** The location that waits behind the sign-in, resumed after it. */
  readonly redirectTo: string | null;
}

/**
 * The sign-in while multi-factor sign-in is off: the identity provider's hosted pages sign the
 * member in, and the location that waited behind the sign-in is resumed after it.
 */
export function AuthenticationPageOld({ redirectTo }: AuthenticationPageOldProps) {
  const { authRepository, preferencesRepository, biometricsRepository, launchDarklyService, blocObserver } =
    useServices();
  const authBloc = useCreateBloc(
    () =>
      new AuthBloc(authRepository, preferencesRepository, biometricsRepository, launchDarklyService, {
        observer: blocObserver,
      }),
    [authRepository, preferencesRepository, biometricsRepository, launchDarklyService, blocObserver],
    {
      start: (auth) => {
        auth.add(new AuthChangedPage(AuthPage.login));
        auth.add(new AuthStartedAuthentication());
      },
    },
  );
  return (
    <AuthBlocContext.Provider value={authBloc}>
      <AuthenticationViewOld redirectTo={redirectTo} />
    </AuthBlocContext.Provider>
  );
}
