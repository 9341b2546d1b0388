import type { ReactNode } from 'react';
import styles from './QelMarketplaceNavigationPill.module.css';

export interface QelMarketplaceNavigationPillProps {
  label: string;
  leadingImage?: ReactNode;
  selected: boolean;
  onClick?: () => void;
}

export function QelMarketplaceNavigationPill({
  label,
  leadingImage,
  selected,
  onClick,
}: QelMarketplaceNavigationPillProps) {
  return (
    <button type="button" className={styles.pill} aria-pressed={selected} onClick={onClick}>
      {leadingImage != null && (
        <span className={styles.image} aria-hidden="true">
          {leadingImage}
        </span>
      )}
      {label}
    </button>
  );
}
