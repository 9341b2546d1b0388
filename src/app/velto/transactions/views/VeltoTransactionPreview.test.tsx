/*
 * Renders the transactions card against a mock server and checks its row counts, its empty and
 * failed states and its navigation. A test queues its answers in replies before mounting, because
 * the card starts to load as soon as it is mounted. The rows then pass through the real repository
 * and bloc.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Transactions } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { VeltoRepository } from '@repositories/velto';
import { alertsGateway } from '../../../app-state/alerts/testing';
import { FakeAppNavigator } from '../../../routing/testing';
import { testStartUp } from '../../../startup/testing';
import { answer, wireFailures } from '../../../../test/gateway';
import { renderScreen, versionCheckAnswer } from '../../../widgets/testing';
import { noTransactionsText, VeltoTransactionPreview } from './VeltoTransactionPreview';

/**
 * The number keeps payees, ids and amounts distinct, and extra is spread last so a test can
 * override any field.
 */
const transaction = (n: number, extra: object = {}) => ({
  amount: 4_650 + n,
  contactName: `Payee ${n}`,
  contactId: n,
  contactInitials: 'PY',
  date: '2026-12-21T14:07:00Z',
  direction: 'Debit',
  id: `t-${n}`,
  qelTransactionGroup: 'purchase',
  originalTransactionType: 'purchaseTransaction',
  summary: 'Flour|Purchase|**** 4417',
  ...extra,
});
/**
 * The index starts at 0, so one is added: listOf(3) gives Payee 1 to Payee 3.
 */
const listOf = (count: number) => Array.from({ length: count }, (_, n) => transaction(n + 1));
const reply = (transactionsList: object[] | null) =>
  HttpResponse.json({
    data: { qelfiTransactions: { availableBalance: null, transactions: null, transactionsList } },
  });
/**
 * A queue with one answer per request, taken from the front. Once it is empty the server falls
 * back on six transactions.
 */
let replies: (() => Response)[] = [];

/**
 * The handler reads replies at the time of the request, so assigning a new array in a test works
 * although the server is already set up.
 */
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(Transactions, () => (replies.shift() ?? (() => reply(listOf(6))))()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops answers a previous test left unused, which would otherwise be served to the next one.
beforeEach(() => {
  replies = [];
});
afterAll(() => server.close());

async function mount(isPreview: boolean) {
  const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient({}))
    .startup;
  const navigator = new FakeAppNavigator(true);
  renderScreen(
    { ...services, veltoRepository: new VeltoRepository(testProvider().provider) },
    <VeltoTransactionPreview isPreview={isPreview} />,
    { location: '/velto', navigator },
  );
  return { navigator, user: userEvent.setup() };
}

/**
 * Waits for the list itself, so the loading view cannot be counted as zero rows. "See All" lies
 * outside the list and is not counted.
 */
const rows = async () =>
  within(await screen.findByRole('list', { name: 'Transactions' })).queryAllByRole('button');

describe('the transactions card', () => {
  // The columns are the title, isPreview, the rows sent, the rows shown and whether "See All"
  // appears. Three rows on the tab still have the button, as it depends on the preview and not on
  // how many rows there are.
  it.each<[string, boolean, number, number, boolean]>([
    ['six on the tab', true, 6, 4, true],
    ['three on the tab', true, 3, 3, true],
    ['six on the full list', false, 6, 6, false],
  ])('%s: %s rows', async (_name, isPreview, sent, shown, seeAll) => {
    // The server sends the full count whatever limit was asked for, so the cut from six to four is
    // made on the client.
    replies = [() => reply(listOf(sent))];
    await mount(isPreview);
    expect(await rows()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'See All' }) !== null).toBe(seeAll);
  });

  // Both kinds behave alike here because the card tests for an empty list before it looks at
  // isPreview.
  it.each([true, false])(
    'without transactions (preview %s) recommends the card, without "See All"',
    async (isPreview) => {
      replies = [() => reply([])];
      await mount(isPreview);
      expect(await screen.findByText(noTransactionsText)).toBeVisible();
      expect(screen.queryByRole('button', { name: 'See All' })).toBeNull();
    },
  );

  it.each(wireFailures)('after %s shows an error with a retry that loads again', async (_name, failure) => {
    // One failure is queued, so the retry finds the queue empty and gets the six default rows.
    // Seeing six and not four shows that the retry kept isPreview false.
    replies = [failure];
    const { user } = await mount(false);
    await user.click(await screen.findByRole('button', { name: 'Try Again' }));
    // The full list stays the full list after its retry.
    expect(await rows()).toHaveLength(6);
    // A failed load must not pass for an account without spending.
    expect(screen.queryByText(noTransactionsText)).toBeNull();
  });

  it("shows a credit with its plus sign, and opens a row's details with its transaction", async () => {
    replies = [
      () => reply([transaction(1, { amount: 123_450, direction: 'Credit', contactName: 'Refund Co' })]),
    ];
    const { navigator, user } = await mount(true);
    const [row] = await rows();
    // The amount is in cents: 123,450 becomes $1,234.50.
    expect(row).toHaveTextContent('+ $1,234.50');
    await user.click(row!);
    // Comparing the whole list of calls also proves that one click pushed one route. The
    // transaction is matched in part, since it carries more fields than the name.
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: '/veltoTransactionDetails',
        options: { extra: expect.objectContaining({ contactName: 'Refund Co' }) },
      },
    ]);
    // The fake navigator records the push without leaving the screen, so the card is still there
    // for a second click.
    await user.click(screen.getByRole('button', { name: 'See All' }));
    expect(navigator.calls.at(-1)).toEqual({
      kind: 'pushNamed',
      name: '/veltoTransactions',
      options: undefined,
    });
  });
});
