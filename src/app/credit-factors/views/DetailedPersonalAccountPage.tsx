/*
 * Draws one credit account as three cards: its figures, its facts and its payment history. It
 * fetches nothing: the finished PersonalAccount comes in as a prop, small helpers turn its fields
 * into strings and settle the nulls, and a shared two-column table draws the rows. The payment
 * codes go on unformatted to PaymentHistoryGrid, along with the status date that dates them.
 */
import { formatCalendarDate } from '@ui/utils/date-utils';
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import { capitalize } from '@ui/utils/value-extensions';
import { SafeHtml } from '@ui/sanitize';
import { QelCard } from '@ui/widgets/display';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import type { PersonalAccount } from '../models/personal-account';
import { PaymentHistoryGrid } from '../widgets/account-detail/PaymentHistoryGrid';
import styles from '../widgets/account-detail/account-detail.module.css';
import page from './factor-page.module.css';

/**
 * An unknown amount and a real zero look the same on this page: both read $0.00.
 */
const dollars = (amount: number | null) => formatNumberAsDollarValue(amount ?? 0);
/**
 * Null becomes an empty cell, so the row keeps its place and its label.
 */
const text = (value: string | null) => value ?? '';
// Bureaus write a state or status in any case (open, OPEN); both read as one word, Open.
const word = (value: string | null) => capitalize((value ?? '').trim());

/**
 * The label is also the React key, so labels must be unique within one table. Shading goes by
 * position, starting with the first row.
 */
function DetailTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <table className={styles.table}>
      <tbody>
        {rows.map(([label, value], i) => (
          <tr key={label} className={i % 2 === 0 ? styles.shaded : undefined}>
            <th scope="row">{label}</th>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** One tradeline, route "detailedPersonalAccount": its figures, facts and two years of payments. */
export function DetailedPersonalAccountPage({ account }: { account: PersonalAccount }) {
  // The age is held in months and cut to whole years, so 11 gives 0 and 30 gives 2. Only null
  // gives the dash, which makes the row read "— years"; an age of 0 is known and stays 0.
  const years = account.age === null ? '—' : String(Math.floor(account.age / 12));
  // The responsibility text is drawn only when there is some: null and an empty string both leave
  // out its block, while the table above keeps all its rows.
  return (
    <div className={page.page}>
      <QelAppBar title="Account Details" />
      <main className={page.content}>
        <QelCard className={page.card}>
          <h2 className={styles.institution}>{text(account.institution)}</h2>
          <p className={styles.text}>{`Account number: ${text(account.accountNumber)}`}</p>
          <DetailTable
            rows={[
              ['Account state:', word(account.state)],
              ['Credit limit:', dollars(account.limit)],
              ['Current balance:', dollars(account.balanceAmount)],
              ['Highest balance:', dollars(account.previousHighBalance)],
              ['Payment:', `${dollars(account.monthlyPaymentAmount)}/mo`],
              ['Past due:', dollars(account.pastDueAmount)],
              ['Account age:', `${years} years`],
            ]}
          />
        </QelCard>
        <QelCard className={page.card}>
          <h2 className={styles.cardTitle}>Account Details</h2>
          <DetailTable
            rows={[
              ['Account type:', text(account.type)],
              ['Account status:', word(account.accountStatus)],
              ['Open date:', formatCalendarDate(account.openDate)],
              ['Most recent payment:', formatCalendarDate(account.paymentStatusDate)],
              ['Your responsibility:', text(account.responsibility)],
            ]}
          />
          {account.responsibilityText && (
            <SafeHtml html={account.responsibilityText} className={styles.responsibility} />
          )}
        </QelCard>
        <QelCard className={page.card}>
          <h2 className={styles.cardTitle}>Monthly Payment History</h2>
          <PaymentHistoryGrid
            history={account.twoYearPaymentHistory}
            statusDate={account.paymentStatusDate}
          />
        </QelCard>
      </main>
    </div>
  );
}
