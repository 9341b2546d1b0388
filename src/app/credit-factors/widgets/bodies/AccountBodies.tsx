/*
 * Builds the account lists for payment history, credit age and balances. Each body splits the
 * report's accounts by state, hands them to `BodyList` and turns an account into a `ListRow` whose
 * press opens that account's detail page. Credit age and balances share one layout and differ just
 * in the function that words a row. Null accounts are passed on as they are, for the list helpers
 * to handle.
 */
import { useL10n } from '@ui/l10n';
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import type { PersonalAccount } from '../../models/personal-account';
import { byPosition, openAccounts, openAndClosed } from '../../utils/body-lists';
import { ListRow } from './ListRow';
import { useOpenAccount } from './open-detail';
import { BodyCard, BodyList, noAccountsText } from './BodyCard';
import styles from './bodies.module.css';

type Accounts = { readonly accounts: readonly PersonalAccount[] | null };
/**
 * Missing report text becomes an empty string, so a row keeps its place and stays pressable.
 */
const text = (value: string | null) => value ?? '';

/** The open accounts with their payment status and past-due amount. */
export function PaymentHistoryBody({ accounts }: Accounts) {
  // A null past-due amount is worded as zero dollars, the same as an account with nothing past
  // due.
  const l10n = useL10n();
  const openAccount = useOpenAccount();
  return (
    <BodyCard>
      <BodyList
        heading="Payment History"
        items={openAccounts(accounts)}
        visible={5}
        rowKey={byPosition}
        emptyText={noAccountsText}
        renderRow={(account) => (
          <ListRow
            title={text(account.institution)}
            subtitle={l10n.pastDueAmount(formatNumberAsDollarValue(account.pastDueAmount ?? 0))}
            trailing={<span className={styles.status}>{text(account.paymentStatus)}</span>}
            onPressed={() => openAccount(account)}
          />
        )}
      />
    </BodyCard>
  );
}

/**
 * The two texts that differ between the bodies; title and press handling stay in
 * `OpenAndClosedBody`.
 */
type RowOf = (account: PersonalAccount) => { subtitle: string; trailing: string };

function OpenAndClosedBody({ accounts, rowOf }: Accounts & { rowOf: RowOf }) {
  const openAccount = useOpenAccount();
  const { open, closed } = openAndClosed(accounts);
  const renderRow = (account: PersonalAccount) => {
    const { subtitle, trailing } = rowOf(account);
    return (
      <ListRow
        title={text(account.institution)}
        subtitle={subtitle}
        trailing={trailing}
        onPressed={() => openAccount(account)}
      />
    );
  };
  // The open list stays when empty and shows its text, while the closed one disappears with its
  // heading. That is why the closed list's `emptyText` can be blank: it is never reached.
  return (
    <BodyCard>
      <BodyList
        heading="Open accounts"
        items={open}
        visible={5}
        rowKey={byPosition}
        renderRow={renderRow}
        emptyText={noAccountsText}
      />
      {closed.length > 0 && (
        <div className={styles.closed}>
          <BodyList
            heading="Closed accounts"
            items={closed}
            visible={3}
            rowKey={byPosition}
            renderRow={renderRow}
            emptyText=""
          />
        </div>
      )}
    </BodyCard>
  );
}

/** Open and closed accounts with their age in years. */
export function CreditAgeBody({ accounts }: Accounts) {
  // `age` counts months and is rounded down to full years: 35 / 12 gives 2. An age of 0 still
  // reads as 0 years; just null leaves the text blank.
  const l10n = useL10n();
  return (
    <OpenAndClosedBody
      accounts={accounts}
      rowOf={(account) => ({
        subtitle: text(account.type),
        trailing: account.age === null ? '' : l10n.yearsOld(String(Math.floor(account.age / 12))),
      })}
    />
  );
}

/** Open and closed accounts with their balances. */
export function AccountsBody({ accounts }: Accounts) {
  return (
    <OpenAndClosedBody
      accounts={accounts}
      rowOf={(account) => ({
        subtitle: text(account.type),
        trailing: formatNumberAsDollarValue(account.balanceAmount ?? 0),
      })}
    />
  );
}
