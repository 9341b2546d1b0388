// @vitest-environment node
import {
  ChargeCardSummaryEntityReader,
  ConnectedAccountEntityReader,
  QelAccountDetailsEntityReader,
  QelUserProfileEntityReader,
} from '@api/data/models/velto';
import { QelAccountDetails, Summary, UserProfile, type UnitApplicationStatus } from '@repositories/velto';
import {
  CardSummaryBloc,
  LoadDataEvent,
  RefreshDataEvent,
  type CardSummaryRepository,
} from './card-summary-bloc';
import type { CardSummaryState } from './card-summary-state';

/**
 * Built through the entity reader, as the other fixtures are, so the tests also cover the mapping
 * from raw data. The account id here is the one the card list is later expected to be asked for.
 */
const withAccount = UserProfile.fromEntity(
  QelUserProfileEntityReader.read({ applicationStatus: 'Approved', veltoAccount: { accountId: '4410022' } }),
);
/**
 * The type is what makes a card physical or virtual for these tests; the status plays no part in
 * the choice.
 */
const card = (id: string, type: string, status = 'Active') => ({
  id,
  type,
  last4Digits: '4417',
  expirationDate: '2029-09',
  status,
  balance: 0,
  isVelto: true,
  isFrozenByQel: false,
});
/**
 * Each argument is the card list of one account, so `accounts([a, b], [c])` gives two accounts.
 */
const accounts = (...lists: (readonly ReturnType<typeof card>[])[]) =>
  lists.map((cards) =>
    QelAccountDetails.fromEntity(
      QelAccountDetailsEntityReader.read({ qelAccountType: 'creditAccount', cards }),
    ),
  );
const summary = (status: string) =>
  Summary.fromEntity(
    ChargeCardSummaryEntityReader.read({
      qelfiChargeCardSummary: { summary: { status, availableBalanceCents: 815_750, autopayment: true } },
      qelfiTransactions: {},
    }),
  );
/**
 * `repaid` is the number of accounts this one repays; 0 gives an empty list, which the bloc treats
 * as not repaying.
 */
const connected = (name: string, repaid: number) =>
  ConnectedAccountEntityReader.read({
    qelCounterpartyId: 1,
    isValid: true,
    isComplete: true,
    name,
    accountNumber: '****6621',
    repaysAccounts: Array.from({ length: repaid }, () => ({ accountId: '4410022' })),
  });
const good = 'CHARGE_CARD_ACCOUNT_STATUS_ACTIVE_GOOD_STANDING';

/**
 * Every read succeeds by default, and a test overrides just those it is about. `asked` records the
 * account ids of card list reads, so an override of that method has to push to it as well.
 */
function repository(overrides: Partial<CardSummaryRepository> = {}) {
  const asked: string[] = [];
  const repo: CardSummaryRepository = {
    loadUserProfile: () => Promise.resolve(withAccount),
    getQelfiCardList: (id) => (asked.push(id), Promise.resolve(accounts([card('p', 'businessCreditCard')]))),
    getCardSummary: () => Promise.resolve(summary(good)),
    // The account that repays nothing comes first, so taking the first entry without a check would
    // fail the test.
    getConnectedAccounts: () => Promise.resolve([connected('Spare', 0), connected('Harbor Checking', 1)]),
    applicationStatus: () => Promise.resolve(null),
    ...overrides,
  };
  return { repo, asked };
}

/**
 * Adds the first load and waits for its outcome. The bloc starts in `initial` and a load emits
 * nothing until it has a result, so any other kind means it has finished.
 */
async function settled(repo: CardSummaryRepository, profile: UserProfile | null = null) {
  const bloc = new CardSummaryBloc('e-1', repo, profile);
  bloc.add(new LoadDataEvent());
  await vi.waitFor(() => expect(bloc.state.kind).not.toBe('initial'));
  return bloc;
}
/**
 * Narrows the state for the assertions, and names the actual kind when the load ended elsewhere.
 */
