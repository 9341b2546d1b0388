// @vitest-environment node
import { Bureau } from '@api/data/bureau';
import { BusinessReader, type Business } from '@api/data/gql';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { wireFailures } from '../../../test/gateway';
import {
  beverlyHills,
  json,
  matchingBackEnd,
  matchingServices,
  memberProfileReply,
  reached,
  searchReply,
  type Reply,
} from '../../business-verification/bloc/testing';
import {
  BusinessRematchAddedBusiness,
  BusinessRematchBloc,
  BusinessRematchResetSearch,
  BusinessRematchSearched,
  BusinessRematchSelectedBusiness,
  BusinessRematchSelectedCard,
  BusinessRematchState,
  BusinessRematchStatus as Status,
  BusinessRematchStepChanged,
  BusinessRematchToggledExpanded,
  BusinessRematchUpdatedUsState,
  type BusinessRematchEvent,
  type RematchCalls,
} from '.';

/**
 * The answer of a mutation that was accepted, under the mutation's own field name.
 */
const success = (name: string): Reply => json({ data: { [name]: { success: true } } });

/**
 * The default answers; a test swaps a single one with backEnd.replies.set. Each bureau's matches
 * have their own name prefix and count, so a result shows which bureau was asked.
 */
const backEnd = matchingBackEnd({
  geocode: beverlyHills,
  dandbBusinessSearch: searchReply('duns', ['Dun 0', 'Dun 1']),
  experianBusinessSearch: searchReply('experianFileNumber', ['Exp 0']),
  equifaxBusinessSearch: searchReply('equifaxId', ['Eqx 0', 'Eqx 1', 'Eqx 2']),
  addBusinessByBureau: success('addBusinessByBureau'),
  updateBusinessByBureau: success('updateBusinessByBureau'),
  me: memberProfileReply,
});

// The fixture's business has entries at all three bureaus, Dun & Bradstreet's as "dunandbradstreet".
const [fixtureBusiness] = profileJson.businesses;
/**
 * Clears the business's own bureau ids, so the entries a test passes in are what decides between
 * adding and replacing.
 */
const businessWith = (entries: readonly { bureau: string; bureau_id: string }[]): Business =>
  BusinessReader.read({
    ...fixtureBusiness,
    duns_number: null,
    experianFileNumber: null,
    equifaxId: null,
    bureauBusinesses: entries.map((e) => ({
      ...e,
      address: null,
      dba: null,
      id: 30771,
      name: 'X',
      phone_number: null,
    })),
  });

/**
 * Builds a new bloc over the shared back end. The argument overrides single repository calls, for
 * example to make the location lookup reject. The back end's order function goes to the services
 * so that a recorded wait can tell how many requests came before it.
 */
function harness(verification: Partial<RematchCalls> = {}) {
  const services = matchingServices(backEnd.order, verification);
  const bloc = new BusinessRematchBloc(services.verificationRepository, services.memberRepository, {
    observer: services.observer,
    wait: services.wait,
  });
  return { bloc, ...services };
}

type Harness = ReturnType<typeof harness>;

/**
 * Starts listening before the event is added, so no state the handler emits is missed. The search
 * and the add both emit inProgress first, so the first state with another status is their outcome.
 */
async function run(h: Harness, event: BusinessRematchEvent): Promise<BusinessRematchState> {
  const done = reached(h.bloc.stream, (s) => s.status !== Status.inProgress);
  h.bloc.add(event);
  return done;
}

/** Searched at the bureau, its first match picked, on the confirm step. */
async function toConfirm(h: Harness, bureau: Bureau) {
  await run(h, new BusinessRematchSearched('Harbor Light', '90210', bureau));
  const [match] = h.bloc.state.businessMatches;
  // The card id joins the bureau and the match's index, as in "Bureau.experian_0". This event and
  // the two after it are handled without awaiting anything, so they need no run().
  h.bloc.add(new BusinessRematchSelectedCard(`Bureau.${bureau}_0`, match!));
  h.bloc.add(new BusinessRematchUpdatedUsState('CA'));
  h.bloc.add(new BusinessRematchSelectedBusiness());
  return match!;
}

/**
 * These texts differ from what was searched, so a request shows whether the confirmed values went
 * out. The state code is not among them: the bloc takes it from its own state, "CA" after
 * toConfirm.
 */
const confirmed = (business: Business | null) =>
  new BusinessRematchAddedBusiness('Harbor Light Bakery', 'Portland', '9 Wharf St', '04101', business);

