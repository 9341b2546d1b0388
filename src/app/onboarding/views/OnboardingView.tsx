import { ArrowLeft } from 'lucide-react';
import { use, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { QelTextButton } from '@ui/widgets/containers';
import { AppBlocContext, AppLoggedOut } from '../../app-state';
import { OnboardingPreviousStep, type OnboardingBloc, type OnboardingState } from '../bloc';
import { focusClaims, LeaveOnboardingContext, OnboardingStepContext, stepPosition } from '../widgets/step';
import { mayGoBack, onboardingStepTable } from './onboarding-step-table';
import styles from './OnboardingPage.module.css';

const selectStep = (state: OnboardingState) => state.stepEnum;

/** The current step's view under a row of the back control, where the step stands and the way out. */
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
        {/* The step's heading says it to screen readers, first thing on each step. */}
        <p className={styles.position} aria-hidden="true" data-testid="onboarding-position">
          {`Step ${info.stepNumber} of ${info.stepCount}`}
        </p>
        <OnboardingLogOut />
      </div>
      {entry?.render()}
    </OnboardingStepContext>
  );
}

/** The flow's way out, at the end of its top row: on every step, and before any step shows. */
export function OnboardingLogOut() {
  const appBloc = AppBlocContext.useBloc();
  // Off the page's own history entry first, so back from the sign-in never lands in the flow.
  const leave = use(LeaveOnboardingContext) ?? ((navigate: () => void) => navigate());
  return (
    <div className={styles.logOut}>
      <QelTextButton text="Log out" onTap={() => leave(() => appBloc.add(new AppLoggedOut(true)))} />
    </div>
  );
}
