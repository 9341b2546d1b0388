/*
 * Lays out cash-flow figures that arrive as props and, below them, either an alert banner or a
 * button to the cash-flow page, never both. The display texts and the choice of banner come from
 * the card rules in homeAmounts and homeAlertArea; this component adds the test for hidden amounts
 * and turns a banner's target into a navigation. Nothing is stored between renders, so new props
 * are enough to bring the card up to date.
 */
import type { AlertListItem } from '../../app-state/cashflow-health';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard, QelDivider } from '@ui/widgets/display';
import { useAppNavigator } from '../../routing/app-navigator';
import { homeAlertArea, homeAmounts, type CFHHomeTarget } from '../model/home-card-rules';
import { CFHAlertBanner } from './CFHAlertBanner';
import styles from './cfh-home.module.css';

export interface CFHHomeDetailsWidgetProps {
  readonly moneyIn: number;
  readonly moneyOut: number;
  readonly netIncome: number;
  readonly totalBalance: number;
  readonly balanceAlerts: readonly AlertListItem[];
  readonly disconnectedAlerts: readonly AlertListItem[];
  /**
   * Compared with the number of disconnected alerts to tell whether every account is cut off.
   */
  readonly accountCount: number;
}

/** The last 30 days of cash flow on the home dashboard, with one line of alert or the way to the page. */
export function CFHHomeDetailsWidget({
  balanceAlerts,
  disconnectedAlerts,
  accountCount,
  ...figures
}: CFHHomeDetailsWidgetProps) {
  const navigator = useAppNavigator();
  // The amounts are hidden only when all accounts are disconnected: 2 alerts for 2 accounts hide
  // them, 1 for 2 does not. The first check keeps 0 alerts for 0 accounts from counting as a
  // match. The comparison relies on there being one disconnected alert per account.
  const hidden = disconnectedAlerts.length > 0 && disconnectedAlerts.length === accountCount;
  // The rest object holds just the four numeric props, since the alerts and the count were taken
  // out by name.
  const amounts = homeAmounts(figures, hidden);
  const area = homeAlertArea(balanceAlerts, disconnectedAlerts);

  // Only the banner calls this; the plain button below navigates directly. A target with replace
  // set uses goNamed, one without it uses pushNamed, and connections is always pushed.
  const open = (target: CFHHomeTarget) => {
    switch (target.kind) {
      case 'account': {
        const options = { params: { accountId: target.accountId } };
        if (target.replace) navigator.goNamed(':accountId', options);
        else navigator.pushNamed(':accountId', options);
        return;
      }
      case 'cashFlow':
        if (target.replace) navigator.goNamed('/cashFlowHealth');
        else navigator.pushNamed('/cashFlowHealth');
        return;
      case 'connections':
        navigator.pushNamed('connections');
        return;
      default:
        // Fails to compile when CFHHomeTarget gains a kind that has no case above.
        return target satisfies never;
    }
  };

  return (
    <QelCard margin={16} cornerRadius={20}>
      <section className={styles.card} aria-labelledby="cfh-home-title">
        <div className={styles.row}>
          <h2 id="cfh-home-title" className={styles.title}>
            Cash Flow
          </h2>
          <span className={styles.caption}>Last 30 days</span>
        </div>
        <p className={styles.figure}>
          <span className={styles.net}>{amounts.netIncome}</span>
          <span className={styles.label}>Net Income</span>
        </p>
        <div className={styles.columns}>
          <p className={styles.figure}>
            <span className={styles.amount}>{amounts.moneyIn}</span>
            <span className={styles.label}>Money in</span>
          </p>
          <p className={styles.figure}>
            <span className={styles.amount}>{amounts.moneyOut}</span>
            <span className={styles.label}>Money out</span>
          </p>
        </div>
        <QelDivider />
        <p className={styles.row} style={{ margin: 0 }}>
          <span className={styles.label}>Total Account Balance</span>
          <span className={styles.balance}>{amounts.totalBalance}</span>
        </p>
        {area.kind === 'banner' ? (
          <CFHAlertBanner
            {...(area.title !== undefined && { title: area.title })}
            message={area.message}
            actionText={area.actionText}
            onAction={() => open(area.target)}
            hideTitle={area.title === undefined}
            noSideMargin
          />
        ) : (
          <span className={styles.buttonRow}>
            <QelButton
              text="See My Cash Flow"
              variation={ButtonVariation.main}
              height={40}
              expand
              onPressed={() => navigator.goNamed('/cashFlowHealth')}
            />
          </span>
        )}
      </section>
    </QelCard>
  );
}
