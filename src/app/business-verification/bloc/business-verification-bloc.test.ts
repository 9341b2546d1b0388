// @vitest-environment node
import { Bureau } from '@api/data/bureau';
import { FakeAnalyticsCollector } from '@platform/analytics';
import { LocationEntity } from '@repositories/verification';
import { wireFailures } from '../../../test/gateway';
import { TealiumTrack } from '../../analytics/tealium-track';
import {
  BusinessVerificationAddedBusinessToQel,
  BusinessVerificationBloc,
  BusinessVerificationChangedUsState,
  BusinessVerificationExpandedSection,
  BusinessVerificationResetSearch,
  BusinessVerificationSelectedCard,
  BusinessVerificationSetNoFoundCardSelected,
  BusinessVerificationStartedSearch,
  BusinessVerificationState,
  BusinessVerificationStatus as Status,
  BusinessVerificationVerifiedDandB,
  BusinessVerificationVerifiedEquifax,
  BusinessVerificationVerifiedExperian,
  type BusinessVerificationEvent,
  type VerificationCalls,
} from '.';
import {
  beverlyHills,
  json,
  matchingBackEnd,
  matchingServices,
  memberProfileReply,
  reached,
  searchReply,
  type Reply,
} from './testing';

/**
 * Default replies for a run in which everything succeeds. The counts of 3, 2 and 1 matches differ
 * so that a list filed under the wrong bureau shows up, and the id 77 is what the attachments must
 * carry later.
 */
const backEnd = matchingBackEnd({
  geocode: beverlyHills,
  dandbBusinessSearch: searchReply('duns', ['Dun 0', 'Dun 1', 'Dun 2']),
  experianBusinessSearch: searchReply('experianFileNumber', ['Exp 0', 'Exp 1']),
  equifaxBusinessSearch: searchReply('equifaxId', ['Eqx 0']),
  addBusiness: json({ data: { addOrUpdateBusiness: { id: 77 } } }),
  addBusinessByBureau: json({ data: { addBusinessByBureau: { success: true } } }),
  me: memberProfileReply,
});

/**
 * Builds a fresh bloc over the shared back end. Calls named in the argument replace the
 * repository's own, which lets a test make a single search throw. The order function goes into the
 * services so that each recorded wait can carry the number of calls made before it.
 */
function harness(verification: Partial<VerificationCalls> = {}) {
  const services = matchingServices(backEnd.order, verification);
  const collector = new FakeAnalyticsCollector();
  const device = { deviceModel: 'm', brand: 'b', systemName: 's', systemVersion: 'v' };
  const bloc = new BusinessVerificationBloc(
    services.verificationRepository,
    services.memberRepository,
    new TealiumTrack(device, collector),
    { observer: services.observer, wait: services.wait },
  );
  return { bloc, ...services, tracked: collector.tracked };
}

type Harness = ReturnType<typeof harness>;

/**
 * A handler that makes calls emits in progress first, so the first state with another status marks
 * its end. The state that stores the found place is still in progress and does not count.
 */
const settled = (s: BusinessVerificationState) => s.status !== Status.inProgress;

async function run(h: Harness, event: BusinessVerificationEvent): Promise<BusinessVerificationState> {
  // Listening starts before the event is added, so no state emitted in between is missed.
  const done = reached(h.bloc.stream, settled);
  h.bloc.add(event);
  return done;
}

/** The search, then each bureau as the screen starts them. */
async function searchAll(h: Harness, bureaus = [Bureau.dunAndBradstreet, Bureau.experian, Bureau.equifax]) {
  // The place has to be there first: a bureau search without it ends in failure and sends no
  // request.
  await run(h, new BusinessVerificationStartedSearch('90210', 'Sunrise Bakery'));
  for (const bureau of bureaus) await run(h, verifyEvent[bureau]!);
}

/**
 * Declared after searchAll yet ready in time, since searchAll runs inside tests, once the module
 * has been evaluated.
 */
const verifyEvent: Partial<Record<Bureau, BusinessVerificationEvent>> = {
  [Bureau.dunAndBradstreet]: new BusinessVerificationVerifiedDandB(),
  [Bureau.experian]: new BusinessVerificationVerifiedExperian(),
  [Bureau.equifax]: new BusinessVerificationVerifiedEquifax(),
};

