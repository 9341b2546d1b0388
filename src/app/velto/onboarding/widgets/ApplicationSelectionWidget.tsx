/*
 * Shows the choice between the application types and reports it when the member continues. The
 * choice lives in local state, seeded from the saved type: tapping an entry changes that state
 * alone, and the parent learns of it through onContinue when the button is pressed. Leaving goes
 * through onLeave, which carries no choice, so an unconfirmed one isn't handed over.
 */
import { useId, useState } from 'react';
import { ButtonVariation, QelButton, StickyAreaBottom } from '@ui/widgets/buttons';
import { QelCard, QelLogo } from '@ui/widgets/display';
import { SelectionWidget } from '@ui/widgets/inputs';
import type { VeltoApplicationType } from '../models/application-mapping';
import { OnboardingBackWidget } from './OnboardingBackWidget';
import styles from './application.module.css';

/**
 * Each entry holds the type, its title and the line below it; the array order is the order on the
 * page.
 */
const choices: readonly (readonly [VeltoApplicationType, string, string])[] = [
  ['soleProprietorship', 'Sole Proprietorship', 'I am an individual in full ownership of my business'],
  ['business', 'Business', 'I am applying on behalf of a corporation, LLC, or partnership'],
];

/** The first page: the kind of application, the saved one chosen when there is one. */
export function ApplicationSelectionWidget({
  initialType,
  onContinue,
  onLeave,
}: {
  /**
   * Read on the first render only: a later change of this prop doesn't move the selection unless
   * the component is mounted again.
   */
  readonly initialType: VeltoApplicationType;
  readonly onContinue: (type: VeltoApplicationType) => void;
  readonly onLeave: () => void;
}) {
  const [selectedType, setSelectedType] = useState(initialType);
  // Ties the subheading to the group of choices through aria-labelledby; a generated id stays
  // unique even if the component appears twice on a page.
  const headingId = useId();
  return (
    <div className={styles.page}>
      <main className={styles.content}>
        <OnboardingBackWidget onLeave={onLeave} />
        <QelCard cornerRadius={20} className={styles.card}>
          <QelLogo height={30} />
          <h1 className={styles.heading} tabIndex={-1} data-page-heading>
            Let’s Get Started
          </h1>
          <p className={styles.text}>
            Completing a financial application is the first step to using the Qel Velto Card and Qel Business
            Checking products. Please start the short application below.
          </p>
          <h2 id={headingId} className={styles.subheading}>
            Application Type
          </h2>
          <p className={styles.text}>
            Before we start, we must identify the kind of account that fits your needs. Please choose one of
            the following. If you’re unsure, Contact Us, and we’ll gladly help.
          </p>
          <SelectionWidget
            aria-labelledby={headingId}
            items={choices.map(([type, title, line]) => ({
              selected: selectedType === type,
              // Setting one shared value keeps the choices exclusive, as selected is worked out by
              // comparing each type with it.
              onTap: () => setSelectedType(type),
              child: (
                <span>
                  <strong>{title}</strong>
                  <br />
                  {line}
                </span>
              ),
            }))}
          />
        </QelCard>
      </main>
      <StickyAreaBottom
        button={
          <QelButton
            text="Continue"
            variation={ButtonVariation.main}
            height={48}
            expand
            onPressed={() => onContinue(selectedType)}
          />
        }
      />
    </div>
  );
}
