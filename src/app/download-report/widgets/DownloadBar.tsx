/*
 * Draws one card for a download from the state it is handed, and keeps no state of its own. A
 * failure gets an alert and a retry button; the other statuses share a single button whose content
 * changes with the status. That button calls the same `onTap` for downloading and for viewing, so
 * the caller must tell the two apart.
 */
import { Download, ExternalLink } from 'lucide-react';
import { QelActivityIndicator, QelTextButton } from '@ui/widgets/containers';
import { QelCard } from '@ui/widgets/display';
import { DownloadStatus, type DownloadState } from '../bloc';
import styles from './download-bar.module.css';

export const downloadFailureText =
  'Download was unsuccessful. A PDF version of this report is not available.';

export interface DownloadBarProps {
  readonly state: DownloadState;
  /** The older variant: primary bar, plain labels; the newer: secondary bar, icons, bold label. */
  readonly variant: 'old' | 'new';
  readonly onTap: () => void;
  readonly onRetry: () => void;
}

/** The download card: its bar's row follows the download's status. */
export function DownloadBar({ state, variant, onTap, onRetry }: DownloadBarProps) {
  const colour = variant === 'old' ? styles.primary : styles.secondary;
  // Failure returns here, so the last branch of the row below stands for the statuses that are
  // neither in progress nor a success.
  if (state.status === DownloadStatus.failure) {
    return (
      <QelCard className={styles.card}>
        <div className={styles.failure}>
          <p className={`${styles.bar} ${colour}`} role="alert">
            {downloadFailureText}
          </p>
          <QelTextButton text="Try Again" onTap={onRetry} />
        </div>
      </QelCard>
    );
  }
  // Until the start check has found where the file is kept, a tap would have nothing to do.
  const tappable = state.status !== DownloadStatus.inProgress && !!state.filePath;
  // Affects icons and weight only; the wording is the same in both variants. The icons are hidden
  // from assistive technology because the label beside them already says what the button does.
  const newer = variant === 'new';
  return (
    <QelCard className={styles.card}>
      <button
        type="button"
        className={`${styles.bar} ${styles.pressable} ${colour}`}
        disabled={!tappable}
        onClick={onTap}
      >
        {state.status === DownloadStatus.inProgress ? (
          <>
            <QelActivityIndicator color="var(--qel-constant-white)" />
            <span className={newer ? styles.bold : undefined}>Downloading Report</span>
          </>
        ) : state.status === DownloadStatus.success ? (
          <>
            {newer && <ExternalLink size={20} aria-hidden />}
            <span className={newer ? styles.bold : undefined}>View Report</span>
          </>
        ) : (
          <>
            {newer && <Download size={20} aria-hidden />}
            <span className={newer ? styles.bold : undefined}>Download Report</span>
          </>
        )}
      </button>
    </QelCard>
  );
}