/**
 * Picks by position in the bureau's list and builds the card id the expectations use, such as
 * Bureau.equifax_0. The handler makes no calls, so the tests read the new state right after the
 * pick without waiting.
 */
const pick = (h: Harness, bureau: Bureau, index: number) => {
  const match = h.bloc.state.matchesFor(bureau)[index]!;
  h.bloc.add(new BusinessVerificationSelectedCard(bureau, `Bureau.${bureau}_${index}`, match));
  return match;
};

/**
 * The name differs from the searched "Sunrise Bakery" on purpose of the checks below: it shows
 * whether the dba came from the form or from a match. The US state is absent, as the bloc keeps
 * that itself.
 */
const confirm = new BusinessVerificationAddedBusinessToQel(
  'Sunrise Bakery Inc',
  'Beverly Hills',
  '9500 Wilshire Blvd',
  '90210',
);

describe('BusinessVerificationBloc search', () => {
  it('finds the place, then searches each bureau near it, moving a step each time', async () => {
    const h = harness();
    const located = reached(h.bloc.stream, (s) => s.status === Status.locationSuccess);
    h.bloc.add(new BusinessVerificationStartedSearch('90210', 'Sunrise Bakery'));
    expect((await located).locationEntity).toEqual(new LocationEntity('Beverly Hills', 'CA', '90210'));
    // Collects the step after each bureau's answer; every search lands on its own bureau's step,
    // hence 1, 2, 3.
    const steps: number[] = [];
    for (const bureau of [Bureau.dunAndBradstreet, Bureau.experian, Bureau.equifax]) {
      steps.push((await run(h, verifyEvent[bureau]!)).currentStep);
    }
    expect(steps).toEqual([1, 2, 3]);
    expect(backEnd.order()).toEqual([
      'geocode',
      'dandbBusinessSearch',
      'experianBusinessSearch',
      'equifaxBusinessSearch',
    ]);
    expect(backEnd.calls('experianBusinessSearch')).toEqual([
      {
        businessName: 'Sunrise Bakery',
        businessAddress: { city: 'Beverly Hills', state: 'CA', street: [], zipcode: '90210' },
      },
    ]);
    expect(h.bloc.state.matchesFor(Bureau.dunAndBradstreet).map((m) => m.name)).toEqual([
      'Dun 0',
      'Dun 1',
      'Dun 2',
    ]);
    // After the last search the status is back at initial rather than a success value; progress is
    // read from the step and the lists.
    expect(h.bloc.state.status).toBe(Status.initial);
  });

  // A place that cannot be found is an answer, not an exception: the state turns to failure with
  // no place stored, and the one recorded call is the geocoding itself.
  it('a ZIP code without a place fails on step 0 and searches nothing', async () => {
    backEnd.replies.set('geocode', json({ results: [], status: 'ZERO_RESULTS' }));
    const h = harness();
    const state = await run(h, new BusinessVerificationStartedSearch('00000', 'Sunrise Bakery'));
    expect([state.status, state.currentStep, state.locationEntity]).toEqual([Status.failure, 0, null]);
    expect(backEnd.order()).toEqual(['geocode']);
  });

  it.each(wireFailures)(
    'a bureau answering %s is a failed search; the flow still moves on',
    async (_name, failure) => {
      backEnd.replies.set('experianBusinessSearch', failure);
      const h = harness();
      await searchAll(h, [Bureau.dunAndBradstreet, Bureau.experian]);
      const { state } = h.bloc;
      // Step 2 is Experian's, reached with an empty list. The empty list looks like a search that
      // found nothing, so searchFailed is what tells the two apart.
      expect([state.status, state.currentStep, state.matchesFor(Bureau.experian)]).toEqual([
        Status.initial,
        2,
        [],
      ]);
      expect([Bureau.dunAndBradstreet, Bureau.experian].map((b) => state.searchFailed(b))).toEqual([
        false,
        true,
      ]);
      // Searched again with an answer, the bureau no longer reads as failed.
      backEnd.replies.set('experianBusinessSearch', json({ data: { businessSearch: [] } }));
      expect((await run(h, new BusinessVerificationVerifiedExperian())).searchFailed(Bureau.experian)).toBe(
        false,
      );
    },
  );

  // Unlike an unanswered search, which moves on, a rejected promise is caught by the bloc's guard.
  // The step stays at Experian's 2, and its two matches and the pick survive.
  it('a search that throws is recorded and fails, keeping the step and what was found', async () => {
    const h = harness({ searchForBusinessEquifax: () => Promise.reject(new Error('boom')) });
    await searchAll(h, [Bureau.dunAndBradstreet, Bureau.experian]);
    pick(h, Bureau.experian, 1);
    const state = await run(h, new BusinessVerificationVerifiedEquifax());
    expect([state.status, state.currentStep, state.matchesFor(Bureau.experian).length]).toEqual([
      Status.failure,
      2,
      2,
    ]);
    expect(state.selectedCardId).toEqual({ [Bureau.experian]: 'Bureau.experian_1' });
    expect(h.errors).toHaveLength(1);
  });

  // Card 2 carries ZIP code 90212 and card 1 carries 90211, so the expected address tells which
  // pick steered the search. The last row picks from both bureaus to show which one wins.
  it.each<[string, readonly (readonly [Bureau, number])[], JsonAddress]>([
    ['no pick: the found place', [], { city: 'Beverly Hills', state: 'CA', zipcode: '90210' }],
    [
      'a Dun & Bradstreet pick: its address',
      [[Bureau.dunAndBradstreet, 2]],
      { city: 'Beverly Hills', state: 'CA', zipcode: '90212' },
    ],
    [
      'Experian before Dun & Bradstreet',
      [
        [Bureau.dunAndBradstreet, 0],
        [Bureau.experian, 1],
      ],
      { city: 'Austin', state: 'TX', zipcode: '90211' },
    ],
  ])('Equifax is searched near %s', async (_name, picks, expected) => {
    // Texas sets Experian's matches apart from the Californian ones of the other bureau, so the
    // state also reveals the source of the address.
    backEnd.replies.set(
      'experianBusinessSearch',
      searchReply('experianFileNumber', ['Exp 0', 'Exp 1'], 'TX'),
    );
    const h = harness();
    await searchAll(h, [Bureau.dunAndBradstreet, Bureau.experian]);
    // The Experian matches of this reply are in Texas; the test's cities stand in for theirs.
    for (const [bureau, index] of picks) {
      const match = h.bloc.state.matchesFor(bureau)[index]!;
      // The list in the bloc's state is left untouched; the altered copy travels in the event, and
      // the bloc takes the Equifax address from the business it was handed there.
      const moved = bureau === Bureau.experian ? Object.freeze({ ...match, city: 'Austin' }) : match;
      h.bloc.add(new BusinessVerificationSelectedCard(bureau, `card-${index}`, moved as typeof match));
    }
    await run(h, new BusinessVerificationVerifiedEquifax());
    expect(backEnd.calls('equifaxBusinessSearch')).toEqual([
      { businessName: 'Sunrise Bakery', businessAddress: { ...expected, street: [] } },
    ]);
  });

  it('a new list for a bureau drops its pick and mark, and only its own', async () => {
    const h = harness();
    await searchAll(h);
    pick(h, Bureau.dunAndBradstreet, 1);
    pick(h, Bureau.equifax, 0);
    h.bloc.add(new BusinessVerificationExpandedSection(Bureau.equifax));
    // Finding the place again clears no picks. The Dun & Bradstreet pick goes when its new list
    // arrives in the next step, while Equifax, not searched again, keeps card 0 and its expanded
    // section.
    await run(h, new BusinessVerificationStartedSearch('90210', 'Sunrise Bakery'));
    const state = await run(h, new BusinessVerificationVerifiedDandB());
    expect(state.selectedCardId).toEqual({ [Bureau.equifax]: 'Bureau.equifax_0' });
    expect(Object.keys(state.selectedBusinesses)).toEqual([Bureau.equifax]);
    expect(state.isSectionExpanded(Bureau.equifax)).toBe(true);
    h.bloc.add(new BusinessVerificationResetSearch());
    // Compares by identity: a reset emits the shared initial state itself, not an equal copy.
    expect(h.bloc.state).toBe(BusinessVerificationState.initial);
  });
});

