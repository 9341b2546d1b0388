/*
 * Renders the factor bodies with accounts built through the real readers and mappers, then checks
 * what a user or screen reader finds. The helpers look lists up by accessible name, so the
 * headings and the `, more` suffix are part of what is tested. Covered are the split into first
 * rows and panel, empty input, navigation, the bars, virtualised rows and the choice of payment
 * source.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { AnalyzeReportFinancialAccountsItem } from '@api/data/models/reports/analyze';
import { CreditReportAccountReader } from '@api/data/models/reports/transunion';
import { FakeAppNavigator } from '../../../routing/testing';
import { PersonalAccount } from '../../models/personal-account';
import { factorScreenServer, renderFactorScreen } from '../../screen-testing';
import { AccountsBody, CreditAgeBody, PaymentHistoryBody } from './AccountBodies';
import { CreditUtilizationBody } from './CreditUtilizationBody';
import { DebtVsIncomeBody } from './DebtVsIncomeBody';

factorScreenServer();

/**
 * Accounts are open and named Bank 1, Bank 2 and so on. `fields` is spread last, so it can
 * override the state or the name.
 */
const accounts = (count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) =>
    PersonalAccount.mapTransunion(
      CreditReportAccountReader.read({ state: 'open', institution: `Bank ${i + 1}`, ...fields }),
    ),
  );

/**
 * A string name must match in full, so this finds the first rows and not the list labelled `,
 * more`. It throws if the list is missing.
 */
const rows = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem');
/**
 * `hidden: true` also finds a list inside a closed panel, and the query returns null when there is
 * none.
 */
const more = (name: string) => screen.queryByRole('list', { name: `${name}, more`, hidden: true });

