// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import {
  QelfiApplicationStatus,
  SubmitUnitApplication,
  UpdateUnitApplication,
} from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { VeltoRepository } from '@repositories/velto';
import { answer, never, pastTimeOut } from '../../../../test/gateway';
import { AddressModel, BusinessInformationModel, PersonalInformationModel } from '../models/page-models';
import { VeltoOnboardingBloc } from './velto-onboarding-bloc';
import {
  DismissErrorEvent,
  LoadDataEvent,
  UpdateAddressEvent,
  UpdateApplicationTypeEvent,
  UpdateBusinessInformationEvent,
  UpdateBusinessOwnerAddressEvent,
  UpdateBusinessOwnerInfoEvent,
  UpdateContactPersonEvent,
  UpdateNumberOfOwnersEvent,
  UpdateOfficeAddressEvent,
  UpdatePersonalInformationEvent,
  UpdateStepChangeEvent,
  type VeltoOnboardingEvent,
} from './velto-onboarding-event';
import type { VeltoOnboardingState } from './velto-onboarding-state';

/**
 * A reply is a function, not a ready `Response`, because a response body can be read only once and
 * the same reply may answer several requests.
 */
type Reply = () => Response | Promise<Response>;
const ok =
  (body: unknown): Reply =>
  () =>
    HttpResponse.json({ data: body });
/**
 * The default answer to every load and save. Its `data` is null, so a load that gets it finds no
 * earlier answers and the form starts empty at step 0.
 */
const savedReply = ok({ updateUnitApplication: { enterpriseUuid: 'u', data: null } });
/**
 * Taken from the front, one per `UpdateUnitApplication` request; `savedReply` answers once the
 * queue is empty. Loading sends that same operation, so tests fill the queue after `loaded()` or
 * the load would use up the first entry.
 */
let saveReplies: Reply[] = [];
let submitReply: Reply = ok({ submitUnitApplication: { applicationId: '441' } });
let statusReplies: Reply[] = [];
/**
 * The saves the back end received, in order of arrival. `step` holds the sole proprietor's first
 * name, not a page number: it tells one save from another.
 */
const saves: { entityType: unknown; step?: unknown; owners: number }[] = [];
let statusChecks = 0;
/**
 * The id of the holder under test, set by `started()` and compared in the save handler.
 */
let currentUuid = '';
let tests = 0;

