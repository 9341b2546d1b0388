// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { CreditReportAccountReader } from '@api/data/models/reports/transunion';
import { PersonalAccount } from '../models/personal-account';
import { factorScreenServer, renderFactorScreen } from '../screen-testing';
import { DetailedPersonalAccountPage } from './DetailedPersonalAccountPage';

factorScreenServer();

// A TransUnion tradeline keeps an absent limit absent, which the page still reads as $0.00.
const account = (fields: Record<string, unknown>) =>
  PersonalAccount.mapTransunion(CreditReportAccountReader.read(fields));

/**
 * The fields pass through the reader and then mapTransunion, the mapping accountsOf uses for
 * GraphQL reports, so a test lists only the fields it is about and leaves the rest absent.
 */
const mount = (fields: Record<string, unknown>) =>
  renderFactorScreen(<DetailedPersonalAccountPage account={account(fields)} />, {
    location: '/detailedPersonalAccount',
  });

/**
 * Finds a row by the full text of its header cell, colon included, and returns label and value run
 * together, as in "Credit limit:$0.00". getByRole throws while the table is not drawn, so each
 * test first awaits something on the page.
 */
const row = (label: string) => screen.getByRole('rowheader', { name: label }).closest('tr')?.textContent;

describe('DetailedPersonalAccountPage', () => {
  it('writes absent amounts as $0.00, the payment per month and the age in whole years', async () => {
    // Limit and balance are left out to reach the page as absent. The payment of 4550 cents reads
    // $45.50, and an age of 11 months has no full year in it, so it reads 0.
    await mount({ institution: 'Harbor Bank', monthlyPaymentAmountInCents: 4550, age: 11 });
    expect(await screen.findByRole('heading', { name: 'Harbor Bank' })).toBeInTheDocument();
    expect(row('Credit limit:')).toBe('Credit limit:$0.00');
    expect(row('Current balance:')).toBe('Current balance:$0.00');
    expect(row('Payment:')).toBe('Payment:$45.50/mo');
    expect(row('Account age:')).toBe('Account age:0 years');
  });

  // State and status are worded independently of each other: capitals in both still give Open and
  // Closed, and null leaves the label with nothing after it.
  it.each([
    [{ state: 'open', accountStatus: 'Open' }, 'Open', 'Open'],
    [{ state: 'OPEN', accountStatus: 'CLOSED' }, 'Open', 'Closed'],
    [{ state: null, accountStatus: null }, '', ''],
  ])('writes the state and the status of %j as one word each', async (fields, state, status) => {
    await mount(fields);
    await screen.findByRole('rowheader', { name: 'Account state:' });
    expect(row('Account state:')).toBe(`Account state:${state}`);
    expect(row('Account status:')).toBe(`Account status:${status}`);
  });

  it('shows the responsibility text in markup sanitised: its words, never its tags', async () => {
    await mount({
      responsibilityText: '<p>You are <b>solely</b> responsible.</p><script>window.ran = 1</script>',
    });
    // Finding the word inside a real B element shows that the markup was drawn as elements, not
    // printed as text.
    expect((await screen.findByText('solely')).tagName).toBe('B');
    expect(screen.getByRole('main').textContent).not.toMatch(/[<>]/);
    // A script element left in place would pass the check above, since its text holds no angle
    // bracket, so its absence is checked separately.
    expect(document.querySelector('main script')).toBeNull();
  });

  it('writes its dates as every report screen does', async () => {
    await mount({ openDate: '2024-06-01', paymentStatusDate: '2026-12-01' });
    await screen.findByRole('rowheader', { name: 'Open date:' });
    // The month loses its leading zero while the day keeps it.
    expect(row('Open date:')).toBe('Open date:6/01/2024');
    expect(row('Most recent payment:')).toBe('Most recent payment:12/01/2026');
  });

  it('names every month of the grid and sums them, with the key of the history as carried', async () => {
    // The codes run back in time from the status month: eight C cover March 2024 down to August
    // 2023, the 8 falls on July 2023 and the 2 on June 2023. The other 14 of the 24 months, May
    // 2023 down to April 2022, have no code and count as no data.
    await mount({ twoYearPaymentHistory: 'CCCCCCCC82', paymentStatusDate: '2024-03-15', age: 30 });
    // The heading's parent is the card, which bounds the queries below so that equal words in the
    // other cards cannot match.
    const history = (await screen.findByRole('heading', { name: 'Monthly Payment History' })).parentElement;
    if (!history) throw new Error('no history card');
    expect(within(history).getByRole('heading', { name: '2024' })).toBeInTheDocument();
    expect(within(history).getByText('Mar 2024: Current')).toBeInTheDocument();
    expect(within(history).getByText('Jul 2023: Repossession or Foreclosure')).toBeInTheDocument();
    expect(within(history).getByText('Jun 2023: Late')).toBeInTheDocument();
    expect(within(history).getByText('Apr 2022: No data')).toBeInTheDocument();
    expect(
      within(history).getByText(
        'Last 24 months: 8 current, 1 late, 1 repossession or foreclosure, 14 no data',
      ),
    ).toBeInTheDocument();
    // The key is the last list in the card, and the last child of each item holds its label. With
    // no list at all, key is undefined and the comparison fails.
    const key = within(history).getAllByRole('list').at(-1);
    expect(
      key &&
        within(key)
          .getAllByRole('listitem')
          .map((item) => item.lastElementChild?.textContent),
    ).toEqual(['Current', 'Late', 'Repossession or Foreclosure', 'No data']);
    // 30 months are two and a half years, cut down to 2.
    expect(row('Account age:')).toBe('Account age:2 years');
  });

  it('says the history is unavailable when its date cannot be read', async () => {
    // The codes themselves are readable, but without a readable status date there is no month to
    // start them from.
    await mount({ twoYearPaymentHistory: 'CCC', paymentStatusDate: 'March 2024' });
    expect(await screen.findByText('The payment history is unavailable.')).toBeInTheDocument();
    expect(screen.queryByText('Key:')).toBeNull();
  });
});
