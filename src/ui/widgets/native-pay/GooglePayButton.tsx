import { LoadingWidget } from '../containers';
import styles from './native-pay.module.css';

export interface GooglePayButtonProps {
  onPressed: () => void;
  loading: boolean;
  /** Refuses presses, as while another payment runs. */
  disabled?: boolean;
}

/**
 * The black full-width pay button; while the payment runs its mark gives way to a white spinner. It
 * stays pressable then: the caller ignores repeated presses.
 */
export function GooglePayButton({ onPressed, loading, disabled = false }: GooglePayButtonProps) {
  return (
    <div className={styles.stack}>
      <button
        type="button"
        className={styles.button}
        aria-label="Google Pay"
        aria-busy={loading || undefined}
        disabled={disabled}
        onClick={onPressed}
      >
        {!loading && (
          <span className={styles.mark} aria-hidden="true">
            G Pay
          </span>
        )}
      </button>
      {loading && (
        <span className={styles.overlay}>
          <LoadingWidget color="var(--qel-constant-white)" loading size={40} />
        </span>
      )}
    </div>
  );
}