const server = setupServer(
  answer(UpdateUnitApplication, (variables) => {
    type Saved = {
      entityType: string;
      solePropApplicant: { first: string } | null;
      businessOwners: unknown[] | null;
    };
    const { data, enterpriseUuid } = (variables as { input: { data: Saved | null; enterpriseUuid: string } })
      .input;
    // A save of an earlier test's holder, still on the wire, is not this test's.
    if (data !== null && enterpriseUuid === currentUuid) {
      saves.push({
        entityType: data.entityType,
        step: data.solePropApplicant?.first,
        owners: data.businessOwners?.length ?? 0,
      });
    }
    // The reply is taken in the same call that records the save. A test that has seen a save in
    // `saves` can therefore queue a reply and know it goes to a later request.
    return (saveReplies.shift() ?? savedReply)();
  }),
  answer(SubmitUnitApplication, () => submitReply()),
  answer(QelfiApplicationStatus, () => {
    statusChecks += 1;
    // An empty status list counts as not submitted, so a check without a queued reply leaves the
    // bloc waiting for its next one.
    return (statusReplies.shift() ?? ok({ qelfiApplicationStatus: [] }))();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  saveReplies = [];
  statusReplies = [];
  // Emptied in place, since the array is a constant that the request handler also writes to.
  saves.length = 0;
  statusChecks = 0;
  submitReply = ok({ submitUnitApplication: { applicationId: '441' } });
});
const open: VeltoOnboardingBloc[] = [];
afterEach(() => {
  // Real timers come back even when a test that faked them failed halfway, so the next test's
  // waits still run.
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its blocs. Closing them ends their save loops
  // and status checks, which look at `isClosed` between requests.
  for (const bloc of open.splice(0)) bloc.close();
});

/**
 * Builds a bloc on the real repository, so only the network is faked. Each call takes a new id
 * (`uuid-1`, then `uuid-2`) and makes it the current one, which shuts out saves from holders
 * started before.
 */
function started() {
  const harness = testProvider();
  const bloc = new VeltoOnboardingBloc(
    {
      enterpriseUuid: (currentUuid = `uuid-${(tests += 1)}`),
      firstName: 'Dana',
      lastName: 'Whitfield',
      email: 'dana@x.example',
      annualIncome: 96000,
      businessName: 'Harborlight Bakery LLC',
    },
    new VeltoRepository(harness.provider),
  );
  open.push(bloc);
  const states: VeltoOnboardingState[] = [];
  // Collects the states emitted from here on. The initial form is not among them: after loading,
  // the first entry is the loaded form at step 0.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}
const step = (s: VeltoOnboardingState) => (s.kind === 'form' ? s.step : 'submitted');
const applicant = (first: string) =>
  new PersonalInformationModel({
    firstName: first,
    nationality: 'US',
    isBeneficialOwner: false,
    isContactPerson: false,
  });
const address = new AddressModel({
  address1: '1 Main St',
  city: 'Santa Cruz',
  state: 'CA',
  zipCode: '95062',
});

/**
 * Resolves once the load has been answered. Events added earlier could be overwritten, because the
 * restored form replaces the whole state.
 */
async function loaded() {
  const run = started();
  run.bloc.add(new LoadDataEvent());
  await vi.waitFor(() => expect(run.bloc.state).toMatchObject({ loading: false }));
  return run;
}

/**
 * Brings a sole proprietor to step 3, the page whose answers trigger the submission. Choosing the
 * type leads to step 1 and saves nothing; arriving at 2 and at 3 saves once each, hence the two
 * saves awaited.
 */
async function toLastPage() {
  const run = await loaded();
  const { bloc } = run;
  bloc.add(new UpdateApplicationTypeEvent('soleProprietorship'));
  bloc.add(new UpdatePersonalInformationEvent(applicant('Dana')));
  bloc.add(new UpdateAddressEvent(address));
  await vi.waitFor(() => expect(saves).toHaveLength(2));
  return run;
}

describe('a sole proprietor', () => {
  it('takes the member profile, saves on arrival at 2 and 3 only, and submits with an id at once', async () => {
    const { bloc, states } = await toLastPage();
    expect(states.map(step)).toEqual([0, 1, 2, 3]);
    expect(bloc.state).toMatchObject({ personalInformation: { firstName: 'Dana' } });
    bloc.add(new UpdateStepChangeEvent(2));
    // From step 2 the address leads forward to 3 again, which makes the third save.
    bloc.add(new UpdateAddressEvent(address));
    // Back saves nothing; the next forward move saves again.
    await vi.waitFor(() => expect(saves).toHaveLength(3));
    bloc.add(new UpdateBusinessInformationEvent(new BusinessInformationModel({ annualRevenue: '1000' })));
    // Checked right after `add`, before any reply can arrive: the form shows loading as soon as
    // the last page is handed in.
    expect(bloc.state).toMatchObject({ loading: true });
    await vi.waitFor(() => expect(bloc.state.kind).toBe('submitted'));
    // Three saves came from forward moves. The fourth is the one the submission makes itself, as
    // the step stays at 3 and the move rule does not apply.
    expect(saves).toHaveLength(4);
    // The submission's reply carried an id, so no status had to be asked for.
    expect(statusChecks).toBe(0);
  });

  it('ends in the error state with every answer kept when the final save times out', async () => {
    const { bloc } = await toLastPage();
    // Both earlier saves have already taken their replies, so the silent one meets the final save.
    saveReplies = [never];
    await pastTimeOut(async () =>
      bloc.add(new UpdateBusinessInformationEvent(new BusinessInformationModel({ annualRevenue: '1000' }))),
    );
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ hasError: true }));
    expect(bloc.state).toMatchObject({ step: 3, businessInformation: { annualRevenue: '1000' } });
    expect(statusChecks).toBe(0);
  });

  // Three ways a save can fail: by status, by a body cut off in the middle, and by an error list
  // inside a response with status 200. The bloc must end in the same state for all of them,
  // whether the repository throws or returns null.
  it.each<[string, Reply]>([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['malformed JSON', () => new HttpResponse('{"data', { status: 200 })],
    ['"errors"', () => HttpResponse.json({ data: null, errors: [{ message: 'x' }] })],
  ])(
    'ends in the error state with every answer kept when the final save fails with %s',
    async (_name, reply) => {
      const { bloc } = await toLastPage();
      saveReplies = [reply];
      bloc.add(new UpdateBusinessInformationEvent(new BusinessInformationModel({ annualRevenue: '1000' })));
      await vi.waitFor(() => expect(bloc.state).toMatchObject({ hasError: true }));
      // The error only sets a flag on the form, so the step and the answers of earlier pages must
      // still be there.
      expect(bloc.state).toMatchObject({
        step: 3,
        address: { address1: '1 Main St' },
        businessInformation: { annualRevenue: '1000' },
      });
      // "Try again" returns to the page that failed, its answers in it.
      bloc.add(new DismissErrorEvent());
      expect(bloc.state).toMatchObject({
        hasError: false,
        loading: false,
        step: 3,
        businessInformation: { annualRevenue: '1000' },
      });
    },
  );
});

