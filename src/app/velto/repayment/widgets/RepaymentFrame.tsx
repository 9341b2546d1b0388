import type { ReactNode } from 'react';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import styles from './repayment.module.css';

/** The repayment pages' frame while nothing but a spinner or an error is shown: the card's logos above it. */
export function RepaymentFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo />
      <main className={styles.centred}>{children}</main>
    </div>
  );
}
