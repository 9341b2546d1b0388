import { createBlocContext } from '@core/bloc-react';
import type { OnboardingBloc } from '../../bloc/onboarding-bloc';

/** The flow's state holder, made by the onboarding page for as long as it lives. */
export const OnboardingBlocContext = createBlocContext<OnboardingBloc>('OnboardingBloc');
