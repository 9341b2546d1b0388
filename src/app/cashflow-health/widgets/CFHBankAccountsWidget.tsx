/*
 * Lists the linked bank accounts in a card, with a simple layout for at most one account and a
 * collapsible list for more. Alerts are matched to accounts by account id: a disconnected account
 * loses its amounts and gains a reconnect button, while a balance alert marks the balance. Adding
 * a bank and reconnecting one go through the same navigation to the bank link and differ only in
 * whether an institution id is passed. Nothing is reloaded here afterwards.
 */
import { ChevronDown, ChevronRight, ChevronUp } from 'lucide-react';
import { useId, useState } from 'react';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { Assets } from '@ui/pictures';
import { toStringFormattedCurrency } from '@ui/utils';
import { QelFlatButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import type { AlertListItem, CFHBankAccountDetailsModel } from '../../app-state/cashflow-health';
import { PlaidLinkParams, PlaidLinkProduct } from '../../plaid-link';
import { useAppNavigator, type AppNavigator } from '../../routing/app-navigator';
import { collapsedFrom, rowAlertTexts, safeLimitText, summaryLines } from '../model/bank-accounts-rules';
import { accountLabel } from '../model/dashboard-rules';
import { DecodedBankImage } from './DecodedBankImage';
import { CFHLink } from './CFHLink';
import styles from './cfh-bank-accounts.module.css';

export interface CFHBankAccountsWidgetProps {
  readonly accounts: readonly CFHBankAccountDetailsModel[];
  /**
   * Order matters: when several belong to one account, the last one is shown.
   */
  readonly balanceAlerts: readonly AlertListItem[];
  readonly disconnectedAlerts: readonly AlertListItem[];
}

// The screens reload the cash-flow data whenever they open, so coming back from the bank link,
// however it ended, reloads it.
const linkBank = (navigator: AppNavigator, institutionId: string | null = null) =>
  navigator.pushNamed('/plaidLink', { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow, institutionId) });

/** The linked bank accounts of the cash-flow page. */
export function CFHBankAccountsWidget(props: CFHBankAccountsWidgetProps) {
  // An empty list also takes the single layout, which then shows its title and add button without
  // an account row.
  return (
    <QelCard margin="0 var(--qel-space)" cornerRadius={20}>
      {props.accounts.length > 1 ? <ListLayout {...props} /> : <SingleLayout {...props} />}
    </QelCard>
  );
}

const isDisconnected = (account: CFHBankAccountDetailsModel, alerts: readonly AlertListItem[]) =>
  alerts.some((a) => a.accountId === account.accountId);

/**
 * The last match wins. For alerts of accounts A, B and A, account A gets the third, and an account
 * without one gets undefined.
 */
const balanceAlertOf = (account: CFHBankAccountDetailsModel, alerts: readonly AlertListItem[]) =>
  alerts.findLast((a) => a.accountId === account.accountId);

/**
 * Balance alerts are not read here; this layout shows no balance, just the account's name and
 * whether it is disconnected.
 */
