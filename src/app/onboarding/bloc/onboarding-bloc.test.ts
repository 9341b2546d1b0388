// @vitest-environment node
import { Bureau } from '@api/data/bureau';
import { MemberProfileReader } from '@api/data/gql';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import type { VerificationChoice } from '@api/data/models/verification';
import type { JsonObject } from '@core/json';
import { wireFailures } from '../../../test/gateway';
import {
  OnboardingAddBusinessToQelRequested,
  OnboardingBirthDateUpdated,
  OnboardingFetchVerificationQuestionRequested,
  OnboardingFinancingPurposeUpdated,
  OnboardingFinancingSpeedUpdated,
  OnboardingFinancingStartMonthUpdated,
  OnboardingFinancingStartYearUpdated,
  OnboardingFirstNameUpdated,
  OnboardingNextStep,
  OnboardingPhoneUpdated,
  OnboardingPreviousStep,
  OnboardingRegisterPersonalInformationRequested,
  OnboardingSaveIntentQuestionsRequested,
  OnboardingSearchBusinessNameUpdated,
  OnboardingSearchBusinessZipUpdated,
  OnboardingSearchForBusinessRequested,
  OnboardingSelectedCardIdUpdated,
  OnboardingSocialSecurityUpdated,
  OnboardingSubmitVerificationQuestionsRequested,
  OnboardingVerificationQuestionsUpdated,
  type OnboardingEvent,
} from './onboarding-event';
import { onboardingResumePoint } from './onboarding-resume';
import { OnboardingStatus as Status } from './onboarding-state';
import { OnboardingSteps as Step } from './onboarding-steps';
import {
  json,
  onboardingBackEnd,
  onboardingHarness,
  searchMatch,
  settle,
  type Harness,
  type Reply,
} from './testing';

/**
 * Builds one match per confidence, numbered by position and with the confidence in its id. The
 * prefix 'Dun' with [40, 90, 70] gives Dun 0 with id Dun-40, Dun 1 with Dun-90 and Dun 2 with
 * Dun-70, so a name shows the reply position and an id shows the confidence.
 */
const searchReply = (key: string, prefix: string, confidences: readonly number[]): Reply =>
  json({
    data: {
      businessSearch: confidences.map((c, i) => searchMatch(`${prefix} ${i}`, c, `${prefix}-${c}`, key)),
    },
  });
/**
 * A null number stands for a question the service sent without one; the quiz failure cases below
 * need it.
 */
const question = (number: number | null) => ({
  number,
  questionText: `Question ${number}`,
  type: 'single',
  choices: [1, 2].map((n) => ({ number: n, text: `answer ${n}` })),
});
const quiz = (body: JsonObject): Reply => json({ data: { userVerificationQuestions: body } });
const twoQuestions = quiz({ questionSessionId: 's-1', questions: [1, 2].map(question) });

/**
 * These are the replies of a run in which everything succeeds. A test swaps single entries through
 * backEnd.replies, and the tests after it count on finding these defaults again. The D&B
 * confidences are out of order, so a missing sort would show.
 */
const backEnd = onboardingBackEnd({
  geocode: json({ results: [{ formatted_address: 'Beverly Hills, CA 90210, USA' }], status: 'OK' }),
  dandbBusinessSearch: searchReply('duns', 'Dun', [40, 90, 70]),
  experianBusinessSearch: searchReply('experianFileNumber', 'Exp', [55]),
  equifaxBusinessSearch: searchReply('equifaxId', 'Eqx', [80, 60]),
  addBusiness: json({ data: { addOrUpdateBusiness: { id: 77 } } }),
  addBusinessByBureau: json({ data: { addBusinessByBureau: { success: true } } }),
  registerPersonal: json({ data: { updateFreemiumUser: true } }),
  userVerificationQuestions: twoQuestions,
  submitUserVerificationAnswers: json({
    data: { submitUserVerificationAnswers: { success: true, message: null, attemptRemaining: false } },
  }),
  updateBusinessProfile: json({ data: { updateBusinessProfile: { errors: [] } } }),
});

const choice = (number: number): VerificationChoice => ({ number, text: `answer ${number}` });
/**
 * Types the name and ZIP code before asking for the search, since the request event carries
 * neither and the bloc takes them from its state.
 */
const search = async (h: Harness, zip = '90210') => {
  h.bloc.add(new OnboardingSearchBusinessNameUpdated('Sunrise Bakery'));
  h.bloc.add(new OnboardingSearchBusinessZipUpdated(zip));
  await settle(h.bloc, new OnboardingSearchForBusinessRequested());
};
/**
 * Fills in the details that the quiz fetch needs before it gets as far as asking for questions.
 * Month 0 is January, so the birth date goes out as 1980-01-31.
 */
