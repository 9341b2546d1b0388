// @vitest-environment node
import {
  BusinessProfileEntityReader,
  QelUserProfileEntityReader,
  UnitProfileEntityReader,
  type CreateCreditCardRequestEntity,
  type CreateCreditCardResponseEntity,
} from '@api/data/models/velto';
import { UserProfile } from '@repositories/velto';
import {
  CardCreateBloc,
  CreateCardEvent,
  LoadDataEvent,
  type CardCreateRepository,
} from './card-create-bloc';

/**
 * Has a charge card account, so a bloc seeded with it goes without `getUserProfile`; its id is the
 * `accountId` the first test expects in the request.
 */
const userProfile = UserProfile.fromEntity(
  QelUserProfileEntityReader.read({ veltoAccount: { accountId: '4410022' } }),
);
const business = BusinessProfileEntityReader.read({
  name: 'Harborlight Bakery LLC',
  initials: 'HB',
  customerId: 'c1',
  phone: { countryCode: '1', number: '8315550142' },
  address: { street: '412 Harbor Way', city: 'Santa Cruz', state: 'CA', postalCode: '95060', country: 'US' },
});
const unit = UnitProfileEntityReader.read({
  fullName: { first: 'Dana', last: 'Whitfield' },
  initials: 'DW',
  email: 'dana@harborlightbakery.example',
  phone: { countryCode: '1', number: '8315550142' },
  dateOfBirth: '1984-03-09',
});
/**
 * An empty object is enough, since the bloc only compares the reply with null.
 */
const issued = {} as CreateCreditCardResponseEntity;

/**
 * Fake repository that records each request in `sent`. Every `createCreditCard` call takes the
 * next entry of `replies` and falls back to `issued` once the queue is empty. The entries are
 * functions so that a promise comes into being only when the call is made.
 */
function repository(replies: (() => Promise<CreateCreditCardResponseEntity | null>)[], overrides = {}) {
  const sent: CreateCreditCardRequestEntity[] = [];
  const repo: CardCreateRepository = {
    getUserProfile: () => Promise.resolve(userProfile),
    getUnitBusinessProfile: () => Promise.resolve(business),
    getUnitProfile: () => Promise.resolve(unit),
    exchangeToken: () => Promise.resolve(null),
    createCreditCard: (request) => {
      sent.push(request);
      return (replies.shift() ?? (() => Promise.resolve(issued)))();
    },
    ...overrides,
  };
  return { repo, sent };
}
const settledOn = (bloc: CardCreateBloc, kind: string) =>
  vi.waitFor(() => expect(bloc.state.kind).toBe(kind));

describe('issuing a card', () => {
  it('sends the profiles once per confirmation, and a retry after a failure reuses its key', async () => {
    // One null reply, then the fallback: the first confirmation fails and the second succeeds.
    const { repo, sent } = repository([() => Promise.resolve(null)]);
    const bloc = new CardCreateBloc(repo, null, 'businessVirtualCreditCard');
    bloc.add(new LoadDataEvent());
    // The confirmation has to wait for this state, because one sent earlier would find no profiles
    // in the state and read them itself.
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ kind: 'loaded', isLoading: false }));
    bloc.add(new CreateCardEvent());
    await settledOn(bloc, 'failure');
    bloc.add(new CreateCardEvent());
    await settledOn(bloc, 'created');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({
      type: 'businessVirtualCreditCard',
      accountId: '4410022',
      fullName: { first: 'Dana', last: 'Whitfield' },
      address: { street: '412 Harbor Way', state: 'CA' },
      email: 'dana@harborlightbakery.example',
    });
    // A null reply leaves the key in the bloc; only a created card clears it.
    expect(sent[1]?.idempotencyKey).toBe(sent[0]?.idempotencyKey);
  });

  it('sends one request for a double confirmation', async () => {
    let answer!: (value: CreateCreditCardResponseEntity) => void;
    // The reply stays open until the test calls `answer`, which is assigned when
    // `createCreditCard` runs.
    const { repo, sent } = repository([() => new Promise((resolve) => (answer = resolve))]);
    const bloc = new CardCreateBloc(repo, userProfile);
    bloc.add(new CreateCardEvent());
    bloc.add(new CreateCardEvent());
    // Waiting for the request also guarantees that `answer` is set, as both happen in the same
    // synchronous call.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    answer(issued);
    await settledOn(bloc, 'created');
    expect(sent).toHaveLength(1);
  });

  it('sends nothing and offers a retry when a profile is missing', async () => {
    // The override is spread last in the fake, so it replaces the default profile. The bloc then
    // stops at its completeness check, ahead of the token exchange and the card request.
    const { repo, sent } = repository([], { getUnitProfile: () => Promise.resolve(null) });
    const bloc = new CardCreateBloc(repo, userProfile);
    bloc.add(new CreateCardEvent());
    await settledOn(bloc, 'failure');
    expect(sent).toEqual([]);
  });
});
