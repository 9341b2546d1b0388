// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  QelfiCardList,
  QelfiCloseCard,
  QelfiFreezeCard,
  QelfiReportLostCard,
  QelfiUnfreezeCard,
  QelfiUserProfile,
} from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { QelVeltoCard, VeltoRepository } from '@repositories/velto';
import { answer, wireFailures } from '../../../../test/gateway';
import {
  CardManagementBloc,
  CardManagementCloseCard,
  CardManagementFreezeCard,
  CardManagementReportLostCard,
  CardManagementUnfreezeCard,
  type CardManagementEvent,
} from './card-management-bloc';
import type { CardManagementState } from './card-management-state';

/**
 * A card as the gateway sends it; only the status varies between tests.
 */
const wire = (status: string) => ({
  id: 'c-1',
  type: 'businessCreditCard',
  last4Digits: '1111',
  expirationDate: '2029-03',
  status,
  balance: 100,
  isVelto: true,
  isFrozenByQel: false,
  additionalEmbossedText: null,
});
/**
 * Status the card list reports. It is read per request, so a test sets it before acting to decide
 * what a reread finds.
 */
let listed = 'Frozen';
/**
 * Shared answer of the four action operations. The handlers call it through an arrow function, so
 * a reassignment takes effect without registering them again.
 */
let actionReply: () => Response = () => HttpResponse.json({ data: {} });
const accountsAsked: string[] = [];
/**
 * Builds a reply factory: `flagReply('qelfiCloseCard', 'closed', true)` answers `{ data: {
 * qelfiCloseCard: { closed: true } } }`.
 */
const flagReply = (field: string, key: string, value: boolean) => () =>
  HttpResponse.json({ data: { [field]: { [key]: value } } });

const server = setupServer(
  answer(QelfiUserProfile, () =>
    HttpResponse.json({ data: { qelfiUserProfile: { veltoAccount: { accountId: '4410022' } } } }),
  ),
  answer(QelfiCardList, ({ input }) => {
    // Each entry stands for one reading of the card list, which lets the tests see whether an
    // action led to a reread.
    accountsAsked.push(input.accountId);
    return HttpResponse.json({
      data: { qelfiCardList: { accounts: [{ qelAccountType: 'creditAccount', cards: [wire(listed)] }] } },
    });
  }),
  ...[QelfiFreezeCard, QelfiUnfreezeCard, QelfiCloseCard, QelfiReportLostCard].map((entry) =>
    answer(entry, () => actionReply()),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The array is emptied in place because the list handler keeps pushing into this same one.
beforeEach(() => {
  accountsAsked.length = 0;
});

const active = QelVeltoCard.fromEntity(wire('Active'));

/**
 * Runs one event on a new bloc and collects the states it emits. Subscribing before the event is
 * added makes sure the busy state is caught as `states[0]`.
 */
async function settled(event: CardManagementEvent) {
  const bloc = new CardManagementBloc(active, new VeltoRepository(testProvider().provider));
  const states: CardManagementState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(event);
  // Before the first emission `states.at(-1)` is undefined, which is not false, so the wait cannot
  // end before the action has begun.
  await vi.waitFor(() => expect(states.at(-1)?.busy).toBe(false));
  return { bloc, states, last: states.at(-1)! };
}

describe('a card action', () => {
  it('freezes, then shows the card as the back end has it now', async () => {
    listed = 'Frozen';
    actionReply = flagReply('qelfiFreezeCard', 'frozen', true);
    const { states, last } = await settled(new CardManagementFreezeCard(active));
    expect(states[0]?.freezeLoading).toBe(true);
    expect(last.card.status).toBe('frozen');
    expect(last.failed).toBeNull();
    // One reread, with the account id from the profile the bloc fetched itself, as `settled`
    // passes none.
    expect(accountsAsked).toEqual(['4410022']);
  });

  // A well-formed false and the failures on the wire have to end the same way, as a failed
  // unfreeze.
  it.each<readonly [string, () => Response]>([
    ['a refusal (false)', flagReply('qelfiUnfreezeCard', 'unfrozen', false)],
    ...wireFailures,
  ])('after %s keeps the card and says the unfreeze failed', async (_name, reply) => {
    actionReply = reply;
    listed = 'Active';
    const { last } = await settled(new CardManagementUnfreezeCard(active));
    // `toBe` compares identity. The list would report Active too, so a status check could not tell
    // the kept card from a reread one.
    expect(last.card).toBe(active);
    expect(last.failed).toBe('unfreeze');
    expect(last.done).toBe(false);
  });

  it.each<[string, CardManagementEvent, () => Response, keyof CardManagementState]>([
    ['close', new CardManagementCloseCard(active), flagReply('qelfiCloseCard', 'closed', true), 'closed'],
    [
      'lost',
      new CardManagementReportLostCard(active),
      flagReply('qelfiReportLostCard', 'reportedLost', true),
      'reportedLost',
    ],
  ])(
    'a %s that went through ends the card at once, without waiting for the list',
    async (_n, event, reply, flag) => {
      actionReply = reply;
      const { last } = await settled(event);
      expect(last[flag]).toBe(true);
      // Close and lost set a `done` flag, and the bloc returns at that point, ahead of the reread
      // that follows a freeze.
      expect(accountsAsked).toEqual([]);
    },
  );

  it('ignores a second action while one is under way', async () => {
    let calls = 0;
    // Counts the requests that reach the gateway and refuses them. A refusal leaves `done` false,
    // so the second close is not dropped merely because the card is already closed.
    actionReply = () => {
      calls += 1;
      return flagReply('qelfiCloseCard', 'closed', false)();
    };
    const bloc = new CardManagementBloc(active, new VeltoRepository(testProvider().provider));
    bloc.add(new CardManagementCloseCard(active));
    // Added in the same tick, while the first close is still waiting for its answer.
    bloc.add(new CardManagementCloseCard(active));
    await vi.waitFor(() => expect(bloc.state.failed).toBe('close'));
    expect(calls).toBe(1);
  });
});