const withPersonalDetails = (h: Harness, ssn = '123-45-6789') => {
  h.bloc.add(new OnboardingFirstNameUpdated('Dana'));
  h.bloc.add(new OnboardingBirthDateUpdated(new Date(1980, 0, 31)));
  h.bloc.add(new OnboardingPhoneUpdated('555-123-4567'));
  h.bloc.add(new OnboardingSocialSecurityUpdated(ssn));
};

describe('OnboardingBloc moves', () => {
  // Columns after the name: the D&B flag, the starting step, the requested target and the expected
  // step. A null target means the next step in order. With the flag off, leaving the search lands
  // on the Experian matches even when the target is the name step, while a target equal to an
  // earlier step moves the flow back.
  it.each<[string, boolean, Step, Step | null, Step]>([
    [
      'search to the D&B matches, flag on',
      true,
      Step.onboardingBusinessSearch,
      null,
      Step.onboardingBusinessMatchesDANDB,
    ],
    [
      'search past the D&B matches, flag off',
      false,
      Step.onboardingBusinessSearch,
      null,
      Step.onboardingBusinessSearchEXPERIAN,
    ],
    [
      'search past D&B whatever the target, flag off',
      false,
      Step.onboardingBusinessSearch,
      Step.onboardingName,
      Step.onboardingBusinessSearchEXPERIAN,
    ],
    [
      '"Skip for now" to the financing speed',
      true,
      Step.onboardingSocialSecurity,
      Step.onboardingFinancingSpeed,
      Step.onboardingFinancingSpeed,
    ],
    [
      '"Search again" from a match step',
      false,
      Step.onboardingBusinessSearchEQUIFAX,
      Step.onboardingBusinessSearch,
      Step.onboardingBusinessSearch,
    ],
  ])('next: %s', (_name, flag, from, target, expected) => {
    // Resuming places the bloc directly on the step under test, without walking through the ones
    // before it.
    const h = onboardingHarness({
      dunBradstreetEnabled: flag,
      resumeFrom: { step: from, confirmBusinessId: null, usState: '' },
    });
    // The state is read right after add with no wait, so a step move has to be handled
    // synchronously.
    h.bloc.add(new OnboardingNextStep(target));
    expect(h.bloc.state.stepEnum).toBe(expected);
  });

  // The D&B step is left out on the way back as well: with the flag off, the step before the
  // Experian matches is the search itself.
  it.each<[string, boolean, Step, Step]>([
    [
      'Experian matches back to D&B, flag on',
      true,
      Step.onboardingBusinessSearchEXPERIAN,
      Step.onboardingBusinessMatchesDANDB,
    ],
    [
      'Experian matches back to the search, flag off',
      false,
      Step.onboardingBusinessSearchEXPERIAN,
      Step.onboardingBusinessSearch,
    ],
    ['birth date back to address', false, Step.onboardingBirthdate, Step.onboardingAddress],
  ])('previous: %s', (_name, flag, from, expected) => {
    const h = onboardingHarness({
      dunBradstreetEnabled: flag,
      resumeFrom: { step: from, confirmBusinessId: null, usState: '' },
    });
    h.bloc.add(new OnboardingPreviousStep());
    expect(h.bloc.state.stepEnum).toBe(expected);
  });

  // The first bloc stands on step 0 and the last one on the cash flow step. Both streams feed one
  // list, so an empty list shows that neither move published a state, not even an equal one.
  it('publishes nothing past either end', () => {
    const first = onboardingHarness();
    const last = onboardingHarness({
      resumeFrom: { step: Step.onboardingCashFlow, confirmBusinessId: null, usState: '' },
    });
    const published: unknown[] = [];
    first.bloc.stream.subscribe((s) => published.push(s));
    last.bloc.stream.subscribe((s) => published.push(s));
    first.bloc.add(new OnboardingPreviousStep());
    last.bloc.add(new OnboardingNextStep());
    expect(published).toEqual([]);
  });

  // A Date counts months from 0 and the state from 1, so month index 2 is expected as 3.
  it('starts on step 0 with the ownership start at this month', () => {
    const { bloc } = onboardingHarness({ now: () => new Date(2027, 2, 9) });
    expect(bloc.state).toMatchObject({
      stepEnum: Step.onboardingBusinessSearch,
      status: Status.initial,
      financingStartMonth: 3,
      financingStartYear: 2027,
    });
  });
});

