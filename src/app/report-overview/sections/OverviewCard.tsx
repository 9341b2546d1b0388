/*
 * Supplies the card frame and the row list that the overview sections share. A section passes
 * OverviewRow data, and the list turns each row into a factor card or a dotted line, with a tap
 * handler that pushes the row's route through the app navigator.
 */
import { useId, type ReactNode } from 'react';
import { QelCard } from '@ui/widgets/display';
import { pushNamedRoute, useAppNavigator } from '../../routing/app-navigator';
import type { OverviewRow } from '../utils/overview-row';
import { transparent } from '../utils/report-colors';
import { ReportItem, ReportOverviewInsightItem } from '../widgets/ReportRows';
import styles from './sections.module.css';

/** A section card: a titled region of the overview. */
export function OverviewCard({ title, children }: { title?: string; children: ReactNode }) {
  // Called even without a title, because hooks must run in the same order on each render.
  const titleId = useId();
  return (
    <QelCard>
      <section className={styles.card} aria-labelledby={title === undefined ? undefined : titleId}>
        {title !== undefined && (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        )}
        {children}
      </section>
    </QelCard>
  );
}

/** Rows as lines with a dot, or as factor cards with a bar; a row with a route opens it. */
export function OverviewRows({ rows, cards = false }: { rows: readonly OverviewRow[]; cards?: boolean }) {
  const navigator = useAppNavigator();
  return (
    <ul className={styles.list}>
      {rows.map((row) => {
        // A local constant keeps its narrowed, non-undefined type inside the callback.
        const route = row.route;
        // A row without a route gets undefined here and so no tap handler.
        const onTap = route && (() => pushNamedRoute(navigator, route));
        // The title is the key, so titles must be unique within one list.
        return (
          <li key={row.title}>
            {cards ? (
              <ReportItem
                title={row.title}
                value={row.value}
                color={row.color ?? transparent}
                onTap={onTap}
              />
            ) : (
              <ReportOverviewInsightItem
                title={row.title}
                value={row.value}
                color={row.color}
                onTap={onTap}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}
