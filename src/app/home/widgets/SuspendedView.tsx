/*
 * Shows one fixed notice with the support number as a `tel:` link, formatted for reading but
 * stripped for dialling.
 */
import { QelLogo } from '@ui/widgets/display';
import { formatPhone } from '@ui/utils';
import styles from './account-views.module.css';

/** A suspended account: the way to customer support, and nothing else. */
export function SuspendedView({ supportPhoneNumber }: { readonly supportPhoneNumber: string }) {
  // Keeps digits and plus signs, so "(555) 010-0199" is dialled as 5550100199.
  const dialled = supportPhoneNumber.replace(/[^\d+]/g, '');
  return (
    <main className={styles.page}>
      <div data-testid="home-suspended-logo">
        <QelLogo height={40} />
      </div>
      <p className={styles.text}>This account has been suspended. Please contact customer support at:</p>
      <a className={styles.phone} href={`tel:${dialled}`}>
        {formatPhone(supportPhoneNumber) ?? supportPhoneNumber}
      </a>
    </main>
  );
}