describe('onboardingResumePoint', () => {
  // Reads the profile through the real reader, so a null first name and a missing default flag
  // take the same path as a server reply.
  const profile = (firstName: string | null, businesses: JsonObject[]) =>
    MemberProfileReader.read({ member: { firstName }, businesses });
  const business = {
    id: 42,
    isDefault: true,
    address: { state: 'TX', street: [], city: 'Austin', zipcode: '78701' },
  };

  // Only a default business counts as registered. Without one the flow starts at the search with
  // no id; with one it resumes at the name step while the first name is empty or null, and at the
  // financing speed once there is a name. Each row checks just the keys it lists.
  it.each<[string, ReturnType<typeof profile>, object]>([
    ['no business', profile('Dana', []), { step: Step.onboardingBusinessSearch, confirmBusinessId: null }],
    [
      'a business that is not the default',
      profile('', [{ ...business, isDefault: false }]),
      { step: Step.onboardingBusinessSearch },
    ],
    [
      'a business, no first name',
      profile('', [business]),
      { step: Step.onboardingName, confirmBusinessId: '42', usState: 'TX' },
    ],
    ['a business, first name missing', profile(null, [business]), { step: Step.onboardingName }],
    [
      'a business and a name',
      profile('Dana', [business]),
      { step: Step.onboardingFinancingSpeed, confirmBusinessId: '42' },
    ],
  ])('%s', (_name, member, expected) => {
    expect(onboardingResumePoint(member)).toMatchObject(expected);
  });

  // The id changes type on the way: the profile's 42 is held in the state as '42' and must go out
  // as the number 42 again.
  it('a resumed flow saves its financing answers under the business id', async () => {
    const resumeFrom = onboardingResumePoint(profile('Dana', [business]));
    const h = onboardingHarness({ resumeFrom });
    expect(h.bloc.state).toMatchObject({ stepEnum: Step.onboardingFinancingSpeed, usState: 'TX' });
    await settle(h.bloc, new OnboardingSaveIntentQuestionsRequested());
    expect(backEnd.calls('updateBusinessProfile')).toEqual([
      { input: expect.objectContaining({ businessId: 42 }) },
    ]);
  });
});

