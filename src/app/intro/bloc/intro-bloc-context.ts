import { createBlocContext } from '@core/bloc-react';
import type { IntroBloc } from './intro-bloc';

/** The intro's own state holder, provided by `IntroPage`. */
export const IntroBlocContext = createBlocContext<IntroBloc>('IntroBloc');
