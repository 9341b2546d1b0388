/*
 * Draws a title, a message and two answers, and passes the chosen one up through `onResult` as
 * true or false. It holds no open state and closes nothing itself, so its owner has to act on the
 * answer.
 */
import { ButtonVariation, QelButton } from '../buttons';
import { QelTextButton } from '../containers';
import { QelCard } from '../display';
import { useQelUiL10nOrDefault } from '../../l10n';
import styles from './card-actions.module.css';

export interface ConfirmCardActionProps {
  title: string;
  message: string;
  /** true for "Confirm", false for "Cancel". */
  onResult: (confirmed: boolean) => void;
  /**
   * Becomes the heading's id, so a surrounding dialog can take its accessible name from it through
   * `aria-labelledby`.
   */
  titleId?: string;
}

/** The card that asks the member to confirm an action on their card. */
export function ConfirmCardAction({ title, message, onResult, titleId }: ConfirmCardActionProps) {
  const texts = useQelUiL10nOrDefault();
  return (
    <QelCard cornerRadius={20} className={styles.confirm}>
      <h2 id={titleId} className={styles.confirmTitle}>
        {title}
      </h2>
      <p className={styles.confirmMessage}>{message}</p>
      <QelButton
        text={texts.confirm}
        height={40}
        variation={ButtonVariation.main}
        expand={false}
        onPressed={() => onResult(true)}
      />
      <span className={styles.confirmGap} />
      <QelTextButton text={texts.cancel} onTap={() => onResult(false)} />
    </QelCard>
  );
}
