// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessReader } from '@api/data/gql';
import { EquifaxBusinessSearch } from '@api/operations/bureaus';
import { UpdateBusiness } from '@api/operations/business';
import { testProvider } from '@api/operations/member/testing';
import type { BlocObserver } from '@core/bloc';
import type { JsonObject } from '@core/json';
import { BusinessRepository } from '@repositories/business';
import { GoogleDataSource } from '@repositories/google-data-source';
import { VerificationRepository } from '@repositories/verification';
import { answer, wireFailures } from '../../../test/gateway';
import { EquifaxSearchBloc, updateFailedMessage } from './equifax-search-bloc';
import {
  EquifaxSearchBusinessSimilarSelected,
  EquifaxSearchBusinessStarted,
  EquifaxSearchUpdatedBusinessMatch,
} from './equifax-search-event';
import {
  EquifaxSearchEmpty,
  EquifaxSearchFailure,
  EquifaxSearchInProgress,
  EquifaxSearchSuccess,
  EquifaxSearchUpdateFailureWithMessage,
  EquifaxSearchUpdateSuccess,
  EquifaxSearchUpdatingBusiness,
  type EquifaxSearchState,
} from './equifax-search-state';

/**
 * A reply is a function, so each request gets a fresh Response; a Response body can be read only
 * once, and some tests send the same request twice.
 */
type Reply = () => Response;
const json =
  (body: JsonObject): Reply =>
  () =>
    HttpResponse.json(body);

/**
 * The confidence also goes into the street and the id, so one number identifies a record
 * throughout: 70 gives "70 Pacific Ave" and "EQ-70". The nine-digit ZIP code is there to be cut to
 * five, and `address` can override single fields to make a record incomplete.
 */
const record = (name: string, confidence: number, address: JsonObject = {}): JsonObject => ({
  address: {
    street: [`${confidence} Pacific Ave`],
    city: 'Santa Cruz',
    state: 'CA',
    zipcode: '950604412',
    ...address,
  },
  confidence,
  name,
  equifaxId: `EQ-${confidence}`,
});

/**
 * Deliberately out of order, with the incomplete record in the middle, so that both the sorting
 * and the leaving out show in the result.
 */
const four = json({
  data: {
    businessSearch: [
      record('HARBORLIGHT 40', 40),
      record('HARBORLIGHT 90', 90),
      record('HARBORLIGHT NO CITY', 55, { city: null, state: null }),
      record('HARBORLIGHT 70', 70),
    ],
  },
});
const saved = json({ data: { addOrUpdateBusiness: { id: 30517 } } });

/**
 * The server handlers look these up on each request, so a test can change a reply between a
 * failure and its retry without touching the server.
 */
const replies: { search: Reply; update: Reply } = { search: four, update: saved };
/**
 * The variables of each request in the order they arrived, searches and updates together.
 */
const sent: { operation: string; variables: unknown }[] = [];
const server = setupServer(
  answer(EquifaxBusinessSearch, (variables) => {
    sent.push({ operation: 'search', variables });
    return replies.search();
  }),
  answer(UpdateBusiness, (variables) => {
    sent.push({ operation: 'update', variables });
    return replies.update();
  }),
);
// A request that no handler answers is an error, so a call the bloc should not make cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Replies and recorded requests are shared by the whole file, so they are put back after each
// test. The array is emptied in place because the handlers hold on to this very one.
afterEach(() => {
  replies.search = four;
  replies.update = saved;
  sent.length = 0;
});
afterAll(() => server.close());

/**
 * Its name and trade name differ, so the save test can tell which of the two was sent.
 */
const business = BusinessReader.read({
  id: 30517,
  name: 'Harborlight Bakery',
  dba: 'Harborlight',
  isDefault: true,
  address: { street: ['1420 Pacific Avenue', 'Unit 2'], city: 'Santa Cruz', state: 'CA', zipcode: '95060' },
});

/**
 * Uses the real repositories over a test provider, so the tests cover the path from event to
 * request variables and from reply to state. The observer collects the errors the bloc reports,
 * and `states` collects what it emits after construction.
 */
