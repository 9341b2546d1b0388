import { createBlocContext } from '@core/bloc-react';
import type { AuthenticationBloc } from './authentication-bloc';

/** The app-wide sign-in state holder, provided by the root. */
export const AuthenticationBlocContext = createBlocContext<AuthenticationBloc>('AuthenticationBloc');