describe('OnboardingBloc search', () => {
  // The flag is off here, yet D&B is still searched and its matches are kept. The flag decides
  // which step is shown next, not which bureaus are asked.
  it("searches the three bureaus one after the other at the ZIP code's place, best match first", async () => {
    const h = onboardingHarness({ dunBradstreetEnabled: false });
    await search(h);
    expect(backEnd.order()).toEqual([
      'geocode',
      'dandbBusinessSearch',
      'experianBusinessSearch',
      'equifaxBusinessSearch',
    ]);
    // City and state come from the geocoded 'Beverly Hills, CA 90210, USA'. The street stays an
    // empty list because a ZIP code gives none.
    expect(backEnd.calls('experianBusinessSearch')).toEqual([
      {
        businessName: 'Sunrise Bakery',
        businessAddress: { city: 'Beverly Hills', state: 'CA', street: [], zipcode: '90210' },
      },
    ]);
    const names = (bureau: Bureau) => h.bloc.state.matchesFor(bureau).map((m) => m.name);
    // Confidences 40, 90 and 70 belong to Dun 0, Dun 1 and Dun 2, so sorting from the highest down
    // gives Dun 1, Dun 2, Dun 0.
    expect(names(Bureau.dunAndBradstreet)).toEqual(['Dun 1', 'Dun 2', 'Dun 0']);
    expect(names(Bureau.equifax)).toEqual(['Eqx 0', 'Eqx 1']);
    expect(h.bloc.state).toMatchObject({
      status: Status.success,
      stepEnum: Step.onboardingBusinessSearchEXPERIAN,
    });
  });

  // Three ways to end up without a place to search at. The null in the first row leaves the
  // default geocode reply standing, because the empty ZIP code alone is enough to stop the search.
  it.each<[string, string, Reply | null]>([
    ['an empty ZIP code', '', null],
    ['a ZIP code without a place', '00000', json({ results: [], status: 'ZERO_RESULTS' })],
    ['a formatted address without a comma', '90210', json({ results: [{ formatted_address: 'Nowhere' }] })],
  ])('%s: no bureau searched, nothing found, the flow goes on', async (_name, zip, geocode) => {
    if (geocode) backEnd.replies.set('geocode', geocode);
    const h = onboardingHarness();
    await search(h, zip);
    // The look-up itself is filtered out, so these cases make no claim about whether it was sent;
    // they only require that no bureau request follows.
    expect(backEnd.order().filter((o) => o !== 'geocode')).toEqual([]);
    for (const bureau of [Bureau.dunAndBradstreet, Bureau.experian, Bureau.equifax]) {
      // An empty list with searchFailed false means "nothing found". A missing place must not be
      // shown as a bureau failure, and the flow still moves on to the next step.
      expect([h.bloc.state.matchesFor(bureau), h.bloc.state.searchFailed(bureau)]).toEqual([[], false]);
    }
    expect(h.bloc.state).toMatchObject({
      status: Status.success,
      stepEnum: Step.onboardingBusinessMatchesDANDB,
    });
  });

  it.each(wireFailures)(
    'a bureau answering %s is a failed search, unlike one finding nothing',
    async (_name, failure) => {
      // Experian fails while Equifax answers with an empty list, so the two outcomes stand side by
      // side in one search. Both have no matches to show, and only searchFailed tells them apart.
      backEnd.replies.set('experianBusinessSearch', failure);
      backEnd.replies.set('equifaxBusinessSearch', json({ data: { businessSearch: [] } }));
      const h = onboardingHarness();
      await search(h);
      const { state } = h.bloc;
      expect(
        [Bureau.dunAndBradstreet, Bureau.experian, Bureau.equifax].map((b) => state.searchFailed(b)),
      ).toEqual([false, true, false]);
      // One failing bureau neither discards the three D&B matches nor stops the flow from going
      // on.
      expect(state.matchesFor(Bureau.dunAndBradstreet)).toHaveLength(3);
      expect(state).toMatchObject({ status: Status.success, stepEnum: Step.onboardingBusinessMatchesDANDB });
    },
  );

  it('a new search forgets the cards chosen on the last one', async () => {
    const h = onboardingHarness();
    await search(h);
    const [first] = h.bloc.state.matchesFor(Bureau.experian);
    h.bloc.add(new OnboardingSelectedCardIdUpdated(Bureau.experian, 'card-0', first));
    await search(h);
    // No choice reads as the empty text, and selectedMatch is a fresh empty object. That differs
    // from unselecting a card, which leaves a null under its bureau.
    expect(h.bloc.state.getSelectedCardId(Bureau.experian)).toBe('');
    expect(h.bloc.state.selectedMatch).toEqual({});
  });
});

describe('OnboardingBloc card choice', () => {
  it('fills the confirmation from the tapped match; a second tap or "not found" keeps those fields', async () => {
    const h = onboardingHarness();
    await search(h);
    // Index 1 of the sorted list is Dun 2, with confidence 70, which is where 'Dun-70' and '70
    // Main St' in the expected fields come from.
    const [, second] = h.bloc.state.matchesFor(Bureau.dunAndBradstreet);
    h.bloc.add(new OnboardingSelectedCardIdUpdated(Bureau.dunAndBradstreet, 'dnb-1', second));
    const confirmation = {
      confirmBusinessName: 'Dun 2',
      confirmBusinessAddress: '70 Main St',
      confirmBusinessCity: 'Beverly Hills',
      confirmBusinessUsState: 'CA',
      confirmBusinessZip: '90210',
      confirmBusinessId: 'Dun-70',
      usState: 'CA',
    };
    expect(h.bloc.state).toMatchObject(confirmation);
    expect(h.bloc.state.getSelectedCardId(Bureau.dunAndBradstreet)).toBe('dnb-1');

    // Tapping the same card again takes the choice back: the card id returns to the empty text and
    // the match to null. The confirmation fields are compared again further down and must still
    // hold Dun 2.
    h.bloc.add(new OnboardingSelectedCardIdUpdated(Bureau.dunAndBradstreet, 'dnb-1', second));
    expect(h.bloc.state.getSelectedCardId(Bureau.dunAndBradstreet)).toBe('');
    expect(h.bloc.state.selectedMatch[Bureau.dunAndBradstreet]).toBeNull();

    // A "not found" card is chosen without a match, so its id is kept but there is nothing to copy
    // into the confirmation.
    h.bloc.add(new OnboardingSelectedCardIdUpdated(Bureau.equifax, 'eqx-none'));
    expect(h.bloc.state.getSelectedCardId(Bureau.equifax)).toBe('eqx-none');
    expect(h.bloc.state).toMatchObject(confirmation);
  });
});

