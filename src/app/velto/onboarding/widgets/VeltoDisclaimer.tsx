/*
 * A fixed paragraph of legal text without props or state, so it reads the same wherever it is
 * placed.
 */
import styles from './application.module.css';

/** The legal line under the business pages' forms. */
export function VeltoDisclaimer() {
  return (
    <p className={styles.small}>
      Qel is a financial technology company, not a bank. Banking services are provided by our partner banks,
      Members FDIC. The Qel Velto Card is a Visa® charge card issued by our partner bank pursuant to a license
      from Visa U.S.A. Inc.
    </p>
  );
}
