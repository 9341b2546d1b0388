import type { ReactNode } from 'react';
import { adaptiveAssets, useAdaptiveAsset } from '@ui/pictures';
import { QelButton, QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelForm } from '@ui/widgets/inputs';
import { StepHeading } from '../step';
import styles from './StepForm.module.css';

export type StepPicture = keyof typeof adaptiveAssets;

export interface StepFormProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly picture?: StepPicture;
  /** Runs once every field of the step is valid. */
  readonly onNext: () => void;
  /** False keeps "Next" disabled. */
  readonly canGoNext?: boolean;
  readonly isLoading?: boolean;
  readonly children: ReactNode;
  /** Below "Next". */
  readonly footer?: ReactNode;
}

function Picture({ name }: { readonly name: StepPicture }) {
  return <div className={styles.picture}>{useAdaptiveAsset(adaptiveAssets[name]).image({ height: 96 })}</div>;
}

/** One onboarding step: its heading, fields and "Next", which validates them before `onNext`. */
export function StepForm({
  title,
  subtitle,
  picture,
  onNext,
  canGoNext = true,
  isLoading = false,
  children,
  footer,
}: StepFormProps) {
  return (
    // Enter submits too, so it is held back as the button is.
    <QelForm className={styles.form} onSubmit={canGoNext && !isLoading ? onNext : undefined}>
      <StepHeading>{title}</StepHeading>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      {picture !== undefined && <Picture name={picture} />}
      <div className={styles.fields}>{children}</div>
      <QelButton
        text="Next"
        type="submit"
        onPressed={canGoNext ? () => {} : undefined}
        isLoading={isLoading}
      />
      {footer}
    </QelForm>
  );
}

/** What a step shows while its call runs. */
export function StepBusy({ title }: { readonly title: string }) {
  return (
    <div className={styles.busy}>
      <p className={styles.busyTitle}>{title}</p>
      <QelLoadingIndicator label={title} />
    </div>
  );
}