describe('OnboardingBloc registration', () => {
  // Leaves a different kind of choice at each bureau: Dun 2 at D&B, Exp 0 at Experian and a "not
  // found" card at Equifax. The order matters, because each tapped match overwrites the
  // confirmation fields; Experian comes last of the two, so the business is registered as Exp 0.
  async function chosen(h: Harness) {
    await search(h);
    const [, secondDun] = h.bloc.state.matchesFor(Bureau.dunAndBradstreet);
    const [experian] = h.bloc.state.matchesFor(Bureau.experian);
    h.bloc.add(new OnboardingSelectedCardIdUpdated(Bureau.dunAndBradstreet, 'd1', secondDun));
    h.bloc.add(new OnboardingSelectedCardIdUpdated(Bureau.experian, 'x0', experian));
    h.bloc.add(new OnboardingSelectedCardIdUpdated(Bureau.equifax, 'none'));
    // Empties the record of sent requests in place, so it holds just what goes out after the
    // choices were made.
    backEnd.sent.length = 0;
  }

  it('registers the business, then the match chosen at each bureau, none where it was not found', async () => {
    const h = onboardingHarness();
    await chosen(h);
    await settle(h.bloc, new OnboardingAddBusinessToQelRequested());
    expect(backEnd.calls('addBusiness')).toEqual([
      {
        attributes: expect.objectContaining({
          name: 'Exp 0',
          doingBusinessAs: 'Exp 0',
          ownershipEstablished: true,
          address: { city: 'Beverly Hills', state: 'CA', street: ['55 Main St'], zipcode: '90210' },
        }),
      },
    ]);
    // One request per chosen match, D&B before Experian and none for Equifax. The id 77 comes from
    // the registration reply, so the business has to be registered before its matches, and the DBA
    // is the name typed into the search rather than the match's own.
    expect(backEnd.calls('addBusinessByBureau')).toEqual([
      expect.objectContaining({
        bureauKey: 'DANDB',
        bureauId: 'Dun-70',
        businessId: 77,
        businessName: 'Dun 2',
        businessDba: 'Sunrise Bakery',
      }),
      expect.objectContaining({
        bureauKey: 'EXP',
        bureauId: 'Exp-55',
        businessId: 77,
        businessName: 'Exp 0',
      }),
    ]);
    // The bureau's id sits under a key that depends on the bureau, dunsNumber for D&B and
    // experianBin for Experian, so the fallback picks whichever one the event carries.
    expect(h.tracked.map((t) => [t.name, t.data.dunsNumber ?? t.data.experianBin, t.data.pageName])).toEqual([
      ['directBusinessMatch', 'Dun-70', 'onboarding_flow'],
      ['directBusinessMatch', 'Exp-55', 'onboarding_flow'],
    ]);
    // The confirmation held the bureau's id 'Exp-55' until now. Registration replaces it with the
    // business's own id as text, which the financing answers later need as a number.
    expect(h.bloc.state).toMatchObject({ status: Status.success, confirmBusinessId: '77' });
  });

  // A reply counts as failed when its id is null, and also when it carries errors next to a usable
  // id such as 5.
  it.each<[string, Reply]>([
    ['a reply without an id', json({ data: { addOrUpdateBusiness: { id: null } } })],
    [
      'a reply with errors',
      json({ data: { addOrUpdateBusiness: { id: 5 } }, errors: [{ message: 'duplicate' }] }),
    ],
    ...wireFailures.map(([name, reply]): [string, Reply] => [name, reply]),
  ])('%s: failure, no bureau match, the chosen match kept', async (_name, reply) => {
    backEnd.replies.set('addBusiness', reply);
    const h = onboardingHarness();
    await chosen(h);
    await settle(h.bloc, new OnboardingAddBusinessToQelRequested());
    expect(backEnd.calls('addBusinessByBureau')).toEqual([]);
    expect(h.tracked).toEqual([]);
    // The id still being the bureau's 'Exp-55' shows that a failed registration leaves the chosen
    // match in place for another try.
    expect(h.bloc.state).toMatchObject({ status: Status.failure, confirmBusinessId: 'Exp-55' });
    expect(h.errors).toHaveLength(1);
  });

  it('a refused bureau match is reported, not counted as a match', async () => {
    backEnd.replies.set('addBusinessByBureau', json({ data: { addBusinessByBureau: { success: false } } }));
    const h = onboardingHarness();
    await chosen(h);
    await settle(h.bloc, new OnboardingAddBusinessToQelRequested());
    expect(h.tracked).toEqual([]);
    // Two matches were chosen and both are refused, which makes one error each. The business
    // itself is registered by then, so the status is still success.
    expect(h.errors).toHaveLength(2);
    expect(h.bloc.state.status).toBe(Status.success);
  });
});

