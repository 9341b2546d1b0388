/*
 * Draws the application's steps as an ordered list of icons and names. The step states are
 * computed from the props at mount, and the number of active ones gives the position for both the
 * list's label and `aria-current`.
 */
import { useState } from 'react';
import { FileText, ListChecks, UserRound, UsersRound } from 'lucide-react';
import { stepStatesOf, type VeltoStep, type VeltoStepIcon } from '../views/onboarding-steps';
import styles from './application.module.css';

const icons: Readonly<Record<VeltoStepIcon, typeof FileText>> = {
  checklist: ListChecks,
  file: FileText,
  officer: UserRound,
  beneficialOwners: UsersRound,
};

/** The application's progress; each page draws its own, fixed when the page opens. */
export function VeltoStepper({
  steps,
  currentStep,
}: {
  readonly steps: readonly VeltoStep[];
  readonly currentStep: number;
}) {
  // The initializer runs on the first render only, so a later `currentStep` doesn't move the
  // marks; that takes a new mount.
  const [stepStateList] = useState(() => stepStatesOf(steps, currentStep));
  // Two active states out of four give 2: the label says "step 2 of 4" and index 1 is current.
  const reached = stepStateList.filter((state) => state === 'active').length;
  return (
    <ol className={styles.stepper} aria-label={`Application progress: step ${reached} of ${steps.length}`}>
      {steps.map((step, index) => {
        const Icon = icons[step.icon];
        const active = stepStateList[index] === 'active';
        return (
          <li
            key={step.name}
            className={styles.step}
            data-active={active || undefined}
            aria-current={index === reached - 1 ? 'step' : undefined}
          >
            <span className={styles.circle} data-testid={`icon_number_${index}`}>
              <Icon width={10} height={15} aria-hidden />
            </span>
            {step.name}
          </li>
        );
      })}
    </ol>
  );
}
