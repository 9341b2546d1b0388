import { useId, type ReactNode } from 'react';
import { QelCard, QelDivider } from '@ui/widgets/display';
import styles from './landing.module.css';

export interface CreditReportSectionProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly children: ReactNode;
  readonly testId: string;
  /** The card's name while the title is empty. */
  readonly fallbackName: string;
}

/** One card of the reports tab: icon and title, a divider, the list. */
export function CreditReportSection({
  title,
  icon,
  children,
  testId,
  fallbackName,
}: CreditReportSectionProps) {
  const id = useId();
  return (
    <QelCard>
      <section
        className={styles.section}
        aria-labelledby={title ? id : undefined}
        aria-label={title ? undefined : fallbackName}
        data-testid={testId}
      >
        <div className={styles.sectionTitleRow}>
          {icon}
          {/* An empty heading would say nothing to a screen reader. */}
          {title && (
            <h2 id={id} className={styles.sectionTitle}>
              {title}
            </h2>
          )}
        </div>
        <QelDivider />
        {children}
      </section>
    </QelCard>
  );
}
