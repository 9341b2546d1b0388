import { createBlocContext } from '@core/bloc-react';
import type { OnboardingBloc } from './onboarding-bloc';

/** The onboarding page's state holder, for every step view below the page. */
export const OnboardingBlocContext = createBlocContext<OnboardingBloc>('OnboardingBloc');