describe('the application type', () => {
  it("fills an empty legal name from the member's business and keeps one the member gave", async () => {
    const { bloc } = await loaded();
    // No business name has been entered yet, so the one from the profile fills the gap.
    bloc.add(new UpdateApplicationTypeEvent('business'));
    expect(bloc.state).toMatchObject({
      businessInformation: { legalBusinessName: 'Harborlight Bakery LLC' },
    });
    bloc.add(
      new UpdateBusinessInformationEvent(new BusinessInformationModel({ legalBusinessName: 'Given LLC' })),
    );
    // Going back and choosing the type again runs the same filling a second time, now with a name
    // present that must survive it.
    bloc.add(new UpdateStepChangeEvent(0));
    bloc.add(new UpdateApplicationTypeEvent('business'));
    expect(bloc.state).toMatchObject({ businessInformation: { legalBusinessName: 'Given LLC' } });
  });
});

/**
 * Waits, without moving the faked clock, until the network has answered: the replies come through
 * real I/O, which `vi.waitFor` would race by advancing the clock itself.
 */
async function settled(done: () => boolean): Promise<void> {
  // `setImmediate` is not among the faked timers, so each turn lets real I/O proceed while the
  // faked clock stands still. The limit of 10,000 turns makes a missing reply end in a failed
  // expectation and not in an endless loop.
  for (let turn = 0; turn < 10_000 && !done(); turn += 1)
    await new Promise((resolve) => setImmediate(resolve));
  // Once the reply is out, the client must still read it and the bloc act on it, for example by
  // starting the timer for its next check. These extra turns give it time before the clock moves.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('the status checks after a submission without an id', () => {
  const submitted = ok({ qelfiApplicationStatus: [{ submitted: '2026-12-01T10:00:00Z' }] });
  const pending = ok({ qelfiApplicationStatus: [{ status: 'Pending' }] });
  // A failed check counts as not submitted yet: the second case below goes on to two further
  // checks after it.
  const failedCheck: Reply = () => HttpResponse.json({}, { status: 500 });

  it.each<[string, Reply[], number[], string]>([
    // The first check 5 s after the submission's reply, each next one 3 s after the previous reply.
    ['submitted at the second check', [pending, submitted], [5000, 8000], 'submitted'],
    [
      'submitted at the fourth, after a failed check',
      [pending, failedCheck, pending, submitted],
      [5000, 8000, 11000, 14000],
      'submitted',
    ],
    ['never submitted', [pending, pending, pending, pending, submitted], [5000, 8000, 11000, 14000], 'error'],
  ])('%s', async (_name, replies, checkTimes, end) => {
    const { bloc } = await toLastPage();
    // Without an id the bloc cannot tell that the application arrived, which is what starts the
    // status checks.
    submitReply = ok({ submitUnitApplication: { applicationId: null } });
    statusReplies = replies;
    let elapsed = 0;
    const times: number[] = [];
    let answered = 0;
    // Counts every reply, but notes the faked time only for status checks. With the final save and
    // the submission answered, `answered` is 2 and `times` is still empty.
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.endsWith('/qelfiApplicationStatus')) times.push(elapsed);
      answered += 1;
    });
    const ended = () =>
      bloc.state.kind === 'submitted' || (bloc.state.kind === 'form' && bloc.state.hasError);
    // Faked only now, after the pages were walked in real time. Just the two timeout functions are
    // replaced, so network I/O and `setImmediate` keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bloc.add(new UpdateBusinessInformationEvent(new BusinessInformationModel({})));
    // The save and the submission answered: the clock starts with the submission's reply.
    await settled(() => answered === 2);
    // The last check is due at 14 s, so the 30 s limit is reached only if the bloc never comes to
    // an end.
    while (!ended() && elapsed < 30_000) {
      // Raised before the clock moves, so a check fired during this second is noted with the
      // second's end: the fifth pass notes 5000, the eighth 8000.
      elapsed += 1000;
      await vi.advanceTimersByTimeAsync(1000);
      // A check sent in this second is answered before the clock moves on.
      await settled(() => answered === times.length + 2 || ended());
    }
    server.events.removeAllListeners();
    // In the case that never succeeds, a fifth reply saying submitted is queued but must stay
    // unused: four times are expected, and the end is the error.
    expect(times).toEqual(checkTimes);
    expect(bloc.state.kind === 'submitted' ? 'submitted' : 'error').toBe(end);
  });
});