function harness() {
  const { provider } = testProvider();
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
  const bloc = new EquifaxSearchBloc(
    new VerificationRepository(provider, new GoogleDataSource({ baseUrl: 'http://geo.test/', apiKey: 'k' })),
    new BusinessRepository(provider),
    { observer },
  );
  const states: EquifaxSearchState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Waits on the bloc's current state, since events are handled asynchronously. A state that is
  // soon replaced may be missed this way, which is why passing states are checked in `states`
  // instead.
  const until = (kind: new (...args: never[]) => EquifaxSearchState) =>
    vi.waitFor(() => expect(bloc.state).toBeInstanceOf(kind));
  return { bloc, errors, states, until };
}

/**
 * A bloc that has finished its search. By now `states` holds two entries, in progress and success,
 * so later emissions start at index 2.
 */
async function found() {
  const h = harness();
  h.bloc.add(new EquifaxSearchBusinessStarted(business));
  await h.until(EquifaxSearchSuccess);
  return h;
}

const names = (state: EquifaxSearchState) =>
  state.kind === 'success' ? state.matches.map((m) => m.name) : null;

describe('EquifaxSearchBloc search', () => {
  it('lists the complete records (one without a city is left out), most confident first, none picked, searching the business name and address', async () => {
    const h = await found();
    // The initial state is not in the list, so the first entry is the one emitted when the search
    // starts.
    expect(h.states[0]).toBeInstanceOf(EquifaxSearchInProgress);
    expect(names(h.bloc.state)).toEqual(['HARBORLIGHT 90', 'HARBORLIGHT 70', 'HARBORLIGHT 40']);
    expect((h.bloc.state as EquifaxSearchSuccess).selectedIndex).toBe(-1);
    // Both street lines go out as separate entries, and the legal name is searched, not the trade
    // name.
    expect(sent[0]?.variables).toEqual({
      businessName: 'Harborlight Bakery',
      businessAddress: {
        city: 'Santa Cruz',
        state: 'CA',
        street: ['1420 Pacific Avenue', 'Unit 2'],
        zipcode: '95060',
      },
    });
  });

  it('searches a business without an address with no street, city, state or ZIP code', async () => {
    const h = harness();
    h.bloc.add(new EquifaxSearchBusinessStarted(BusinessReader.read({ id: 1, name: 'Harborlight' })));
    await h.until(EquifaxSearchSuccess);
    // Missing parts are sent as explicit nulls and an empty street list, not left out.
    expect(sent[0]?.variables).toEqual({
      businessName: 'Harborlight',
      businessAddress: { city: null, state: null, street: [], zipcode: null },
    });
  });

  // The second row does return a record, but its three-digit ZIP code makes it unusable, so the
  // outcome must be the same as for no records at all.
  it.each([
    ['no records', json({ data: { businessSearch: [] } })],
    [
      'only an incomplete record',
      json({ data: { businessSearch: [record('NO ZIP', 80, { zipcode: '950' })] } }),
    ],
  ])('with %s is empty', async (_name, reply) => {
    // Set before the event is added, because the request may go out as soon as the bloc handles
    // it.
    replies.search = reply;
    const h = harness();
    h.bloc.add(new EquifaxSearchBusinessStarted(business));
    await h.until(EquifaxSearchEmpty);
  });

  it.each(wireFailures)('fails on %s, recorded, and a retry searches again', async (_name, reply) => {
    replies.search = reply;
    const h = harness();
    h.bloc.add(new EquifaxSearchBusinessStarted(business));
    await h.until(EquifaxSearchFailure);
    // Exactly one error: the failure is reported once, not again by a second layer.
    expect(h.errors).toHaveLength(1);
    replies.search = four;
    h.bloc.add(new EquifaxSearchBusinessStarted(business));
    await h.until(EquifaxSearchSuccess);
  });

  it('moves the pick between records; the same pick again emits nothing', async () => {
    const h = await found();
    const { matches } = h.bloc.state as EquifaxSearchSuccess;
    h.bloc.add(new EquifaxSearchBusinessSimilarSelected(matches, 1));
    h.bloc.add(new EquifaxSearchBusinessSimilarSelected(matches, 1));
    h.bloc.add(new EquifaxSearchBusinessSimilarSelected(matches, 0));
    await vi.waitFor(() => expect((h.bloc.state as EquifaxSearchSuccess).selectedIndex).toBe(0));
    // The first two entries belong to the search. Three picks, 1, 1 and 0, leave only [1, 0],
    // since a state equal to the current one is not emitted.
    expect(h.states.slice(2).map((s) => (s as EquifaxSearchSuccess).selectedIndex)).toEqual([1, 0]);
  });
});