describe('OnboardingBloc personal details and quiz', () => {
  // A phone needs all ten digits: '555-123-456' has nine and goes out as null. The social security
  // number works differently, since nine bare digits get their dashes and a missing one is sent as
  // the empty text, not null.
  it.each<[string, string, string, object]>([
    [
      'whole phone and dashed number',
      '555-123-4567',
      '123-45-6789',
      { phoneNumber: '555-123-4567', ssn: '123-45-6789' },
    ],
    ['a bare number is dashed', '555-123-4567', '123456789', { ssn: '123-45-6789' }],
    ['a nine-digit phone is left out', '555-123-456', '123-45-6789', { phoneNumber: null }],
    ['no number is the empty text', '555-123-4567', '', { ssn: '' }],
  ])('sends %s', async (_name, phone, ssn, expected) => {
    const h = onboardingHarness();
    withPersonalDetails(h, ssn);
    // Replaces the phone that the helper has just set; the last update before the request is the
    // one sent.
    h.bloc.add(new OnboardingPhoneUpdated(phone));
    await settle(h.bloc, new OnboardingRegisterPersonalInformationRequested());
    expect(backEnd.calls('registerPersonal')).toEqual([
      expect.objectContaining({ firstName: 'Dana', dob: '1980-01-31', ...expected }),
    ]);
    expect(h.bloc.state.status).toBe(Status.success);
  });

  it('"Skip for now" fails on a refusal, so the view stays', async () => {
    backEnd.replies.set('registerPersonal', json({ data: null, errors: [{ message: 'bad member' }] }));
    const h = onboardingHarness();
    withPersonalDetails(h, '');
    await settle(h.bloc, new OnboardingRegisterPersonalInformationRequested());
    expect(h.bloc.state.status).toBe(Status.failure);
  });

  // Fetching the quiz first registers the personal details, and the questions are asked for only
  // if that succeeded. The first row has the server refuse the details; the second sets no birth
  // date, so there is nothing complete to register.
  it.each<[string, (h: Harness) => void]>([
    [
      'refused details',
      (h) => {
        withPersonalDetails(h);
        backEnd.replies.set('registerPersonal', json({ data: null, errors: [{ message: 'no' }] }));
      },
    ],
    ['no birth date', (h) => h.bloc.add(new OnboardingSocialSecurityUpdated('123-45-6789'))],
  ])('%s: failure without a quiz', async (_name, arrange) => {
    const h = onboardingHarness();
    arrange(h);
    await settle(h.bloc, new OnboardingFetchVerificationQuestionRequested());
    expect(backEnd.calls('userVerificationQuestions')).toEqual([]);
    expect(h.bloc.state.status).toBe(Status.failure);
  });

  it('a fetch brings the quiz with its session and no answers; answers complete it', async () => {
    const h = onboardingHarness();
    withPersonalDetails(h);
    expect(h.bloc.state.completedAllVerificationQuestions).toBe(false);
    await settle(h.bloc, new OnboardingFetchVerificationQuestionRequested());
    expect(h.bloc.state).toMatchObject({ status: Status.success, sessionId: 's-1' });
    // The event takes the choice first and the question's number second, so this is answer 1 to
    // question 2. One of two questions is still open, and the quiz is not complete.
    h.bloc.add(new OnboardingVerificationQuestionsUpdated(choice(1), 2));
    expect(h.bloc.state.completedAllVerificationQuestions).toBe(false);
    // Question 1 is answered twice: choice 2 is replaced by choice 1 instead of being added beside
    // it, which the two selection checks below confirm.
    h.bloc.add(new OnboardingVerificationQuestionsUpdated(choice(2), 1));
    h.bloc.add(new OnboardingVerificationQuestionsUpdated(choice(1), 1));
    expect(h.bloc.state.completedAllVerificationQuestions).toBe(true);
    expect(h.bloc.state.isVerificationQuestionSelected(1, choice(1))).toBe(true);
    expect(h.bloc.state.isVerificationQuestionSelected(1, choice(2))).toBe(false);

    await settle(h.bloc, new OnboardingSubmitVerificationQuestionsRequested());
    // In the order first answered; a changed answer keeps its place.
    expect(backEnd.calls('submitUserVerificationAnswers')).toEqual([
      {
        sessionId: 's-1',
        answers: [
          { id: '2', value: 1 },
          { id: '1', value: 1 },
        ],
      },
    ]);

    // A new quiz starts without answers, because choices made for the earlier questions need not
    // fit the new ones.
    await settle(h.bloc, new OnboardingFetchVerificationQuestionRequested());
    expect(h.bloc.state.choiceSelections.size).toBe(0);
  });

  // A quiz is usable only with a session id, at least one question and a number on every question.
  // A single unnumbered question fails the whole quiz, as its answer could not be sent under an
  // id.
  it.each<[string, Reply]>([
    [
      'no session id',
      quiz({ questionSessionId: null, message: 'Try later', questions: [1, 2].map(question) }),
    ],
    ['no questions', quiz({ questionSessionId: 's-2', questions: [] })],
    [
      'a question without a number',
      quiz({ questionSessionId: 's-2', questions: [question(1), question(null)] }),
    ],
    ...wireFailures.map(([name, reply]): [string, Reply] => [name, reply]),
  ])('%s: failure, and the earlier session is dropped', async (_name, reply) => {
    const h = onboardingHarness();
    withPersonalDetails(h);
    // The first fetch succeeds and stores session s-1, so the null expected after the second one
    // proves that the old session was cleared and not simply never set.
    await settle(h.bloc, new OnboardingFetchVerificationQuestionRequested());
    backEnd.replies.set('userVerificationQuestions', reply);
    await settle(h.bloc, new OnboardingFetchVerificationQuestionRequested());
    expect(h.bloc.state).toMatchObject({
      status: Status.failure,
      sessionId: null,
      verificationQuestions: null,
    });
    expect(h.bloc.state.completedAllVerificationQuestions).toBe(false);
  });

  const verdict = (success: boolean | null) =>
    json({ data: { submitUserVerificationAnswers: { success, attemptRemaining: true } } });
  // The status tells whether a verdict arrived, and identityVerified tells what it said. A refusal
  // is therefore a success with false, while a missing verdict or a wire failure is a failure. A
  // null flag is read as false, so a doubtful reply never counts as verified.
  it.each<[string, Reply, Status, boolean]>([
    ['a verified verdict goes on', verdict(true), Status.success, true],
    ['a "not verified" verdict goes on, saying so', verdict(false), Status.success, false],
    ['a verdict without its flag counts as not verified', verdict(null), Status.success, false],
    ['no verdict fails', json({ data: { submitUserVerificationAnswers: null } }), Status.failure, false],
    ...wireFailures.map(([name, reply]): [string, Reply, Status, boolean] => [
      name,
      reply,
      Status.failure,
      false,
    ]),
  ])('submit: %s, the answers kept', async (_name, reply, status, verified) => {
    const h = onboardingHarness();
    withPersonalDetails(h);
    await settle(h.bloc, new OnboardingFetchVerificationQuestionRequested());
    // Only one of the two questions is answered, and the submit still goes out: the bloc does not
    // hold back an incomplete quiz. This single answer is also the one expected to remain at the
    // end.
    h.bloc.add(new OnboardingVerificationQuestionsUpdated(choice(1), 1));
    backEnd.replies.set('submitUserVerificationAnswers', reply);
    await settle(h.bloc, new OnboardingSubmitVerificationQuestionsRequested());
    expect(h.bloc.state.status).toBe(status);
    expect(h.bloc.state.identityVerified).toBe(verified);
    expect(h.bloc.state.choiceSelections.size).toBe(1);
  });

  // Both submits use the same fetched quiz and answers. The second verdict must overwrite the
  // first, so an earlier refusal does not stick.
  it('a verified verdict after a refused one is the one the state holds', async () => {
    const h = onboardingHarness();
    withPersonalDetails(h);
    await settle(h.bloc, new OnboardingFetchVerificationQuestionRequested());
    h.bloc.add(new OnboardingVerificationQuestionsUpdated(choice(1), 1));
    backEnd.replies.set('submitUserVerificationAnswers', verdict(false));
    await settle(h.bloc, new OnboardingSubmitVerificationQuestionsRequested());
    backEnd.replies.set('submitUserVerificationAnswers', verdict(true));
    await settle(h.bloc, new OnboardingSubmitVerificationQuestionsRequested());
    expect(h.bloc.state.identityVerified).toBe(true);
  });
});