type JsonAddress = { city: string; state: string; zipcode: string };

describe('BusinessVerificationBloc picks', () => {
  it('a second tap unmarks; "not found" drops the match; "not found" twice unmarks', async () => {
    const h = harness();
    await searchAll(h, [Bureau.dunAndBradstreet]);
    const d = Bureau.dunAndBradstreet;
    // Reads the marked card and the stored match together, because "not found" sets the first and
    // clears the second.
    const marks = () => [h.bloc.state.getSelectedCardId(d), h.bloc.state.selectedBusinesses[d]?.name ?? null];
    const notFound = () =>
      h.bloc.add(new BusinessVerificationSetNoFoundCardSelected(d, 'Bureau.dunAndBradstreet_noMatchFound'));
    pick(h, d, 1);
    expect(marks()).toEqual(['Bureau.dunAndBradstreet_1', 'Dun 1']);
    pick(h, d, 1);
    expect(marks()).toEqual([null, null]);
    pick(h, d, 2);
    // Coming from card 2, this replaces the mark and drops "Dun 2". The same card id a second time
    // then counts as a second tap and leaves both empty.
    notFound();
    expect(marks()).toEqual(['Bureau.dunAndBradstreet_noMatchFound', null]);
    notFound();
    expect(marks()).toEqual([null, null]);
  });

  // The picks are made from lowest to highest rank, so each one takes over from the one before:
  // Equifax, then Dun & Bradstreet, then Experian.
  it('the first available match is Experian, then Dun & Bradstreet, then Equifax', async () => {
    const h = harness();
    await searchAll(h);
    const first = () => h.bloc.state.getFirstAvailableBusinessMatch()?.name ?? null;
    expect(first()).toBeNull();
    pick(h, Bureau.equifax, 0);
    expect(first()).toBe('Eqx 0');
    pick(h, Bureau.dunAndBradstreet, 2);
    expect(first()).toBe('Dun 2');
    pick(h, Bureau.experian, 1);
    expect(first()).toBe('Exp 1');
  });
});

