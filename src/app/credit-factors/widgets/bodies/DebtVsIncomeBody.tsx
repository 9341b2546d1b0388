/*
 * Lists monthly payments from one of two report sources, brought to a common shape first. The rows
 * are plain text and, unlike those of the other bodies, lead to no detail page.
 */
import type { AnalyzeReportFinancialAccountsItem } from '@api/data/models/reports/analyze';
import { CreditReportAccount } from '@api/data/models/reports/transunion';
import { formatNumberAsDollarValue } from '@ui/utils/formatters';
import { byPosition } from '../../utils/body-lists';
import { BodyCard, BodyList, noAccountsText } from './BodyCard';
import styles from './bodies.module.css';

/**
 * The fields both sources can supply. Items of `accountsOld` fit as they are, while TransUnion
 * accounts go through `fromTransunion`, which computes the amount.
 */
interface Payment {
  readonly institution: string | null;
  readonly monthlyPaymentAmount: number | null;
}

const fromTransunion = (account: CreditReportAccount): Payment => ({
  institution: account.institution,
  monthlyPaymentAmount: CreditReportAccount.monthlyPaymentAmount(account),
});

/**
 * Every account of the report with its monthly payment. Despite its heading it lists closed accounts
 * too, as their payments are part of the debt the ratio counts.
 */
export function DebtVsIncomeBody({
  accounts,
  accountsOld,
}: {
  accounts: readonly CreditReportAccount[] | null;
  accountsOld: readonly AnalyzeReportFinancialAccountsItem[] | null;
}) {
  // TransUnion accounts win whenever they are not null. An empty array counts as present, so it
  // shows the empty text even if `accountsOld` has items; the sources are never merged.
  const payments: readonly Payment[] = accounts?.map(fromTransunion) ?? accountsOld ?? [];
  return (
    <BodyCard>
      <BodyList
        heading="All open accounts"
        items={payments}
        visible={4}
        rowKey={byPosition}
        emptyText={noAccountsText}
        renderRow={(payment) => (
          <span className={styles.paymentRow}>
            <span className={`${styles.title} ${styles.paymentName}`}>{payment.institution ?? ''}</span>
            <span
              className={styles.paymentAmount}
            >{`${formatNumberAsDollarValue(payment.monthlyPaymentAmount ?? 0)}/month`}</span>
          </span>
        )}
      />
    </BodyCard>
  );
}
