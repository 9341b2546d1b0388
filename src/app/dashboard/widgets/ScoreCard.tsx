/*
 * Frames a score section in the same card whether its rows are ready or still loading, so the swap
 * between the two keeps the outer box.
 */
import type { ReactNode } from 'react';
import { QelCard } from '@ui/widgets/display';
import { ScoreCardLoading } from './CreditScoreLoading';
import { SectionHeader } from './SectionHeader';
import styles from './dashboard-widgets.module.css';

/** A score card: its title heading over its rows. */
export function ScoreCard({
  id,
  title,
  testId,
  children,
}: {
  /**
   * Set on the heading and referenced by the section's aria-labelledby, so it must be unique on
   * the page.
   */
  readonly id: string;
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <QelCard>
      <section className={styles.card} aria-labelledby={id} data-testid={testId}>
        <SectionHeader id={id} title={title} padding={0} />
        {children}
      </section>
    </QelCard>
  );
}

/** A score card while its scores load. */
export function LoadingScoreCard({ rows, label }: { readonly rows: number; readonly label: string }) {
  return (
    <QelCard>
      <div className={styles.card}>
        <ScoreCardLoading rows={rows} label={label} />
      </div>
    </QelCard>
  );
}
