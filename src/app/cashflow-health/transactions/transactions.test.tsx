/*
 * Renders the transactions card and the full list page with test services and drives them as a
 * member would, through selects, tabs, clicks and arrow keys. What the member sees is read back
 * from the accessible roles and row texts, and navigation from the navigator's recorded calls. Two
 * lists supply most cases: one of a single account and one spanning two, since the number of
 * accounts changes both the row layout and the filters shown.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { alertsGateway } from '../../app-state/alerts/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen, versionCheckAnswer } from '../../widgets/testing';
import { CFHTransactionDetailsPage } from './CFHTransactionDetailsPage';
import { CFHTransactionsWidget } from './CFHTransactionsWidget';
import { sevenOfOneAccount, transaction } from './testing';
import type { CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';

const server = setupServer(versionCheckAnswer, alertsGateway().handler);
// A request without a handler is treated as an error, so a new call made at start-up or by a
// screen needs its handler added to this server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The services must have finished starting before the screen renders with them. Each call starts
 * its own, so no test inherits another's state or recorded navigation.
 */
async function mount(ui: React.ReactNode) {
  const services = await testStartUp('com.qel.app').startup;
  return renderScreen(services, ui, { location: '/cashFlowHealth' });
}

/**
 * Takes the first paragraph of each row as its name, so a paragraph placed ahead of the name in
 * the row would break these expectations.
 */
const rowNames = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((row) => row.querySelector('p')?.textContent);

/**
 * Oldest first and one of each kind: newest first must put Supplies ahead of Deposit, and each
 * kind leaves a single row. Deposit names no bank and so gets 'Harbor Bank'.
 */
const twoAccounts = [
  transaction({ name: 'Deposit', day: '2026-11-02', cents: 5_000, accountId: 'a', mask: '1111' }),
  transaction({
    name: 'Supplies',
    day: '2026-11-03',
    cents: -1_250,
    pending: true,
    accountId: 'b',
    institutionName: 'Summit Credit',
    mask: '2222',
  }),
];

