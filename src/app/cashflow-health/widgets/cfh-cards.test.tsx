/*
 * Covers the bank-accounts card and the dashboard card through what a user can see and click.
 * Accounts and alerts come from the model's test factories, and the outcome of a click is read
 * from the navigator's recorded calls, whose order matters in the comparisons. The mock server
 * answers the version check and rejects requests it has no handler for.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { CashflowAlertType } from '../../app-state/cashflow-health';
import { PlaidLinkParams, PlaidLinkProduct } from '../../plaid-link';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer } from '../../widgets/testing';
import { account, alert } from '../model/testing';
import { renderCashflowScreen } from '../screen-testing';
import { CFHBankAccountsWidget } from './CFHBankAccountsWidget';
import { CFHHomeDetailsWidget } from './CFHHomeDetailsWidget';

const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const { belowSafeLimit, lowBalance, negBalance, disconnectedAccount } = CashflowAlertType;
const services = () => testStartUp('com.qel.app').startup;
/**
 * Ids count from 1: accounts(2) gives acc-1 and acc-2.
 */
const accounts = (count: number) => Array.from({ length: count }, (_, i) => account(`acc-${i + 1}`));

describe('the bank-accounts card', () => {
  // The last column says whether the disconnected label and the reconnect button are expected.
  it.each([
    ['connected', [], 'Connected bank account', false],
    ['disconnected', [alert(disconnectedAccount)], 'Bank accounts', true],
  ])(
    'one %s account: its title, mark and label, and a reconnection only when it needs one',
    async (_c, disconnected, title, reconnects) => {
      const { navigator } = renderCashflowScreen(
        await services(),
        <CFHBankAccountsWidget accounts={accounts(1)} balanceAlerts={[]} disconnectedAlerts={disconnected} />,
      );
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.getByText('Harbor Community Bank • 1234')).toBeTruthy();
      expect(screen.queryByText('Bank disconnected') !== null).toBe(reconnects);
      // Linking another bank is clicked before reconnecting, and the expected calls below follow
      // that order.
      await userEvent.click(screen.getByRole('button', { name: 'Link another bank' }));
      const reconnect = screen.queryByRole('button', { name: /^Reconnect/ });
      expect(reconnect !== null).toBe(reconnects);
      if (reconnect) await userEvent.click(reconnect);
      // Both buttons open the same route. Only the reconnection passes an institution id, here
      // ins-acc-1 for account acc-1; a new link passes none.
      expect(navigator.calls).toEqual([
        {
          kind: 'pushNamed',
          name: '/plaidLink',
          options: { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow) },
        },
        ...(reconnects
          ? [
              {
                kind: 'pushNamed',
                name: '/plaidLink',
                options: { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow, 'ins-acc-1') },
              },
            ]
          : []),
      ]);
    },
  );

  // These two counts pin the boundary: a list of 4 starts open, a list of 5 starts closed.
  it.each([
    [4, true],
    [5, false],
  ])(
    '%i accounts start open %s, and the summaries show exactly while the list is closed',
    async (count, open) => {
      renderCashflowScreen(
        await services(),
        <CFHBankAccountsWidget
          accounts={accounts(count)}
          balanceAlerts={[alert(negBalance)]}
          disconnectedAlerts={[]}
        />,
      );
      const tile = screen.getByRole('button', { name: /^Bank accounts/ });
      // A function, because the summary comes and goes and must be looked up again after each
      // click.
      const summary = () => screen.queryByText('Account has negative balance');
      // Each pass checks the present state and then clicks to flip it. With 4 accounts the passes
      // see open, closed, open; with 5 they see closed, open, closed.
      for (const expanded of [open, !open, open]) {
        expect(tile.getAttribute('aria-expanded')).toBe(String(expanded));
        expect(summary() === null).toBe(expanded);
        // A closed list renders no account links at all, so the count drops to 0.
        expect(screen.queryAllByRole('link')).toHaveLength(expanded ? count : 0);
        await userEvent.click(tile);
      }
    },
  );

  it("rows open the account's page; a disconnected one reconnects apart from its link", async () => {
    // The rows differ in what they lack: neg is overdrawn, calm has neither mask nor safe limit,
    // and off belongs to a disconnected bank.
    const rows = [
      account('neg', { balanceCents: -2_000, safeLimitCents: 49_920 }),
      account('calm', { balanceCents: 125_000, mask: undefined, safeLimitCents: undefined }),
      account('off', { institutionId: 'ins-off', institutionName: 'Summit Credit Union', mask: '4321' }),
    ];
    // The account neg gets both a low and a negative alert, to show that its row carries one mark
    // only.
    const { navigator } = renderCashflowScreen(
      await services(),
      <CFHBankAccountsWidget
        accounts={rows}
        balanceAlerts={[alert(lowBalance, 'neg'), alert(negBalance, 'neg')]}
        disconnectedAlerts={[alert(disconnectedAccount, 'off')]}
      />,
    );
    const [neg, calm, off] = screen.getAllByRole('listitem');
    // The balance of -2,000 cents reads -$20.00, while the limit of 49,920 cents, or $499.20, is
    // shown as a whole $500. The negative alert wins over the low one listed before it.
    expect(within(neg!).getByRole('link').textContent).toBe(
      'Harbor Community Bank • 1234Safe Limit: $500-$20.00Negative balance',
    );
    // Without a mask the separator goes too, and an undefined limit reads "Not set".
    expect(within(calm!).getByRole('link').textContent).toBe(
      'Harbor Community BankSafe Limit: Not set$1250.00',
    );
    expect(within(off!).getByRole('link').textContent).toBe('Bank disconnectedSummit Credit Union • 4321');
    // The button is clicked first. Had it sat inside the row's link, the click could also have
    // opened the account page and added a call to the list below.
    await userEvent.click(within(off!).getByRole('button', { name: 'Reconnect Summit Credit Union • 4321' }));
    await userEvent.click(within(calm!).getByRole('link'));
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: '/plaidLink',
        options: { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow, 'ins-off') },
      },
      { kind: 'push', location: '/cashFlowHealth/calm', extra: undefined },
    ]);
  });
});

