import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import styles from './VerificationStepper.module.css';

export interface VerificationStepperProps {
  readonly titles: readonly string[];
  readonly currentStep: number;
  /** Whether a tap on step `index`'s header may go there. */
  readonly canGoTo: (index: number) => boolean;
  readonly onStepTapped: (index: number) => void;
  /** The current step's content and its button. */
  readonly children: ReactNode;
}

/** A vertical stepper: the steps as an ordered list, the current one open under its heading. */
export function VerificationStepper({
  titles,
  currentStep,
  canGoTo,
  onStepTapped,
  children,
}: VerificationStepperProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const shownStep = useRef(currentStep);

  // A new step takes the focus to its heading, so a screen reader starts reading there.
  useEffect(() => {
    if (shownStep.current === currentStep) return;
    shownStep.current = currentStep;
    heading.current?.focus();
  }, [currentStep]);

  return (
    <ol className={styles.steps}>
      {titles.map((title, index) => {
        const current = index === currentStep;
        const marker = (
          <span
            aria-hidden="true"
            className={styles.marker}
            data-state={index < currentStep ? 'done' : current ? 'active' : 'later'}
          >
            {index + 1}
          </span>
        );
        return (
          <li key={title} className={styles.step} aria-current={current ? 'step' : undefined}>
            <div className={styles.header}>
              {marker}
              {current ? (
                <h2 ref={heading} tabIndex={-1} className={styles.title}>
                  <span
                    className={styles.visuallyHidden}
                  >{`${texts.stepOf(index + 1, titles.length)}: `}</span>
                  {title}
                </h2>
              ) : canGoTo(index) ? (
                <button
                  type="button"
                  className={`${styles.title} ${styles.tappable}`}
                  onClick={() => onStepTapped(index)}
                >
                  {title}
                </button>
              ) : (
                <span className={styles.title}>{title}</span>
              )}
            </div>
            {current && <div className={styles.content}>{children}</div>}
          </li>
        );
      })}
    </ol>
  );
}