describe('OnboardingBloc financing answers', () => {
  // Choosing a speed sets two fields at once. The choice of 1000 days switches the interest off,
  // while 1 and 90 switch it on.
  it.each<[number, boolean]>([
    [1000, false],
    [1, true],
    [90, true],
  ])('speed %i: interested %s', (days, interested) => {
    const { bloc } = onboardingHarness();
    bloc.add(new OnboardingFinancingSpeedUpdated(days));
    expect(bloc.state).toMatchObject({ financingSpeed: days, interestedInFinancing: interested });
  });

  // No purpose, speed, amount or revenue is chosen. The purpose falls back to its unspecified
  // value and the interest stays false, but the other three are missing from the input altogether.
  // Month 3 and year 2019 become 2019-03-01.
  it('saves the answers, unchosen ones left out, then moves to the last step', async () => {
    const h = onboardingHarness({
      resumeFrom: { step: Step.onboardingFinancingAnnualRevenue, confirmBusinessId: '77', usState: '' },
    });
    h.bloc.add(new OnboardingFinancingStartMonthUpdated(3));
    h.bloc.add(new OnboardingFinancingStartYearUpdated(2019));
    await settle(h.bloc, new OnboardingSaveIntentQuestionsRequested());
    expect(backEnd.calls('updateBusinessProfile')).toEqual([
      {
        input: {
          businessId: 77,
          fundingPurpose: 'FUNDING_PURPOSE_UNSPECIFIED',
          interestedInFinancing: false,
          startDate: '2019-03-01',
        },
      },
    ]);
    expect(h.bloc.state).toMatchObject({ status: Status.success, stepEnum: Step.onboardingCashFlow });
  });

  // The step moves only after a successful save, so a failed one leaves the user on the revenue
  // step with the chosen purpose intact.
  it.each(wireFailures)('a save answering %s fails; the step and the picks stay', async (_name, reply) => {
    backEnd.replies.set('updateBusinessProfile', reply);
    const h = onboardingHarness({
      resumeFrom: { step: Step.onboardingFinancingAnnualRevenue, confirmBusinessId: '77', usState: '' },
    });
    h.bloc.add(new OnboardingFinancingPurposeUpdated(FundingPurpose.fundingPurposePayroll));
    await settle(h.bloc, new OnboardingSaveIntentQuestionsRequested());
    expect(h.bloc.state).toMatchObject({
      status: Status.failure,
      stepEnum: Step.onboardingFinancingAnnualRevenue,
      financingPurpose: FundingPurpose.fundingPurposePayroll,
    });
  });
});

