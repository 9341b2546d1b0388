/*
 * Renders the card with real models and reads both the page text and the input handed to the
 * chart. The canvas module is replaced by a recorder, so the tests check what would be drawn
 * without needing a real canvas. The chart loads asynchronously, which is why assertions on
 * recorded inputs first wait for them to arrive. The helpers build accounts and transactions dated
 * back from today, because the card's ranges depend on the current date.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GCFHBankAccountStatus } from '@api/graphql/main';
import { L10nProvider } from '@ui/l10n';
import { QelThemeProvider } from '@ui/theme';
import {
  BalanceSheetModel,
  CFHBankAccountDetailsModel,
  CFHChangeOutcome,
  CFHLoadedState,
  CFHTransactionsDetailsModel,
  CFHTransactionTypeEnum,
} from '../../app-state/cashflow-health';
import { AppNavigatorContext } from '../../routing/app-navigator';
import { FakeAppNavigator } from '../../routing/testing';
import type { BalanceChartInput } from './balance-chart-canvas';
import { chartOptionDates, ChartFilterOptionEnum } from './chart-filter-option';
import { CFHAccountBalanceChartWidgetModel } from './chart-series';
import { CFHAccountDetailsChartWidget } from './CFHAccountDetailsChartWidget';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const drawn = vi.hoisted(() => ({
  inputs: [] as BalanceChartInput[],
  destroyed: 0,
}));
// Covers the dynamic import in the chart widget as well. The first input and later updates land in
// one list, in order.
vi.mock('./balance-chart-canvas', () => ({
  createBalanceChart: (_canvas: HTMLCanvasElement, first: BalanceChartInput) => {
    drawn.inputs.push(first);
    return {
      update: (next: BalanceChartInput) => void drawn.inputs.push(next),
      destroy: () => void (drawn.destroyed += 1),
    };
  },
}));
// The recorder is shared by the tests, so without this reset an input from an earlier one could
// satisfy a wait.
beforeEach(() => {
  drawn.inputs = [];
  drawn.destroyed = 0;
});

const { HEALTHY, UNHEALTHY } = GCFHBankAccountStatus;
/**
 * Local midnight n days back. The Date constructor carries days below 1 into the month before, so
 * 3 March less 5 gives 26 February in a common year.
 */
const daysAgo = (n: number) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
};

/**
 * Values run from oldest to today: [100, 200, 300] falls on two days ago, yesterday and today. The
 * balance is separate and need not equal the last value. Amounts are in dollars and become cents
 * here.
 */
function account(
  accountId: string,
  balance: number,
  safeLimit: number | undefined,
  values: number[],
  status = HEALTHY,
) {
  // An undefined limit leaves the key out altogether, while 0 is passed on as 0 cents.
  return new CFHBankAccountDetailsModel({
    accountId,
    plaidItemId: `item-${accountId}`,
    institutionId: `ins-${accountId}`,
    institutionName: 'Harbor',
    name: 'Checking',
    balanceCents: balance * 100,
    ...(safeLimit !== undefined && { safeLimitCents: safeLimit * 100 }),
    balances: values.map(
      (value, i) => new BalanceSheetModel({ date: daysAgo(values.length - 1 - i), value }),
    ),
    status,
  });
}

/**
 * The sign of the amount picks the type: -42 is money out, and the amount keeps its minus sign.
 */
const moved = (accountId: string, amount: number, daysBack: number) =>
  new CFHTransactionsDetailsModel({
    accountId,
    name: 'Card sales',
    date: daysAgo(daysBack),
    institutionName: 'Harbor',
    amountCents: amount * 100,
    isPending: false,
    type: amount > 0 ? CFHTransactionTypeEnum.moneyIn : CFHTransactionTypeEnum.moneyOut,
    accountStatus: HEALTHY,
  });

const entriesOf = (accounts: CFHBankAccountDetailsModel[]) =>
  accounts.map(
    (a) =>
      new CFHAccountBalanceChartWidgetModel({
        colour: '#000',
        accountId: a.accountId,
        institutionId: a.institutionId,
        balances: a.balances,
      }),
  );

/**
 * Mounts the card with the providers it needs. The loaded state and navigator are made once, so a
 * rerender changes the entries and nothing else.
 */
function draw(
  accounts: CFHBankAccountDetailsModel[],
  { allDisconnected = false, transactions = [] as CFHTransactionsDetailsModel[] } = {},
) {
  const navigator = new FakeAppNavigator();
  const state = new CFHLoadedState({
    lastUpdated: new Date(),
    accounts,
    transactions,
    outcome: CFHChangeOutcome.none,
    balanceAlerts: [],
    disconnectedAlerts: [],
  });
  const ui = (entries: CFHAccountBalanceChartWidgetModel[]) => (
    <QelThemeProvider mode="light">
      <L10nProvider locale="en">
        <AppNavigatorContext value={navigator}>
          <CFHAccountDetailsChartWidget
            loadedState={state}
            entries={entries}
            allDisconnected={allDisconnected}
            selectedAccountId={null}
          />
        </AppNavigatorContext>
      </L10nProvider>
    </QelThemeProvider>
  );
  const view = render(ui(entriesOf(accounts)));
  return {
    navigator,
    view,
    rerender: (entries: CFHAccountBalanceChartWidgetModel[]) => view.rerender(ui(entries)),
  };
}