function SingleLayout({ accounts, disconnectedAlerts }: CFHBankAccountsWidgetProps) {
  const navigator = useAppNavigator();
  // Undefined for an empty list, so both the check below and the row in the markup are guarded.
  const account = accounts[0];
  const disconnected = account !== undefined && isDisconnected(account, disconnectedAlerts);
  return (
    <section className={styles.card} aria-labelledby="cfh-accounts-title">
      <div className={styles.header}>
        <h2 id="cfh-accounts-title" className={styles.title}>
          {disconnectedAlerts.length > 0 ? 'Bank accounts' : 'Connected bank account'}
        </h2>
        <button
          type="button"
          className={styles.addButton}
          aria-label="Link another bank"
          onClick={() => linkBank(navigator)}
        >
          {Assets.icons.circlePlus.image({ width: 24, height: 24 })}
        </button>
      </div>
      {account && (
        <div className={styles.simple}>
          {disconnected && <p className={styles.warning}>Bank disconnected</p>}
          <div className={styles.header}>
            <span className={styles.account}>
              <DecodedBankImage {...markOf(account)} decorative />
              <span className={styles.label}>{accountLabel(account.institutionName, account.mask)}</span>
            </span>
            {disconnected && <ReconnectButton account={account} />}
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * Leaves a missing logo or colour out of the props altogether instead of passing undefined, so the
 * image component sees them as absent.
 */
const markOf = (account: CFHBankAccountDetailsModel) => ({
  institutionName: account.institutionName,
  ...(account.logo !== undefined && { logo: account.logo }),
  ...(account.primaryColour !== undefined && { primaryColour: account.primaryColour }),
});

function ReconnectButton({ account }: { readonly account: CFHBankAccountDetailsModel }) {
  const navigator = useAppNavigator();
  // The visible text is the same on every row, so the accessible name adds the account to tell the
  // buttons apart. Passing the institution id ties the link to this bank, where the add button
  // passes null.
  return (
    <QelFlatButton
      text="Reconnect"
      rowSize="min"
      accessibleName={`Reconnect ${accountLabel(account.institutionName, account.mask)}`}
      onPressed={() => linkBank(navigator, account.institutionId)}
    />
  );
}

/**
 * The number of accounts decides the open state only on the first render; after that it changes
 * through the button alone, even if accounts are added or removed.
 */
function ListLayout({ accounts, balanceAlerts, disconnectedAlerts }: CFHBankAccountsWidgetProps) {
  // The flag follows the tile from the start, so a long list opens closed with its summaries.
  const [expanded, setExpanded] = useState(accounts.length < collapsedFrom);
  // Unique per instance; it ties the button to the list it controls and, with '-title' added,
  // names the section.
  const bodyId = useId();
  // An open list needs no summary, since each row shows its own warning. The lines serve as React
  // keys below, so they must differ from one another.
  const lines = expanded ? [] : summaryLines(balanceAlerts, disconnectedAlerts);
  const Chevron = expanded ? ChevronUp : ChevronDown;
  // The section is named by the inner title span, which keeps the summary lines out of its name.
  // The list is hidden rather than removed when closed, so aria-controls still points at an
  // existing element.
  return (
    <section className={styles.card} aria-labelledby={`${bodyId}-title`}>
      <h2 className={styles.title} style={{ font: 'inherit' }}>
        <button
          type="button"
          className={styles.tile}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className={styles.tileTitle}>
            <span id={`${bodyId}-title`} className={styles.title}>
              Bank accounts
            </span>
            {lines.map((line) => (
              <span key={line} className={styles.warning}>
                {line}
              </span>
            ))}
          </span>
          <Chevron size={24} aria-hidden className={styles.chevron} />
        </button>
      </h2>
      <ul id={bodyId} className={styles.rows} hidden={!expanded}>
        {accounts.map((account) => (
          <DetailedRow
            key={account.accountId}
            account={account}
            disconnected={isDisconnected(account, disconnectedAlerts)}
            alert={balanceAlertOf(account, balanceAlerts)}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * One account of the list. Being disconnected takes precedence over the rest: the limit, the
 * balance and any balance alert are then not drawn, and the reconnect button appears instead.
 */
function DetailedRow({
  account,
  disconnected,
  alert,
}: {
  readonly account: CFHBankAccountDetailsModel;
  readonly disconnected: boolean;
  readonly alert: AlertListItem | undefined;
}) {
  // Compared with undefined further down, not tested for truth, so a balance of zero is still
  // shown.
  const balance = account.balance;
  // Undefined without an alert, and also if the alert's type has no text; in that second case the
  // balance keeps its alert styling without a line beneath it.
  const alertText = alert && rowAlertTexts[alert.type];
  // The reconnect button stays outside the link, because a button nested in a link is invalid
  // markup and its click would also reach the link. The account id is encoded to remain one path
  // segment: 'a/b' becomes 'a%2Fb'.
  return (
    <li className={styles.row}>
      <CFHLink to={`/cashFlowHealth/${encodeURIComponent(account.accountId)}`} className={styles.rowLink}>
        <span className={styles.account}>
          <DecodedBankImage {...markOf(account)} decorative />
          <span className={styles.accountText}>
            {disconnected && <span className={styles.warning}>Bank disconnected</span>}
            <span className={styles.label}>{accountLabel(account.institutionName, account.mask)}</span>
            {!disconnected && <span className={styles.limit}>{safeLimitText(account)}</span>}
          </span>
        </span>
        {!disconnected && (
          <span className={styles.amounts}>
            {balance !== undefined && (
              <span className={alert ? `${styles.balance} ${styles.balanceAlert}` : styles.balance}>
                {toStringFormattedCurrency(balance, messages)}
                {alertText && <span className={styles.alertText}>{alertText}</span>}
              </span>
            )}
            <ChevronRight size={24} aria-hidden className={styles.chevron} />
          </span>
        )}
      </CFHLink>
      {disconnected && <ReconnectButton account={account} />}
    </li>
  );
}