describe('CFHTransactionsWidget', () => {
  it('shows the newest five of the chosen kind, and "See All" hands over every transaction', async () => {
    const { navigator } = await mount(<CFHTransactionsWidget transactions={sevenOfOneAccount} />);
    const list = screen.getByRole('list');
    expect(rowNames(list)).toEqual(['Card fees', 'Refund', 'Invoice 102', 'Payroll', 'Invoice 101']);
    // One account: no account line, "Pending" beneath the amount.
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent(
      /^Card feesNov 07, 2026-\$12\.50Pending$/,
    );

    // Invoice 101 of November 3 was already visible, but the filter runs before the cut to five,
    // so all three money-in rows appear rather than a subset of the previous five.
    await userEvent.selectOptions(screen.getByLabelText('Show'), 'Money In');
    expect(rowNames(screen.getByRole('list'))).toEqual(['Refund', 'Invoice 102', 'Invoice 101']);

    await userEvent.click(screen.getByRole('button', { name: 'See All Transactions' }));
    // Money In is still chosen here, yet the extra holds all seven in loaded order: the page
    // receives the unfiltered input, not the three visible rows.
    expect(navigator.calls).toEqual([
      { kind: 'pushNamed', name: 'transactionDetails', options: { extra: sevenOfOneAccount } },
    ]);
  });

  // The second case keeps the four negative amounts, so the card has transactions but Money In
  // matches none of them. Both cases must end in the same empty state.
  it.each<[string, readonly CFHTransactionsDetailsModel[]]>([
    ['no transactions', []],
    ['none of the kind', sevenOfOneAccount.filter((t) => t.amount < 0)],
  ])('%s: the empty text and no "See All"', async (_case, transactions) => {
    await mount(<CFHTransactionsWidget transactions={transactions} />);
    await userEvent.selectOptions(screen.getByLabelText('Show'), 'Money In');
    expect(
      screen.getByText(/^There are no transactions recorded at the moment\. You'll see/),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'See All Transactions' })).toBeNull();
  });

  it('names the account of each row when the transactions span accounts', async () => {
    await mount(<CFHTransactionsWidget transactions={twoAccounts} />);
    // Supplies is a day newer and comes first. With an account line in the row, "Pending" stands
    // before the amount, where the single-account row above has it after.
    const [supplies, deposit] = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(supplies).toHaveTextContent(/Pending-\$12\.50Summit Credit • 2222$/);
    expect(deposit).toHaveTextContent(/\$50\.00Harbor Bank • 1111$/);
  });
});

describe('CFHTransactionDetailsPage', () => {
  it('lists one account newest first, without an account filter', async () => {
    await mount(<CFHTransactionDetailsPage transactions={sevenOfOneAccount} />);
    expect(rowNames(screen.getByRole('list'))).toEqual([
      'Card fees',
      'Refund',
      'Invoice 102',
      'Payroll',
      'Invoice 101',
      'Coffee beans',
      'Rent',
    ]);
    expect(screen.queryByLabelText('Bank account')).toBeNull();
  });

  it('filters by account and kind; each filter keeps the other; the arrow keys move the tabs', async () => {
    await mount(<CFHTransactionDetailsPage transactions={twoAccounts} />);
    const accounts = screen.getByLabelText('Bank account');
    // The hidden option also counts entries outside the accessibility tree. The blank first entry
    // is part of the select, ahead of the one for every account.
    expect(
      within(accounts)
        .getAllByRole('option', { hidden: true })
        .map((o) => o.textContent),
    ).toEqual(['', 'All bank accounts', 'Harbor Bank • 1111', 'Summit Credit • 2222']);

    await userEvent.selectOptions(accounts, 'Harbor Bank • 1111');
    expect(rowNames(screen.getByRole('list'))).toEqual(['Deposit']);

    await userEvent.click(screen.getByRole('tab', { name: 'Money Out' }));
    // Harbor's one transaction is money in, so the empty text shows that the account choice
    // survived the change of tab.
    expect(screen.getByText(/^There are no transactions recorded/)).toBeInTheDocument();

    await userEvent.selectOptions(accounts, 'All bank accounts');
    expect(screen.getByRole('tab', { name: 'Money Out' })).toHaveAttribute('aria-selected', 'true');
    expect(rowNames(screen.getByRole('list'))).toEqual(['Supplies']);

    // Arrow keys go to the focused element, and the select was used last, so the tab needs focus
    // first. Money Out is the last tab: right wraps round to All Transactions, and left wraps
    // back.
    screen.getByRole('tab', { name: 'Money Out' }).focus();
    await userEvent.keyboard('{ArrowRight}');
    const all = screen.getByRole('tab', { name: 'All Transactions' });
    expect(all).toHaveAttribute('aria-selected', 'true');
    expect(all).toHaveFocus();
    expect(screen.getByRole('tabpanel', { name: 'All Transactions' })).toBeInTheDocument();
    expect(rowNames(screen.getByRole('list'))).toEqual(['Supplies', 'Deposit']);
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Money Out' })).toHaveFocus();
  });

  it('keeps only the rows near the screen in the document, however long the list', async () => {
    // The month cycles through i % 12, so row 0 and row 12 both fall on 2026-01-01. Every date is
    // valid and many are equal.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      transaction({ name: `Sale ${i}`, day: `2026-${String(1 + (i % 12)).padStart(2, '0')}-01` }),
    );
    await mount(<CFHTransactionDetailsPage transactions={many} />);
    const list = screen.getByRole('list', { name: 'All Transactions, newest first' });
    const shown = within(list).getAllByRole('listitem');
    // The lower bound keeps an empty list from passing. As for the upper one, a window 768 pixels
    // high fits about 13 rows of the estimated 62, and 8 more are kept beyond its edge, far below
    // 60.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(60);
    // The full count has to be announced on the row, since the document holds only a few of the
    // 10,000.
    expect(shown[0]).toHaveAttribute('aria-setsize', '10000');
  });
});