describe('BusinessRematchBloc search', () => {
  it('searches only the bureau it is given, near the ZIP code, and opens the list', async () => {
    const h = harness();
    const state = await run(h, new BusinessRematchSearched('Harbor Light', '90210', Bureau.equifax));
    expect(backEnd.order()).toEqual(['geocode', 'equifaxBusinessSearch']);
    expect([state.status, state.currentStep, state.businessMatches.map((m) => m.name)]).toEqual([
      Status.success,
      1,
      ['Eqx 0', 'Eqx 1', 'Eqx 2'],
    ]);
  });

  // The third column replaces the geocode answer, and null leaves it alone. The two rows reach the
  // same status by different ways: one looks the ZIP code up and gets no place, the other has a
  // bureau for which no lookup is made.
  it.each<[string, Bureau, Reply | null]>([
    ['a ZIP code without a place', Bureau.experian, json({ results: [], status: 'ZERO_RESULTS' })],
    ['a bureau that is never re-matched', Bureau.transunion, null],
  ])('%s is unable to find the business, searching nothing', async (_name, bureau, geocode) => {
    if (geocode) backEnd.replies.set('geocode', geocode);
    const h = harness();
    const state = await run(h, new BusinessRematchSearched('Harbor Light', '90210', bureau));
    expect([state.status, state.currentStep]).toEqual([Status.unableToFindBusiness, 0]);
    // The lookup itself is allowed, as the first row makes it; what must not appear is a bureau
    // search.
    expect(backEnd.order().filter((o) => o !== 'geocode')).toEqual([]);
  });

  // Both cases end as success with an empty list on the matches step, so searchFailed is the one
  // field that tells "found nothing" from "got no answer".
  it('an empty result is a success with no matches; a failed one says so', async () => {
    backEnd.replies.set('experianBusinessSearch', json({ data: { businessSearch: [] } }));
    const h = harness();
    const empty = await run(h, new BusinessRematchSearched('Harbor Light', '90210', Bureau.experian));
    expect([empty.status, empty.businessMatches, empty.searchFailed]).toEqual([Status.success, [], false]);
    // Each wireFailures item is a pair of name and reply; index 1 takes the reply.
    backEnd.replies.set('experianBusinessSearch', wireFailures[0]![1]);
    const failed = await run(h, new BusinessRematchSearched('Harbor Light', '90210', Bureau.experian));
    expect([failed.status, failed.currentStep, failed.searchFailed]).toEqual([Status.success, 1, true]);
  });

  // The lookup rejects before the step is changed, so the state stays on step 0, and the error
  // reaches the observer once.
  it('a search that throws is recorded and fails on the same step', async () => {
    const h = harness({ getBusinessLocation: () => Promise.reject(new Error('boom')) });
    const state = await run(h, new BusinessRematchSearched('Harbor Light', '90210', Bureau.experian));
    expect([state.status, state.currentStep, h.errors.length]).toEqual([Status.failure, 0, 1]);
  });

  it('a new search drops the pick; a reset drops everything', async () => {
    const h = harness();
    await toConfirm(h, Bureau.equifax);
    // Gives the reset one more changed field to undo, besides the step and the matches.
    h.bloc.add(new BusinessRematchToggledExpanded());
    const again = await run(h, new BusinessRematchSearched('Harbor Light', '90210', Bureau.equifax));
    expect([again.selectedBusinessMatch, again.selectedCardId, again.currentStep]).toEqual([null, null, 1]);
    h.bloc.add(new BusinessRematchResetSearch());
    // Compared by identity: a reset emits the shared initial instance and not a copy.
    expect(h.bloc.state).toBe(BusinessRematchState.initial);
  });
});

describe('BusinessRematchBloc steps', () => {
  // The numbers are the step the flow stands on, the step tapped and the step expected. From 1, a
  // tap on 2 leaves 1; from 2, a tap on 0 gives 0.
  it.each<[string, number, number, number]>([
    ['the confirm step is never reached by a tap', 1, 2, 1],
    ['no step forward', 0, 1, 0],
    ['back to the search from the confirm step', 2, 0, 0],
    ['back to the list from the confirm step', 2, 1, 1],
  ])('%s', async (_name, from, tapped, expected) => {
    const h = harness();
    if (from >= 1) await run(h, new BusinessRematchSearched('Harbor Light', '90210', Bureau.equifax));
    // Moving on to the confirm step does not check for a pick, so none is made here.
    if (from === 2) h.bloc.add(new BusinessRematchSelectedBusiness());
    h.bloc.add(new BusinessRematchStepChanged(tapped));
    expect(h.bloc.state.currentStep).toBe(expected);
  });
});