describe('OnboardingBloc with a repository that throws', () => {
  // A function rather than a ready promise, so the rejection comes into being when the bloc calls
  // it and not earlier, when it would go unhandled.
  const boom = () => Promise.reject(new Error('boom'));
  // Each row replaces one repository method and sends the event that reaches it. No ZIP code is
  // typed and no quiz is fetched, so the look-up and the submit must call the repository even with
  // those fields still unset.
  it.each<[string, Parameters<typeof onboardingHarness>[0], OnboardingEvent]>([
    [
      'the ZIP look-up',
      { verification: { getBusinessLocation: boom } },
      new OnboardingSearchForBusinessRequested(),
    ],
    ['the registration', { verification: { addBusiness: boom } }, new OnboardingAddBusinessToQelRequested()],
    [
      'the personal details',
      { verification: { registerPersonalInformation: boom } },
      new OnboardingRegisterPersonalInformationRequested(),
    ],
    [
      'the quiz',
      { verification: { fetchVerificationQuestions: boom } },
      new OnboardingFetchVerificationQuestionRequested(),
    ],
    [
      'the answers',
      { verification: { submitVerificationQuestions: boom } },
      new OnboardingSubmitVerificationQuestionsRequested(),
    ],
  ])('%s: failure, the error recorded, never left loading', async (_name, options, event) => {
    const h = onboardingHarness(options);
    // The quiz row depends on this: without a birth date the fetch would fail before reaching the
    // method that throws, and 'boom' would not be recorded.
    withPersonalDetails(h);
    await settle(h.bloc, event);
    expect(h.bloc.state.status).toBe(Status.failure);
    expect(h.errors).toContainEqual(new Error('boom'));
  });
});

describe('OnboardingBloc secrets', () => {
  it('prints no social security number or birth date from its events', () => {
    const events = [
      new OnboardingSocialSecurityUpdated('123-45-6789'),
      new OnboardingBirthDateUpdated(new Date(1980, 0, 31)),
    ];
    // Covers two ways a value could end up in a log: serialising the whole event as JSON, and
    // turning its value into text inside a template string.
    const printed = JSON.stringify(events) + events.map((e) => `${String(e.value)}`).join();
    // Looks for the number's last four digits and the birth year, so a partly masked number or a
    // reformatted date would still be noticed.
    expect(printed).not.toMatch(/6789|1980/);
  });
});
