import { useId } from 'react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { useModalDialog } from '@ui/widgets/dialog';
import styles from './application.module.css';

/** The card is not offered in the chosen state; the checking account can still be applied for. */
export function StateRestriction({
  open,
  onContinue,
  onAbandon,
}: {
  readonly open: boolean;
  readonly onContinue: () => void;
  readonly onAbandon: () => void;
}) {
  const ref = useModalDialog(open, onContinue);
  const titleId = useId();
  const textId = useId();
  return (
    <dialog ref={ref} className={styles.dialog} aria-labelledby={titleId} aria-describedby={textId}>
      <div className={styles.dialogBody}>
        {/* It opens while the member may still be typing: a key meant for the next field lands on the
            title, never on a choice. */}
        <h2 id={titleId} className={styles.heading} tabIndex={-1} data-autofocus>
          Application for Qel Business Checking
        </h2>
        <p id={textId} className={styles.text}>
          Unfortunately Qel Velto Card isn&apos;t currently live in your state, but we&apos;re working on
          getting it available for you as soon as possible. In the meantime, you can still finish this
          application for your Qel Business Checking account.
        </p>
        <QelTextButton text="Abandon Application" onTap={onAbandon} />
        <QelButton
          text="Continue"
          variation={ButtonVariation.main}
          height={48}
          expand
          onPressed={onContinue}
        />
      </div>
    </dialog>
  );
}