const loaded = (state: CardSummaryState) => {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state;
};
const denied = (status: UnitApplicationStatus['status']): UnitApplicationStatus => ({
  applicationId: '1',
  requiredDocs: null,
  status,
  submitted: null,
});

describe('the summary panel’s load', () => {
  it('picks the first physical card of the first account, and the account that repays', async () => {
    const { repo, asked } = repository({
      getQelfiCardList: (id) => (
        asked.push(id),
        Promise.resolve(
          accounts(
            [card('v', 'businessVirtualCreditCard'), card('p1', 'businessDebitCard', 'Inactive')],
            [card('p2', 'businessCreditCard')],
          ),
        )
      ),
    });
    const state = loaded((await settled(repo)).state);
    // `v` is virtual and skipped, `p1` is taken although inactive, and `p2` belongs to the second
    // account, which is not searched.
    expect(state.card?.id).toBe('p1');
    expect(state.getConnectedAccountString).toBe('Harbor Checking ****6621');
    expect(asked).toEqual(['4410022']);
  });

  // Each row names the case, the reads it replaces and the state kind expected. In the second row
  // the default cards still load, which shows that the summary alone decides.
  it.each<[string, Partial<CardSummaryRepository>, string]>([
    ['no summary', { getCardSummary: () => Promise.resolve(null) }, 'notYetGenerated'],
    [
      'a summary still unspecified, cards or not',
      { getCardSummary: () => Promise.resolve(summary('CHARGE_CARD_ACCOUNT_STATUS_UNSPECIFIED')) },
      'notYetGenerated',
    ],
    ['a read that raises', { getConnectedAccounts: () => Promise.reject(new Error('down')) }, 'failure'],
  ])('%s', async (_name, overrides, kind) => {
    expect((await settled(repository(overrides).repo)).state.kind).toBe(kind);
  });

  it('has no card and no repayment account when their reads yield nothing', async () => {
    const { repo } = repository({
      getQelfiCardList: () => Promise.resolve(null),
      getConnectedAccounts: () => Promise.resolve(null),
    });
    const state = loaded((await settled(repo)).state);
    // Both reads gave null, yet the load still succeeds: they are optional, unlike the summary.
    expect([state.card, state.getConnectedAccountString]).toEqual([null, '']);
  });

  // Just the first status counts, so `pending` followed by `denied` is not a denial. A denied
  // profile is enough by itself, even with an empty status list.
  it.each<[string, UserProfile | null, readonly UnitApplicationStatus[] | null, boolean]>([
    ['no profile, a denied first status', null, [denied('statusDenied')], true],
    ['no profile, a later status denied', null, [denied('pending'), denied('denied')], false],
    ['no profile, no statuses', null, null, false],
    [
      'a denied profile without an account',
      UserProfile.fromEntity(QelUserProfileEntityReader.read({ applicationStatus: 'Denied' })),
      [],
      true,
    ],
  ])('tells a member without a card account apart: %s', async (_name, profile, statuses, isDenied) => {
    const { repo } = repository({
      loadUserProfile: () => Promise.resolve(profile),
      applicationStatus: () => Promise.resolve(statuses),
    });
    expect((await settled(repo)).state).toMatchObject({ kind: 'notACustomer', isDenied });
  });

  it('keeps the profile it read across a refresh, and reads the rest afresh', async () => {
    let profileReads = 0;
    const { repo, asked } = repository({
      loadUserProfile: () => (profileReads++, Promise.resolve(withAccount)),
    });
    const bloc = await settled(repo);
    bloc.add(new RefreshDataEvent());
    // The state is already `loaded` from the first run, so waiting for that alone could pass
    // before the refresh began. The second card list read proves that the new load is under way.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    // One read for two loads: the second reused the profile held by the bloc.
    expect(profileReads).toBe(1);
  });
});