describe('EquifaxSearchBloc save', () => {
  // Waits until the pick is in the bloc's state, because the save takes its list and index from
  // there.
  async function picked(index: number) {
    const h = await found();
    const { matches } = h.bloc.state as EquifaxSearchSuccess;
    h.bloc.add(new EquifaxSearchBusinessSimilarSelected(matches, index));
    await vi.waitFor(() => expect((h.bloc.state as EquifaxSearchSuccess).selectedIndex).toBe(index));
    // Index 1 is HARBORLIGHT 70, as the list is sorted by confidence: 90, 70, 40.
    const match = matches[index];
    if (!match) throw new Error('no such record');
    return { ...h, matches, match };
  }

  it('sends the record over the business, with the searched name as the trade name, and succeeds', async () => {
    const { bloc, until, match, states } = await picked(1);
    bloc.add(new EquifaxSearchUpdatedBusinessMatch(business, match));
    await until(EquifaxSearchUpdateSuccess);
    // The last state is the success, so the one before it must be the saving state.
    expect(states.at(-2)).toBeInstanceOf(EquifaxSearchUpdatingBusiness);
    // The searched name "Harborlight Bakery" wins over the business's own trade name
    // "Harborlight", and the ZIP code 950604412 is sent as 95060.
    expect(sent.at(-1)?.variables).toEqual({
      id: 30517,
      attributes: {
        address: { city: 'Santa Cruz', state: 'CA', street: ['70 Pacific Ave'], zipcode: '95060' },
        doingBusinessAs: 'Harborlight Bakery',
        dandbMatchAttemptedAt: null,
        experianMatchAttemptedAt: null,
        equifaxMatchAttemptedAt: null,
        name: 'HARBORLIGHT 70',
        ownershipEstablished: true,
      },
    });
  });

  // Each row gives a reply and the message the member should see. A server message is passed on as
  // it is; an empty one, a reply that confirms no business and a failed request all fall back to
  // the general text.
  it.each<readonly [string, Reply, string]>([
    [
      'an error with a message',
      json({ data: null, errors: [{ message: 'Business not found' }] }),
      'Business not found',
    ],
    ['an error without a message', json({ data: null, errors: [{ message: '' }] }), updateFailedMessage],
    ['no data', json({ data: { addOrUpdateBusiness: null } }), updateFailedMessage],
    ['an "errors" reply without data', json({ data: null, errors: [{ message: 'refused' }] }), 'refused'],
    ...wireFailures
      .slice(0, 2)
      .map(([name, reply]): readonly [string, Reply, string] => [name, reply, updateFailedMessage]),
  ])(
    'on %s fails with its message, keeping the list and the pick for a retry',
    async (_name, reply, message) => {
      // Only the update reply is changed, so the search inside `picked` still succeeds.
      replies.update = reply;
      const { bloc, until, matches, match } = await picked(1);
      bloc.add(new EquifaxSearchUpdatedBusinessMatch(business, match));
      await until(EquifaxSearchUpdateFailureWithMessage);
      expect(bloc.state).toEqual(
        new EquifaxSearchUpdateFailureWithMessage({ message, matches, selectedIndex: 1 }),
      );

      // The same event is sent again without a new search or pick, which works only if the failure
      // state still lets the bloc save.
      replies.update = saved;
      bloc.add(new EquifaxSearchUpdatedBusinessMatch(business, match));
      await until(EquifaxSearchUpdateSuccess);
    },
  );
});
