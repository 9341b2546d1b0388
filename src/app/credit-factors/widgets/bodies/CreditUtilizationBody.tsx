/*
 * Shows how much of each open account's limit is used, as a bar with balance and limit below it.
 * The body fixes its list of open accounts on first render, so a later `accounts` prop changes
 * nothing until it is mounted again. Each row works out its own share, and a static key below the
 * list explains the bar colours.
 */
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import { scoreColor } from '@ui/utils/score-colors';
import type { PersonalAccount } from '../../models/personal-account';
import { byPosition, openAccounts, percentColor } from '../../utils/body-lists';
import { balanceShare } from '../../utils/utilization';
import { useOpenAccount } from './open-detail';
import { BodyCard, BodyList, noAccountsText } from './BodyCard';
import styles from './bodies.module.css';

function UtilizationRow({ account, onPressed }: { account: PersonalAccount; onPressed: () => void }) {
  const share = balanceShare(account.balanceAmount, account.limit);
  // Width and meter value use the share held between 0 and 1, while the colour uses the raw one. A
  // balance of 3000 on a limit of 1000 is a share of 3: the bar stops at 100%, but `percentColor`
  // still receives 3.
  const shown = Math.min(Math.max(share, 0), 1);
  return (
    <button type="button" className={styles.utilization} onClick={onPressed}>
      <span className={styles.title}>{account.institution ?? ''}</span>
      <span className={styles.barRow}>
        <span
          className={styles.bar}
          role="meter"
          aria-label="Balance of the limit"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(shown * 100)}
        >
          <span
            className={styles.barFill}
            style={{ width: `${shown * 100}%`, background: percentColor(share) }}
          />
        </span>
        <ChevronRight className={styles.chevron} size={20} aria-hidden />
      </span>
      <span
        className={styles.subtitle}
      >{`Balance: ${formatNumberAsDollarValue(account.balanceAmount ?? 0)}`}</span>
      <span className={styles.subtitle}>{`Limit: ${formatNumberAsDollarValue(account.limit ?? 0)}`}</span>
    </button>
  );
}

/**
 * The key's ranges are plain text, not derived from `percentColor`, which colours the bars. Change
 * the two together, or the key no longer describes the bars.
 */
const bands = [
  [scoreColor.good, '0% - 30%'],
  [scoreColor.fair, '30% - 75%'],
  [scoreColor.poor, '75% - 100%'],
] as const;

/** The open accounts, each with a bar of its balance's share of the limit, and the bars' key. */
export function CreditUtilizationBody({ accounts }: { accounts: readonly PersonalAccount[] | null }) {
  // Picked once: the list stays as it was set up while the page shows.
  const [open] = useState(() => openAccounts(accounts));
  const openAccount = useOpenAccount();
  return (
    <BodyCard>
      <BodyList
        heading="Accounts"
        items={open}
        visible={5}
        rowKey={byPosition}
        emptyText={noAccountsText}
        renderRow={(account) => <UtilizationRow account={account} onPressed={() => openAccount(account)} />}
      />
      <ul className={styles.bands} aria-label="Key">
        {bands.map(([color, label]) => (
          <li key={label}>
            <span className={styles.swatch} style={{ background: color }} aria-hidden="true" />
            {label}
          </li>
        ))}
      </ul>
    </BodyCard>
  );
}
