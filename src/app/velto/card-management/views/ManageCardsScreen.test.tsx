/*
 * Renders the card list screen against a mocked gateway and checks what it offers for different
 * sets of cards and how it recovers from a failed load. Replies wait in two queues, one for the
 * profile and one for the list, and each request takes the next entry or a successful default. A
 * test fills the queues before mounting, because the screen starts loading as soon as it appears.
 * The navigator is a fake whose recorded calls stand in for real route changes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiCardList, QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { FakeFlagClient } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { VeltoRepository } from '@repositories/velto';
import { alertsGateway } from '../../../app-state/alerts/testing';
import { FakeAppNavigator } from '../../../routing/testing';
import { testStartUp } from '../../../startup/testing';
import { answer, wireFailures } from '../../../../test/gateway';
import { renderScreen, versionCheckAnswer } from '../../../widgets/testing';
import { ManageCardsScreen } from './ManageCardsScreen';

/**
 * The last four digits come from the id, so 'c-1111' is shown as 1111 and a row can be found by
 * them.
 */
const card = (id: string, type: string) => ({
  id,
  type,
  last4Digits: id.slice(-4),
  expirationDate: '2029-03',
  status: 'Active',
  balance: 100,
  isVelto: true,
  isFrozenByQel: false,
  additionalEmbossedText: null,
});
const listReply = (cards: object[]) => () =>
  HttpResponse.json({ data: { qelfiCardList: { accounts: [{ qelAccountType: 'creditAccount', cards }] } } });
/**
 * Assigned anew by each test, so a reply left over from one cannot reach the next.
 */
let replies: (() => Response)[] = [];
const profileReply = () =>
  HttpResponse.json({ data: { qelfiUserProfile: { veltoAccount: { accountId: '4410022' } } } });
/**
 * Normally empty, which gives every profile request the successful `profileReply`.
 */
let profileReplies: (() => Response)[] = [];

const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(QelfiUserProfile, () => (profileReplies.shift() ?? profileReply)()),
  answer(QelfiCardList, () => (replies.shift() ?? listReply([]))()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Takes the services of a test start-up but swaps in a repository on the test provider, so card
 * requests reach the mocked gateway.
 */
async function mount() {
  const services = await testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient({}))
    .startup;
  const navigator = new FakeAppNavigator(true);
  renderScreen(
    { ...services, veltoRepository: new VeltoRepository(testProvider().provider) },
    <ManageCardsScreen />,
    { location: '/veltoManageCardsList', navigator },
  );
  return { navigator, user: userEvent.setup() };
}

const physical = card('c-1111', 'businessCreditCard');
const virtual = card('c-4417', 'businessVirtualCreditCard');

describe('the card list', () => {
  // Columns are the cards, the actions in display order and the number of dividers. A divider only
  // comes before the last action when others precede it, so three or two actions give one and a
  // single action gives none.
  it.each<[string, object[], string[], number]>([
    ['no card yet', [], ['Issue Physical Card', 'Issue Virtual Card', 'Update Repayment Account'], 1],
    ['a virtual card only', [virtual], ['Issue Physical Card', 'Update Repayment Account'], 1],
    ['a physical card only', [physical], ['Issue Virtual Card', 'Update Repayment Account'], 1],
    ['both kinds of card', [physical, virtual], ['Update Repayment Account'], 0],
  ])('with %s offers %j', async (_name, cards, actions, dividers) => {
    replies = [listReply(cards)];
    await mount();
    // The named list exists only in the loaded state, so finding it also waits for the load to
    // end.
    const list = await screen.findByRole('list', { name: 'Your cards' });
    // The `queryAll` form returns an empty array where `getAll` would throw, which the row without
    // cards needs.
    expect(within(list).queryAllByRole('button')).toHaveLength(cards.length);
    // Looks at the whole screen and keeps the buttons starting with Issue or Update, leaving out
    // card rows and other buttons.
    const offered = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((text) => text !== null && /^(Issue|Update) /.test(text));
    expect(offered).toEqual(actions);
    expect(document.querySelectorAll('[role="separator"], hr').length).toBe(dividers);
  });

  // Each wire failure is tried twice, once on the list request and once on the profile request
  // that precedes it.
  it.each(
    wireFailures.flatMap(([name, failure]) => [
      [`the list's ${name}`, [], [failure]] as const,
      // A failed profile read must not pass for a member without a card account.
      [`the profile's ${name}`, [failure], []] as const,
    ]),
  )('after %s offers a retry that lists the cards', async (_name, profileFailures, listFailures) => {
    // Copied because the handler shifts entries off the queue, which would otherwise empty the
    // table's own array.
    profileReplies = [...profileFailures];
    // With a list failure the first load uses it up and the retry gets the card. With a profile
    // failure no list request should go out, so the card's reply is still waiting for the retry.
    replies = [...listFailures, listReply([physical])];
    const { navigator, user } = await mount();
    // Finding the button is a check in itself: had the failed profile been taken for an empty one,
    // the list would have loaded and no retry would appear.
    await user.click(await screen.findByRole('button', { name: 'Try Again' }));
    const row = await screen.findByRole('button', { name: /Physical Card • • • • 1111/ });
    await user.click(row);
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'pushNamed', name: '/veltoManageCard' });
  });
});
