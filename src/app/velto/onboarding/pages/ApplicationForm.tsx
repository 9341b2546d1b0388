/*
 * Lays out a form page and joins its two ways of going on. The fields passed as children sit
 * inside QelForm, while the "Continue" button sits outside it in the sticky area, so the form
 * handle from useQelForm links the two. Either way onValid runs only after validation. The steps
 * and the ways back and out come from the flow context, so this must be rendered inside an
 * ApplicationFlowContext.
 */
import type { ReactNode } from 'react';
import { ButtonVariation, QelButton, StickyAreaBottom } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { QelCard, QelLogo } from '@ui/widgets/display';
import { QelForm, useQelForm } from '@ui/widgets/inputs';
import { OnboardingBackWidget } from '../widgets/OnboardingBackWidget';
import { VeltoStepper } from '../widgets/VeltoStepper';
import { useApplicationFlow } from './application-flow';
import styles from '../widgets/application.module.css';

export interface ApplicationFormProps {
  /**
   * Serves as the visible heading and as the form's accessible name.
   */
  readonly title: string;
  /**
   * Left undefined, no paragraph is drawn.
   */
  readonly subtitle?: string;
  readonly currentStep: number;
  /** Runs when every field is valid, from "Continue" or Enter in a field. */
  readonly onValid: () => void;
  /**
   * Rendered inside QelForm, so these fields take part in validation; what is passed as "below"
   * lies outside the form.
   */
  readonly children: ReactNode;
  /** Under the card, such as the disclaimer. */
  readonly below?: ReactNode;
}

/** The frame of each form page: the stepper, the way out, the form on its card and "Continue". */
export function ApplicationForm({
  title,
  subtitle,
  currentStep,
  onValid,
  children,
  below,
}: ApplicationFormProps) {
  const { steps, back, leave } = useApplicationFlow();
  // The same handle goes to QelForm and is asked by the button, which as an element outside the
  // form could not submit it by itself.
  const form = useQelForm();
  return (
    <div className={styles.page}>
      <VeltoStepper steps={steps} currentStep={currentStep} />
      <main className={styles.content}>
        <OnboardingBackWidget onLeave={leave} />
        <QelForm form={form} onSubmit={onValid} aria-label={title}>
          <QelCard cornerRadius={20} className={styles.card}>
            <QelLogo height={30} />
            <h1 className={styles.heading} tabIndex={-1} data-page-heading>
              {title}
            </h1>
            {subtitle !== undefined && <p className={styles.text}>{subtitle}</p>}
            {children}
            <div className={styles.goBack}>
              <QelTextButton text="Go Back" onTap={back} />
            </div>
          </QelCard>
        </QelForm>
        {below}
      </main>
      <StickyAreaBottom
        button={
          <QelButton
            text="Continue"
            variation={ButtonVariation.main}
            height={48}
            expand
            onPressed={() => {
              // The button has to validate here, since it calls onValid directly and does not pass
              // through the form's onSubmit.
              if (form.validate()) onValid();
            }}
          />
        }
      />
    </div>
  );
}