describe('BusinessVerificationBloc adding the business', () => {
  it('with no pick registers the confirmed form alone: no bureau record, no analytics', async () => {
    const h = harness();
    await searchAll(h);
    // The confirm event has no state field, so the CA in the expected address can come from this
    // event alone.
    h.bloc.add(new BusinessVerificationChangedUsState('CA'));
    const state = await run(h, confirm);
    expect(state.status).toBe(Status.completed);
    // With no match to take a searched name from, doingBusinessAs falls back to the confirmed
    // name, so both fields read "Sunrise Bakery Inc".
    expect(backEnd.calls('addBusiness')).toEqual([
      {
        attributes: {
          address: { city: 'Beverly Hills', state: 'CA', street: ['9500 Wilshire Blvd'], zipcode: '90210' },
          doingBusinessAs: 'Sunrise Bakery Inc',
          dandbMatchAttemptedAt: null,
          experianMatchAttemptedAt: null,
          equifaxMatchAttemptedAt: null,
          name: 'Sunrise Bakery Inc',
          ownershipEstablished: true,
        },
      },
    ]);
    expect(backEnd.calls('addBusinessByBureau')).toEqual([]);
    expect(h.tracked).toEqual([]);
  });

  it('attaches each pick in bureau order, tracks each, waits 5 s, reloads the profile, completes', async () => {
    const h = harness();
    await searchAll(h);
    // Picked out of order on purpose, so the expected sequence DANDB, EXP, EQX must come from the
    // bloc's own bureau list and not from the order of the taps.
    pick(h, Bureau.equifax, 0);
    pick(h, Bureau.experian, 1);
    pick(h, Bureau.dunAndBradstreet, 2);
    const state = await run(h, confirm);
    expect([state.status, state.unmatchedBureaus]).toEqual([Status.completed, []]);
    const attached = backEnd.calls('addBusinessByBureau') as {
      bureauKey: string;
      bureauId: string;
      businessId: number;
    }[];
    // The ids end in the picked index, 2, 1 and 0, and 77 is the id from the registration reply.
    expect(attached.map((v) => [v.bureauKey, v.bureauId, v.businessId])).toEqual([
      ['DANDB', 'duns-2', 77],
      ['EXP', 'experianFileNumber-1', 77],
      ['EQX', 'equifaxId-0', 77],
    ]);
    // The dba is the searched name of the first available match.
    expect(backEnd.calls('addBusiness')).toMatchObject([
      { attributes: { doingBusinessAs: 'Sunrise Bakery' } },
    ]);
    const order = backEnd.order();
    // The second number is how many calls had been made when the wait began. One geocode, three
    // searches, one registration and three attachments make 8, so the wait falls after the last
    // attachment and before the profile reload.
    expect(h.waits).toEqual([[5000, order.lastIndexOf('addBusinessByBureau') + 1]]);
    expect(order.at(-1)).toBe('me');
    // Each bureau reports its id under a different field; the chain takes whichever one is
    // present.
    expect(
      h.tracked.map((t) => [t.name, t.data?.['dunsNumber'] ?? t.data?.['experianBin'] ?? t.data?.['eqxId']]),
    ).toEqual([
      ['directBusinessMatch', 'duns-2'],
      ['directBusinessMatch', 'experianFileNumber-1'],
      ['directBusinessMatch', 'equifaxId-0'],
    ]);
    // Index 1 is Experian, second in bureau order; its card 1 explains the name "Exp 1" and the
    // ZIP code 90211.
    expect(h.tracked[1]!.data).toMatchObject({
      action: 'directBusinessMatch',
      category: 'conversion',
      businessName: 'Exp 1',
      businessZip: '90211',
      hasBusiness: true,
      pageName: 'business_search',
      label: 'business_search',
    });
  });

  // A refusal is not a failure of the flow: the business is registered once, the status is
  // completed, and the bureau is listed for the screen to name.
  it('a refused match completes the flow, untracked and named as unmatched', async () => {
    backEnd.replies.set('addBusinessByBureau', json({ data: { addBusinessByBureau: { success: false } } }));
    const h = harness();
    await searchAll(h);
    pick(h, Bureau.experian, 0);
    const state = await run(h, confirm);
    expect([state.status, state.unmatchedBureaus]).toEqual([Status.completed, [Bureau.experian]]);
    expect(h.tracked).toEqual([]);
    expect(backEnd.calls('addBusiness')).toHaveLength(1);
  });

  // An id alone is not enough. The second row returns id 5 beside an error and must still count as
  // not registered.
  it.each<[string, Reply]>([
    ['a reply without an id', json({ data: { addOrUpdateBusiness: { id: null } } })],
    [
      'a reply with errors beside an id',
      json({ data: { addOrUpdateBusiness: { id: 5 } }, errors: [{ message: 'no' }] }),
    ],
    ...wireFailures.map(([name, reply]): [string, Reply] => [name, reply]),
  ])('%s fails: nothing attached, no wait, the picks kept for a retry', async (_name, reply) => {
    backEnd.replies.set('addBusiness', reply);
    const h = harness();
    await searchAll(h);
    pick(h, Bureau.experian, 0);
    const state = await run(h, confirm);
    // The pick survives the failure, which is what lets the same confirm event be sent again at
    // the end of this test.
    expect([state.status, state.selectedCardId]).toEqual([
      Status.failure,
      { [Bureau.experian]: 'Bureau.experian_0' },
    ]);
    expect(backEnd.calls('addBusinessByBureau')).toEqual([]);
    expect(h.waits).toEqual([]);
    // What was recorded names neither the business nor its address.
    expect(h.errors.map(String).join(' ')).not.toMatch(/Sunrise|Wilshire|90210/);
    // Dropping the override brings back the default reply with id 77, so the retry completes.
    backEnd.replies.delete('addBusiness');
    expect((await run(h, confirm)).status).toBe(Status.completed);
  });
});
