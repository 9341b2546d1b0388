/*
 * Draws one step from its title and number and hands the press of "Continue" to the caller, which
 * alone decides what comes next.
 */
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { useMemberProfile } from '../../app-state';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import styles from './funding-application.module.css';

/** A step of the application that collects nothing yet: its name, its number and "Continue". */
export function StepPlaceholder({
  title,
  step,
  onContinue,
}: {
  readonly title: string;
  readonly step: number;
  readonly onContinue: () => void;
}) {
  // Used only for the logo in the app bar: the charge card logo needs a member profile that is
  // present and not free.
  const memberProfile = useMemberProfile();
  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo={memberProfile !== null && !memberProfile.isFree} />
      <main className={styles.body}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.rowText}>{`Step #: ${step}`}</p>
        <QelButton text="Continue" variation={ButtonVariation.main} onPressed={onContinue} />
      </main>
    </div>
  );
}
