/*
 * Renders one fixed legal paragraph, with no props and no state, so the pages that show it share a
 * single wording. Its style comes from the stylesheet the introduction uses too.
 */
import styles from './intro.module.css';

/** The regulatory disclosure under the card's offer and introduction. */
export function VeltoDisclosure() {
  return (
    <p className={styles.small}>
      Qel is a financial technology company, not a bank. Banking services are provided by Cedar Row Bank, N.A.
      and Millbrook Savings Bank, Members FDIC. The Qel Visa® Business Debit Card is issued by Cedar Row Bank,
      N.A., and the Qel Velto Card is issued by Millbrook Savings Bank, pursuant to a license from Visa U.S.A.
      Inc.; both may be used everywhere Visa cards are accepted. Funds are FDIC-insured up to $250,000 through
      Cedar Row Bank, N.A.
    </p>
  );
}