describe('the dashboard card', () => {
  // The net income agrees with the other figures: 1500 - 250 = 1250.
  const figures = { moneyIn: 1500, moneyOut: 250, netIncome: 1250, totalBalance: 9000 };

  // Each row gives the balance alerts, the disconnected alerts, the expected button and the one
  // navigation it makes. One alert leads to its account, with goNamed for the safe limit and
  // pushNamed for a low balance; two balance alerts lead to the overview, two disconnected ones to
  // the connections.
  it.each([
    [
      'no alert',
      [],
      [],
      'See My Cash Flow',
      { kind: 'goNamed', name: '/cashFlowHealth', options: undefined },
    ],
    [
      'below the safe limit',
      [alert(belowSafeLimit)],
      [],
      'View account',
      { kind: 'goNamed', name: ':accountId', options: { params: { accountId: 'acc-1' } } },
    ],
    [
      'low',
      [alert(lowBalance)],
      [],
      'View account',
      { kind: 'pushNamed', name: ':accountId', options: { params: { accountId: 'acc-1' } } },
    ],
    [
      'two balances',
      [alert(lowBalance), alert(negBalance, 'b')],
      [],
      'Review accounts',
      { kind: 'pushNamed', name: '/cashFlowHealth', options: undefined },
    ],
    [
      'two disconnected',
      [],
      [alert(disconnectedAccount, 'a'), alert(disconnectedAccount, 'b')],
      'Go to settings',
      { kind: 'pushNamed', name: 'connections', options: undefined },
    ],
  ])('%s: %s', async (_case, balanceAlerts, disconnectedAlerts, action, call) => {
    // With 5 accounts, even the row with two disconnected alerts stays short of all accounts, so
    // the amounts remain visible.
    const { navigator } = renderCashflowScreen(
      await services(),
      <CFHHomeDetailsWidget
        {...figures}
        balanceAlerts={balanceAlerts}
        disconnectedAlerts={disconnectedAlerts}
        accountCount={5}
      />,
    );
    // Checked in each case, so an alert must not displace the net income.
    expect(screen.getByText('$1250')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(navigator.calls).toEqual([call]);
  });
});