describe('BusinessRematchBloc adding or replacing', () => {
  type Sent = {
    bureauKey: string;
    bureauId: string;
    businessId: number;
    businessName: string;
    businessDba: string;
  };

  // Each row gives the bureau, the entries the business already has, the mutation expected and the
  // bureau key expected in it. An entry of the same bureau leads to an update, and entries of
  // other bureaus alone lead to an add.
  it.each<[string, Bureau, readonly { bureau: string; bureau_id: string }[], string, string]>([
    [
      'Equifax with an "equifax" entry is replaced',
      Bureau.equifax,
      [{ bureau: 'equifax', bureau_id: 'E1' }],
      'updateBusinessByBureau',
      'EQX',
    ],
    [
      'Equifax without one is added',
      Bureau.equifax,
      [{ bureau: 'experian', bureau_id: 'X1' }],
      'addBusinessByBureau',
      'EQX',
    ],
    [
      'a "dandb" entry counts for Dun & Bradstreet',
      Bureau.dunAndBradstreet,
      [{ bureau: 'dandb', bureau_id: 'D1' }],
      'updateBusinessByBureau',
      'DANDB',
    ],
    [
      'an entry of another bureau is no Experian entry',
      Bureau.experian,
      [{ bureau: 'equifax', bureau_id: 'E1' }],
      'addBusinessByBureau',
      'EXP',
    ],
  ])('%s', async (_name, bureau, entries, operation, bureauKey) => {
    const h = harness();
    const match = await toConfirm(h, bureau);
    const state = await run(h, confirmed(businessWith(entries)));
    expect(state.status).toBe(Status.complete);
    // The calls of both mutations are joined, so the comparison below covers whichever was sent
    // and would also show a second one.
    const calls = [...backEnd.calls('addBusinessByBureau'), ...backEnd.calls('updateBusinessByBureau')];
    expect(backEnd.order().filter((o) => o.endsWith('ByBureau'))).toEqual([operation]);
    // Name, street, city and ZIP code are the confirmed ones, the state is the bloc's, and the
    // bureau id is the pick's: the file number for Experian, bureauId for the others.
    expect(calls as Sent[]).toEqual([
      {
        bureauKey,
        bureauId: match.experianFileNumber ?? match.bureauId,
        businessId: 30771,
        businessName: 'Harbor Light Bakery',
        businessDba: 'Harbor Light',
        businessAddressAttributes: {
          city: 'Portland',
          state: 'CA',
          street: ['9 Wharf St'],
          zipcode: '04101',
        },
      },
    ]);
  });

  it('waits 5 s after the change before it reloads the profile', async () => {
    const h = harness();
    await toConfirm(h, Bureau.experian);
    await run(h, confirmed(businessWith([])));
    const order = backEnd.order();
    // A wait is recorded as its length and the number of requests made before it. With geocode,
    // search and add sent, that is [5000, 3]; a reload sent too early would make it 4.
    expect(h.waits).toEqual([[5000, order.indexOf('addBusinessByBureau') + 1]]);
    expect(order.at(-1)).toBe('me');
  });

  // A refusal and a failed request look the same to the member: the step and the marked card are
  // kept, so the confirmed record can be sent again.
  it.each<[string, Reply]>([
    ['a refusal', json({ data: { addBusinessByBureau: { success: false } } })],
    ...wireFailures.map(([name, reply]): [string, Reply] => [name, reply]),
  ])('%s is a general error on the confirm step, with no reload', async (_name, reply) => {
    backEnd.replies.set('addBusinessByBureau', reply);
    const h = harness();
    await toConfirm(h, Bureau.experian);
    const state = await run(h, confirmed(businessWith([])));
    expect([state.status, state.currentStep, state.selectedCardId]).toEqual([
      Status.generalError,
      2,
      'Bureau.experian_0',
    ]);
    // Neither the settling wait nor the reload runs unless the change was accepted.
    expect([h.waits, backEnd.order().includes('me')]).toEqual([[], false]);
    // Recorded errors must not carry what the member typed: here the name, the street and the ZIP
    // code.
    expect(h.errors.map(String).join(' ')).not.toMatch(/Harbor|Wharf|04101/);
  });

  it('without a default business, or without a pick, nothing is sent', async () => {
    const h = harness();
    await toConfirm(h, Bureau.experian);
    expect((await run(h, confirmed(null))).status).toBe(Status.generalError);
    // The failed attempt above kept its pick, so the reset is needed to test the opposite case: a
    // business but no pick.
    h.bloc.add(new BusinessRematchResetSearch());
    expect((await run(h, confirmed(businessWith([])))).status).toBe(Status.generalError);
    expect(backEnd.order().filter((o) => o.endsWith('ByBureau'))).toEqual([]);
  });
});
