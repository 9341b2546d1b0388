import { ArrowLeft } from 'lucide-react';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { OnboardingPreviousStep, type OnboardingBloc, type OnboardingState } from '../bloc';
import { focusClaims, OnboardingStepContext, stepPosition } from '../widgets/step';
import { mayGoBack, onboardingStepTable } from './onboarding-step-table';
import styles from './OnboardingPage.module.css';

const selectStep = (state: OnboardingState) => state.stepEnum;

/** The current step's view under the back control. */
export function OnboardingView({ bloc }: { readonly bloc: OnboardingBloc }) {
  const step = useBlocSelector(bloc, selectStep);
  const [claimFocus] = useState(() => focusClaims(bloc.state.stepEnum));
  const info = useMemo(
    () => ({ stepIndex: step, ...stepPosition(step, bloc.dunBradstreetEnabled), claimFocus }),
    [step, bloc, claimFocus],
  );
  const entry = onboardingStepTable.get(step);
  const backOffered = useBlocSelector(bloc, mayGoBack);

  // Each step is a page of its own to the member: it starts at its top, not where the last one was.
  const shownStep = useRef(step);
  useLayoutEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, [step]);

  return (
    <OnboardingStepContext value={info}>
      <div className={styles.backRow}>
        {backOffered && (
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => bloc.add(new OnboardingPreviousStep())}
          >
            <ArrowLeft size={32} aria-hidden />
          </button>
        )}
      </div>
      {entry?.render()}
    </OnboardingStepContext>
  );
}
