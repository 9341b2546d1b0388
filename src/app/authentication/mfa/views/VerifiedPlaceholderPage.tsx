import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VerifyMfa } from '../verify-mfa';
import styles from './MfaPages.module.css';

/** Development only: content behind the gate, until the screens that need it exist. */
export function VerifiedPlaceholderPage() {
  return (
    <VerifyMfa fullScreen>
      <div className={styles.page}>
        <QelAppBar title="Verified" />
        <main className={styles.body}>
          <h1 className={styles.heading}>You are verified</h1>
          <p className={styles.line}>Only a member who passed the SMS verification sees this page.</p>
        </main>
      </div>
    </VerifyMfa>
  );
}
