import { fromHex } from '@ui/utils';
import { logoAddress } from '../model/bank-accounts-rules';
import styles from './cfh-bank-accounts.module.css';

export interface BankMarkProps {
  readonly logo?: string;
  readonly primaryColour?: string;
  readonly institutionName: string;
}

/** The bank's logo, 30 by 30, or a circle in the bank's colour when it has none that shows. */
export function BankMark({ logo, primaryColour, institutionName }: BankMarkProps) {
  const address = logoAddress(logo);
  if (address)
    return <img className={styles.mark} src={address} alt={institutionName} width={30} height={30} />;
  const colour = primaryColour ? fromHex(primaryColour)?.css : undefined;
  return (
    <span
      className={`${styles.mark} ${styles.circle}`}
      style={colour ? { background: colour } : undefined}
      aria-hidden
    />
  );
}