describe('factor bodies', () => {
  it.each([
    ['six open accounts', 6, 5, 1],
    ['five open accounts', 5, 5, 0],
  ])('%s: the first five rows, then a closed panel with the rest', async (_, count, shown, hidden) => {
    await renderFactorScreen(<AccountsBody accounts={accounts(count)} />);
    expect(rows('Open accounts')).toHaveLength(shown);
    const button = screen.queryByRole('button', { name: /more open accounts/ });
    // With exactly five accounts nothing is left over, so there must be no button at all, not one
    // offering 0 more.
    expect(button === null).toBe(hidden === 0);
    if (button) {
      expect(button).toHaveAttribute('aria-expanded', 'false');
      fireEvent.click(button);
      // Looked up again by name, since opening changes the label from `Show 1 more` to `Show
      // fewer`.
      expect(screen.getByRole('button', { name: 'Show fewer open accounts' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      // The panel holds just the remainder: 6 accounts less the 5 shown leaves 1.
      expect(within(more('Open accounts') as HTMLElement).getAllByRole('listitem')).toHaveLength(hidden);
    }
  });

  // States come in mixed case here, and `paid` must not count as open.
  it('lists closed accounts three at a time, and drops their heading when there are none', async () => {
    const { unmount } = await renderFactorScreen(
      <CreditAgeBody
        accounts={[
          ...accounts(2, { age: 35 }),
          ...accounts(4, { state: 'CLOSED', age: 0 }),
          ...accounts(1, { state: 'paid' }),
        ]}
      />,
    );
    // Text runs together without spaces: `Bank 1` followed by `2 years old`, from 35 months
    // rounded down.
    expect(rows('Open accounts').map((row) => row.textContent)).toEqual([
      'Bank 12 years old',
      'Bank 22 years old',
    ]);
    expect(rows('Closed accounts')).toHaveLength(3);
    // Age 0 is a real value and must not be blanked like a null age.
    expect(rows('Closed accounts')[0]?.textContent).toContain('0 years old');
    // Without this the first render's closed heading would still be in the document and the last
    // check would fail.
    unmount();
    await renderFactorScreen(<CreditAgeBody accounts={accounts(1)} />);
    expect(screen.queryByRole('heading', { name: 'Closed accounts' })).toBeNull();
  });

  // Null and an empty array must look the same to the user.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('shows the empty text for %s', async (_, list) => {
    await renderFactorScreen(<PaymentHistoryBody accounts={list} />);
    expect(screen.getByText('Once you have accounts they will show up here.')).toBeInTheDocument();
  });

  it('opens the account detail page from a row, with the account', async () => {
    const navigator = new FakeAppNavigator();
    const list = accounts(1, { pastDueAmountInCents: 123450, paymentStatus: '30 days late' });
    await renderFactorScreen(<PaymentHistoryBody accounts={list} />, { navigator });
    // The button's name comes from its content, so the bank name is enough to find it.
    const row = screen.getByRole('button', { name: /Bank 1/ });
    // 123450 cents becomes $1,234.50. Title, subtitle and trailing text follow one another in
    // document order.
    expect(row.textContent).toBe('Bank 1$1,234.50 past due30 days late');
    fireEvent.click(row);
    // The whole mapped account travels as `extra`, and exactly one navigation call is allowed.
    expect(navigator.calls).toEqual([
      { kind: 'pushNamed', name: 'detailedPersonalAccount', options: { extra: list[0] } },
    ]);
  });

  // Balances are given in cents and limits in dollars: 300 of 1000 gives 30, while 3000 of 1000
  // would be 300 and is held at 100.
  it('draws each utilisation bar to its share, full past the limit', async () => {
    await renderFactorScreen(
      <CreditUtilizationBody
        accounts={[
          ...accounts(1, { balanceAmountInCents: 30000, limit: 1000 }),
          ...accounts(1, { balanceAmountInCents: 300000, limit: 1000 }),
        ]}
      />,
    );
    expect(screen.getAllByRole('meter').map((bar) => bar.getAttribute('aria-valuenow'))).toEqual([
      '30',
      '100',
    ]);
    expect(screen.getByText('Balance: $300.00')).toBeInTheDocument();
  });

  // 405 accounts less the first 5 leaves 400, above `virtualiseAbove`, so the panel uses the
  // virtual list.
  it('keeps under 60 of 400 hidden rows in the document once the panel opens', async () => {
    await renderFactorScreen(<AccountsBody accounts={accounts(405)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show 400 more open accounts' }));
    const panel = more('Open accounts') as HTMLElement;
    const drawn = within(panel).getAllByRole('listitem');
    // The lower bound matters too: a virtual list that drew nothing would pass the upper one.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(60);
    // The set size counts the panel's 400 rows, not all 405 accounts.
    expect(drawn[0]).toHaveAttribute('aria-setsize', '400');
  });

  // Each source has its own institution, so the row shows which one was used. The account is
  // closed, yet must be listed.
  it('lists the TransUnion accounts when given both, with their monthly payments', async () => {
    await renderFactorScreen(
      <DebtVsIncomeBody
        accounts={[
          CreditReportAccountReader.read({
            institution: 'Harbor',
            monthlyPaymentAmountInCents: 12350,
            state: 'closed',
          }),
        ]}
        accountsOld={[
          AnalyzeReportFinancialAccountsItem.fromJson({ institution: 'Cascade', monthlyPaymentAmount: 45 }),
        ]}
      />,
    );
    // 12350 cents is $123.50 and appears as $124.00: this payment is rounded to whole dollars,
    // unlike the past-due amount above.
    expect(rows('All open accounts').map((row) => row.textContent)).toEqual(['Harbor$124.00/month']);
  });

  it('shows four payments of five and a panel', async () => {
    // Five items without data, so the rows can't be told apart by content; null `accounts` makes
    // the body fall back to them.
    const old = Array.from({ length: 5 }, () => AnalyzeReportFinancialAccountsItem.fromJson({}));
    await renderFactorScreen(<DebtVsIncomeBody accounts={null} accountsOld={old} />);
    expect(rows('All open accounts')).toHaveLength(4);
    // A missing name leaves nothing before the amount, and a missing amount counts as 0.
    expect(rows('All open accounts')[0]?.textContent).toBe('$0.00/month');
    expect(screen.getByRole('button', { name: 'Show 1 more all open accounts' })).toBeInTheDocument();
  });
});
