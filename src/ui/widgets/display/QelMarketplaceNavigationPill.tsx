/*
 * Draws a pill button that serves either as a toggle of its own or as one tab of a list, with the
 * tab prop deciding which set of accessibility attributes it gets.
 */
import type { ReactNode } from 'react';
import styles from './QelMarketplaceNavigationPill.module.css';

export interface QelMarketplaceNavigationPillProps {
  label: string;
  leadingImage?: ReactNode;
  selected: boolean;
  onClick?: () => void;
  /** As one tab of a tab list: selected in place of pressed, reached by the list's arrow keys. */
  tab?: { readonly controls?: string; readonly testId?: string };
}

export function QelMarketplaceNavigationPill({
  label,
  leadingImage,
  selected,
  onClick,
  tab,
}: QelMarketplaceNavigationPillProps) {
  // Only the selected tab has tabIndex 0, so the Tab key stops once per list; the others, at -1,
  // take focus only from script or a click.
  const role = tab
    ? {
        role: 'tab',
        'aria-selected': selected,
        'aria-controls': tab.controls,
        tabIndex: selected ? 0 : -1,
        'data-testid': tab.testId,
      }
    : { 'aria-pressed': selected };
  return (
    <button type="button" className={styles.pill} {...role} onClick={onClick}>
      {leadingImage != null && (
        <span className={styles.image} aria-hidden="true">
          {leadingImage}
        </span>
      )}
      {label}
    </button>
  );
}
