import { flagEnabled, type LocalFlag } from '../../flags/local-flags';
import styles from './dashboard-widgets.module.css';

export interface DebugComingSoonCardProps {
  /** A local development switch; the card shows only while it is on. */
  readonly flagName: LocalFlag;
  readonly onTap: () => void;
}

/** A developer's shortcut into work in progress; development builds load it, production never does. */
export function DebugComingSoonCard({ flagName, onTap }: DebugComingSoonCardProps) {
  if (!flagEnabled(flagName)) return null;
  return (
    <button
      type="button"
      className={styles.debug}
      data-testid={`debug-coming-soon-${flagName}`}
      onClick={onTap}
    >
      Coming soon (development): {flagName}
    </button>
  );
}
