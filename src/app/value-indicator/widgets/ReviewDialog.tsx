/*
 * Shows a modal that invites the member to the store listing. The parent decides whether it is
 * open; the dialog itself keeps just a busy flag for as long as the onReview promise runs.
 */
import { useId, useState } from 'react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { useModalDialog } from '@ui/widgets/dialog';
import styles from './value-indicator.module.css';

export interface ReviewDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Opens the listing; it must run inside the tap, or the browser blocks the new tab. */
  readonly onReview: () => Promise<void>;
}

export function ReviewDialog({ open, onClose, onReview }: ReviewDialogProps) {
  const ref = useModalDialog(open, onClose);
  // These ids give the dialog its accessible name and description, and stay unique if the page
  // holds several dialogs.
  const titleId = useId();
  const textId = useId();
  const [busy, setBusy] = useState(false);

  // While busy, the button has no handler, so a second tap cannot open the listing again. Using
  // finally clears the flag after a failure too, which makes the button usable again.
  function review() {
    setBusy(true);
    void onReview().finally(() => setBusy(false));
  }

  return (
    <dialog ref={ref} className={styles.dialog} aria-labelledby={titleId} aria-describedby={textId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        Help others discover Qel
      </h2>
      <p id={textId} className={styles.dialogText}>
        Leave a review and help others learn about Qel
      </p>
      <div className={styles.dialogActions}>
        <QelButton
          text="No thanks"
          onPressed={onClose}
          variation={ButtonVariation.white}
          height={48}
          expand
        />
        <QelButton
          text="Review"
          onPressed={busy ? undefined : review}
          isLoading={busy}
          variation={ButtonVariation.main}
          height={48}
          expand
        />
      </div>
    </dialog>
  );
}
