import { createBlocContext } from '@core/bloc-react';
import type { VerifyMfaBloc } from './verify-mfa-bloc';

/** The app-wide SMS verification, provided by the root view. */
export const VerifyMfaBlocContext = createBlocContext<VerifyMfaBloc>('VerifyMfaBloc');
