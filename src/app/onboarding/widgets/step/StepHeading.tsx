import { useEffect, useRef, type ReactNode } from 'react';
import { useOnboardingStep } from './onboarding-step-context';
import styles from './StepHeading.module.css';

/**
 * A step's title. Screen readers hear where the step stands first; a step change brings the focus
 * here, so the new step is read from its top.
 */
export function StepHeading({ children }: { readonly children: ReactNode }) {
  const { stepIndex, stepNumber, stepCount, claimFocus } = useOnboardingStep();
  const ref = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    if (claimFocus(stepIndex)) ref.current?.focus();
  }, [stepIndex, claimFocus]);

  return (
    <h1 ref={ref} tabIndex={-1} className={styles.heading}>
      <span className={styles.position}>{`Step ${stepNumber} of ${stepCount}`}</span> {children}
    </h1>
  );
}