describe('a business walks its pages', () => {
  // The two flags decide the route: a contact officer skips the contact page, and a beneficial
  // officer becomes the first owner.
  const officer = (isContactPerson: boolean, isBeneficialOwner = false) =>
    new PersonalInformationModel({
      firstName: 'Dana',
      nationality: 'US',
      ssn: '1',
      isContactPerson,
      isBeneficialOwner,
    });
  const business = new BusinessInformationModel({ legalBusinessName: 'Harborlight' });
  const ownerInfo = (first: string) => applicant(first);

  // Saves follow one another, so moves quicker than the back end leave only the newest to save.
  it.each<[string, VeltoOnboardingEvent[], number[], number]>([
    [
      'an officer who is the contact, no owners',
      [
        new UpdateBusinessInformationEvent(business),
        new UpdateOfficeAddressEvent(address),
        new UpdatePersonalInformationEvent(officer(true)),
        new UpdateAddressEvent(address),
        new UpdateNumberOfOwnersEvent(0),
      ],
      [1, 2, 3, 4, 6, 15],
      0,
    ],
    [
      'a separate contact and two owners',
      [
        new UpdateBusinessInformationEvent(business),
        new UpdateOfficeAddressEvent(address),
        new UpdatePersonalInformationEvent(officer(false)),
        new UpdateAddressEvent(address),
        new UpdateContactPersonEvent(applicant('Lee')),
        new UpdateNumberOfOwnersEvent(2),
        new UpdateBusinessOwnerInfoEvent(ownerInfo('Ann'), 0),
        new UpdateBusinessOwnerAddressEvent(address, 0),
        new UpdateBusinessOwnerInfoEvent(ownerInfo('Bob'), 1),
        new UpdateBusinessOwnerAddressEvent(address, 1),
      ],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15],
      2,
    ],
  ])('%s', async (_name, events, steps, owners) => {
    const { bloc, states } = await loaded();
    bloc.add(new UpdateApplicationTypeEvent('business'));
    for (const event of events) bloc.add(event);
    // `slice(1)` drops the loaded form at step 0. In the first case the officer is the contact, so
    // the home address leads from 4 to 6, past the contact page at 5, and zero owners lead to 15.
    // With two owners, steps 7 and 8 belong to the first, 9 and 10 to the second, and then comes
    // 15.
    expect(states.map(step).slice(1)).toEqual(steps);
    const final = bloc.state;
    await vi.waitFor(() => expect(saves.at(-1)?.owners).toBe(owners));
    // At least the save begun on arrival at step 2, plus the newest one that waited behind it.
    expect(saves.length).toBeGreaterThanOrEqual(2);
    expect(saves.every((s) => s.entityType === 'ENTITY_TYPE_UNSPECIFIED')).toBe(true);
    // The same object, not just an equal one: saves that succeed in the background must not emit a
    // state.
    expect(bloc.state).toBe(final);
  });

  it('clears the contact when the officer is not the contact, and makes an owner of a beneficial officer', async () => {
    const { bloc } = await loaded();
    bloc.add(new UpdateApplicationTypeEvent('business'));
    bloc.add(new UpdatePersonalInformationEvent(officer(true)));
    bloc.add(new UpdateStepChangeEvent(3));
    // The first visit made the officer the contact, so this one must remove that contact again. It
    // also finds an empty owner list, adds the officer to it and raises the count from 0 to 1.
    bloc.add(new UpdatePersonalInformationEvent(officer(false, true)));
    expect(bloc.state).toMatchObject({ contactInfo: undefined, noOfBusinessOwners: 1 });
    expect(
      bloc.state.kind === 'form' && bloc.state.businessOwners.map((o) => o.ownerInformation.firstName),
    ).toEqual(['Dana']);
  });
});

describe('saves in flight', () => {
  it('runs one at a time, the newest waiting next, so the last saved is the latest', async () => {
    const { bloc } = await loaded();
    let release = () => {};
    // Holds the first save open until the test calls `release`, which gets its real function only
    // when the request arrives. That is why the test waits for the first save before going on.
    saveReplies = [() => new Promise<Response>((resolve) => (release = () => resolve(savedReply())))];
    bloc.add(new UpdateApplicationTypeEvent('soleProprietorship'));
    bloc.add(new UpdatePersonalInformationEvent(applicant('First')));
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    bloc.add(new UpdateStepChangeEvent(1));
    // Waits behind the open save, and is replaced by the third before it can be sent.
    bloc.add(new UpdatePersonalInformationEvent(applicant('Second')));
    bloc.add(new UpdateStepChangeEvent(1));
    bloc.add(new UpdatePersonalInformationEvent(applicant('Third')));
    expect(saves).toHaveLength(1);
    release();
    // The second set of answers never reaches the back end, and the third arrives only after the
    // first has been answered.
    await vi.waitFor(() => expect(saves.map((s) => s.step)).toEqual(['First', 'Third']));
  });
});
