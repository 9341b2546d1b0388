import { createBlocContext } from '@core/bloc-react';
import type { AuthBloc } from './auth-bloc';

/** The older sign-in page's holder, provided by the page to its screens. */
export const AuthBlocContext = createBlocContext<AuthBloc>('AuthBloc');
