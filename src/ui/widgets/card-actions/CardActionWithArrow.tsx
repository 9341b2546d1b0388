import { ChevronRight } from 'lucide-react';
import { QelLoadingIndicator } from '../buttons';
import { ConfirmCardDialog } from './ConfirmCardDialog';
import { useConfirmation } from './use-confirmation';
import type { VerifyGate } from './verify-gate';
import styles from './card-actions.module.css';

interface CommonProps {
  onTap: () => void;
  title: string;
  /** Without it the action runs at once, unconfirmed. */
  confirmationMessage?: string;
  /** The row ignores taps meanwhile, so an action cannot start twice. */
  loading?: boolean;
  destructive?: boolean;
}

/** Verifying first needs the gate that does it; the kit has none of its own. */
export type CardActionWithArrowProps = CommonProps &
  ({ verifyFirst?: false; verifyGate?: never } | { verifyFirst: true; verifyGate: VerifyGate });

/** A card action row with a chevron, run directly or after a confirmation. */
export function CardActionWithArrow({
  onTap,
  title,
  confirmationMessage,
  loading = false,
  destructive = false,
  verifyFirst,
  verifyGate,
}: CardActionWithArrowProps) {
  const confirmation = useConfirmation(onTap);

  const tap = () => {
    if (loading) return;
    if (confirmationMessage == null) onTap();
    else confirmation.ask();
  };

  return (
    <>
      <button
        type="button"
        className={`${styles.row} ${destructive ? styles.destructive : ''}`}
        aria-disabled={loading || undefined}
        aria-busy={loading || undefined}
        onClick={tap}
      >
        <span className={styles.rowTitle}>{title}</span>
        {loading ? (
          <span className={styles.trailing}>
            <QelLoadingIndicator size={24} />
          </span>
        ) : (
          <ChevronRight aria-hidden="true" className={styles.chevron} />
        )}
      </button>
      {confirmationMessage != null && (
        <ConfirmCardDialog
          open={confirmation.open}
          title={title}
          message={confirmationMessage}
          gate={verifyFirst ? verifyGate : undefined}
          onClose={confirmation.close}
        />
      )}
    </>
  );
}