/**
 * Undefined until the first input is recorded; reading a property then throws, and vi.waitFor
 * tries again.
 */
const lastDrawn = () => drawn.inputs.at(-1)!;

describe('CFHAccountDetailsChartWidget', () => {
  it('with one account and no safe limit offers to set one on its connection', async () => {
    const { navigator } = draw([account('a', 1200, undefined, [100, 200, 300])]);
    expect(screen.getByText('Current account balance')).toBeInTheDocument();
    expect(screen.queryByText(/Safe Limit:/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Set safe limit' }));
    // The route takes the institution's id, ins-a, not the account's id, a.
    expect(navigator.calls).toEqual([
      { kind: 'pushNamed', name: ':id', options: { params: { id: 'ins-a' } } },
    ]);
    await vi.waitFor(() => expect(lastDrawn().safeLimit).toBeNull());
  });

  it('with one account and a safe limit shows it and draws its dashed line', async () => {
    // Balances run from -300 to 700, so zero lies 700 / 1000 = 0.7 of the way down from the top.
    draw([account('a', 1200, 500, [-300, 700, 200])]);
    expect(screen.getByText('Safe Limit: $500')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(lastDrawn()).toMatchObject({ safeLimit: 500, halfHeight: 800, zeroCrossing: 0.7 }),
    );
    expect(screen.getByText(/first \$-?300\.00|first -\$300\.00/)).toBeInTheDocument();
  });

  it('combines two accounts into one line without a safe limit', async () => {
    // Both series end today, so they add up by day: 10 + 1 = 11 and 20 + 2 = 22. Each account has
    // a limit of 500, yet none is drawn for a combined line.
    draw([account('a', 100, 500, [10, 20]), account('b', 50, 500, [1, 2])]);
    expect(screen.getByText('Combined current balance')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Set safe limit' })).not.toBeInTheDocument();
    await vi.waitFor(() => expect(lastDrawn().points.map((p) => p.y)).toEqual([11, 22]));
    expect(lastDrawn().safeLimit).toBeNull();
  });

  it('with every account disconnected reads "$ - -" and draws no line', async () => {
    draw([account('a', 100, 500, [10, 20], UNHEALTHY)], { allDisconnected: true });
    // The four are the balance, money in, money out and net income.
    expect(screen.getAllByText('$ - -')).toHaveLength(4);
    // The entries still hold balances, so the chart is mounted but given no points.
    await vi.waitFor(() => expect(lastDrawn().points).toEqual([]));
  });

  it('widens money and start label with "90d", and lists the line as a table', async () => {
    // At 30d only the 40 from 10 days ago counts, for a net of +40. At 90d all three do: 40 + 5 =
    // 45 in, 42 out, net +3.
    draw([account('a', 100, 0, [10, 20, 30])], {
      transactions: [moved('a', 40, 10), moved('a', -42, 50), moved('a', 5, 80)],
    });
    // Climbs from the term to its group and then to the whole list, so the figures are not
    // confused with amounts elsewhere on the card.
    const money = () => screen.getByText('Money in').parentElement!.parentElement!;
    expect(within(money()).getByText('+$40')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: '90d' }));
    expect(screen.getByRole('radio', { name: '90d' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '30d' })).toHaveAttribute('aria-checked', 'false');
    expect(within(money()).getByText('$45')).toBeInTheDocument();
    expect(within(money()).getByText('$42')).toBeInTheDocument();
    expect(within(money()).getByText('+$3')).toBeInTheDocument();
    expect(
      screen.getByText(chartOptionDates(ChartFilterOptionEnum.days90).formattedStartDate),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Show as table' }));
    // One header row and three balances.
    expect(screen.getAllByRole('row')).toHaveLength(4);
  });

  it('follows new entries, and frees the chart when it goes', async () => {
    const { rerender, view } = draw([account('a', 100, 0, [10, 20])]);
    await vi.waitFor(() => expect(lastDrawn().points.map((p) => p.y)).toEqual([10, 20]));
    // The loaded state still holds account a, so the new points can come only from the entries.
    rerender(entriesOf([account('b', 100, 0, [7, 8, 9])]));
    await vi.waitFor(() => expect(lastDrawn().points.map((p) => p.y)).toEqual([7, 8, 9]));
    view.unmount();
    // One destroy in all: the new entries updated the existing chart rather than replacing it.
    expect(drawn.destroyed).toBe(1);
  });
});
