import { CircleHelp } from 'lucide-react';
import styles from './repayment.module.css';

/** The bank's logo from its Base64 text, or a question mark without one. */
export function BankLogo({ logo }: { readonly logo: string | null }) {
  if (logo === null || logo === '') return <CircleHelp className={styles.logo} size={30} aria-hidden />;
  return <img className={styles.logo} src={`data:image/png;base64,${logo}`} alt="" width={30} height={30} />;
}
