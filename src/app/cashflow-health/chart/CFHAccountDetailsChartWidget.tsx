/*
 * Lays out the cash-flow figures and the chart for a chosen range. The range option is the one
 * piece of state: it gives the dates, which set the start of the series and the window for money
 * in, out and net, while the balance and safe limit do not depend on it. The line comes from the
 * entries and the figures from the loaded state, so the owner must pass entries that match the
 * selected account.
 */
import { useState } from 'react';
import { useL10n } from '@ui/l10n';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { QelSingleChoice } from '@ui/widgets/inputs';
import { toStringFormattedCurrency } from '@ui/utils';
import type { CFHLoadedState } from '../../app-state/cashflow-health';
import { useAppNavigator } from '../../routing/app-navigator';
import { AccountBalanceChartWidget } from './AccountBalanceChartWidget';
import {
  chartFilterLabel,
  chartFilterOptions,
  ChartFilterOptionEnum,
  chartOptionDates,
} from './chart-filter-option';
import { chartStop, uniqueDailyBalance, type CFHAccountBalanceChartWidgetModel } from './chart-series';
import styles from './BalanceChart.module.css';

export interface CFHAccountDetailsChartWidgetProps {
  readonly loadedState: CFHLoadedState;
  readonly entries: readonly CFHAccountBalanceChartWidgetModel[];
  /** Every loaded account is disconnected: the figures read "$ - -". */
  readonly allDisconnected: boolean;
  /** The one account the page is narrowed to; none for all of them. */
  readonly selectedAccountId: string | null;
}

const dashes = '$ - -';

/**
 * Built once for the module, since the labels depend on nothing in a render.
 */
const rangeOptions = chartFilterOptions.map((value) => ({ value, label: chartFilterLabel(value) }));

/**
 * The cash-flow page's first card: the balance, the safe limit or a way to set one, the balance
 * chart over the chosen range, and that range's money in, out and net.
 */
export function CFHAccountDetailsChartWidget({
  loadedState,
  entries,
  allDisconnected,
  selectedAccountId,
}: CFHAccountDetailsChartWidgetProps) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [option, setOption] = useState(ChartFilterOptionEnum.days30);
  // Worked out again on each render, so the series and the three totals below share the same start
  // date.
  const dates = chartOptionDates(option);
  // Follows the entries: a new load or another selected account draws its own line.
  const series = uniqueDailyBalance(entries, dates.startDate);

  // Goes by the number of entries, not by selectedAccountId: a user with one account gets the
  // safe-limit parts without selecting it.
  const single = entries.length === 1;
  // Zero counts as no limit: it brings up the button, hides the caption and passes null to the
  // chart, so no dashed line is drawn at 0.
  const safeLimit = loadedState.totalSafeLimit(selectedAccountId);
  const balance = loadedState.totalAccountBalanceForSingleAccount(selectedAccountId);
  const moneyIn = loadedState.totalIncomingTransactionByDate(
    dates.startDate,
    dates.endDate,
    selectedAccountId,
  );
  const moneyOut = loadedState.totalOutgoingTransactionByDate(
    dates.startDate,
    dates.endDate,
    selectedAccountId,
  );
  // Can be negative, unlike the way the two totals above are shown: 45 in and 42 out give 3.
  const net = loadedState.netIncomeByDate(dates.startDate, dates.endDate, selectedAccountId);
  const figure = (value: number) => (allDisconnected ? dashes : l10n.usdValue(String(value)));
  // The localised text supplies the sign, so a negative net goes in without its own: -42 is passed
  // as 42. Zero takes the positive form.
  const netText = allDisconnected
    ? dashes
    : net < 0
      ? l10n.usdValueNegative(String(Math.abs(net)))
      : l10n.usdValuePositive(String(net));
  // Undefined for an empty list, in which case the button is left out because it would have no
  // connection to open.
  const firstInstitution = entries[0]?.institutionId;

  // With no daily balances the chart is left out, but the figures and the range choice stay, so
  // another range can still be picked. When all accounts are disconnected the chart is kept and
  // told to draw no points.
  return (
    <QelCard cornerRadius={20} className={styles.card}>
      <div className={styles.row}>
        <p className={styles.balance}>
          {allDisconnected ? dashes : toStringFormattedCurrency(balance, l10n)}
        </p>
        {single && safeLimit === 0 && firstInstitution !== undefined && (
          <QelButton
            text="Set safe limit"
            variation={ButtonVariation.shade}
            height={40}
            onPressed={() => navigator.pushNamed(':id', { params: { id: firstInstitution } })}
          />
        )}
      </div>
      <div className={styles.row}>
        <p className={styles.caption}>
          {entries.length >= 2 ? 'Combined current balance' : 'Current account balance'}
        </p>
        {single && safeLimit !== 0 && <p className={styles.caption}>{l10n.safeLimitNumber(safeLimit)}</p>}
      </div>
      {series.length > 0 && (
        <AccountBalanceChartWidget
          series={series}
          option={option}
          lowerStop={chartStop(series, false)}
          upperStop={chartStop(series, true)}
          safeLimit={single && safeLimit !== 0 && !allDisconnected ? safeLimit : null}
          allDisconnected={allDisconnected}
        />
      )}
      <dl className={styles.money}>
        <div>
          <dt>Money in</dt>
          <dd>{figure(moneyIn)}</dd>
        </div>
        <div>
          <dt>Money out</dt>
          <dd>{figure(moneyOut)}</dd>
        </div>
        <div>
          <dt>Net Income</dt>
          <dd className={net < 0 ? styles.poor : styles.good}>{netText}</dd>
        </div>
      </dl>
      <QelSingleChoice
        label="Balance range"
        look="text"
        options={rangeOptions}
        selected={option}
        onSelect={setOption}
      />
    </QelCard>
  );
}
