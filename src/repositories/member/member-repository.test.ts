// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemberProfile } from '@api/data/gql';
import { EnvironmentType } from '@api/environment/environment';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile, NotificationPreferences, UpdateAnnualIncome } from '@api/operations/member';
import { ReactivateAccount } from '@api/operations/session/reactivate-account';
import { testProvider } from '@api/operations/member/testing';
import { ReplayStream } from '@core/streams';
import { FakePreferenceStore } from '@platform/preferences';
import { answer, never, pastTimeOut, wireFailures } from '../../test/gateway';
import { MemberProfileLoadError, MemberRepository } from './member-repository';

/**
 * Checks how `MemberRepository` loads, shares, publishes and forgets the member's profile, using
 * the real provider calls against a mock gateway. A profile request takes its reply from `queue`,
 * or from `fallback` when the queue is empty, and adds one to `requests`, which is how the tests
 * tell a shared load from a new one. `held` queues a reply that waits for its release, and
 * `listen` records what a subscriber receives from that moment on. Tests with loads in flight
 * follow one order: queue the replies, start the loads, `settle`, then release or clear.
 */
type Reply = () => Response | Promise<Response>;
const profileNamed =
  (firstName: string): Reply =>
  () =>
    HttpResponse.json({ data: { me: { ...profileJson, member: { ...profileJson.member, firstName } } } });

// Each "me" request takes the next reply in line, or the default one.
const queue: Reply[] = [];
/**
 * Stands until a test replaces it, so a new name here marks the profile as coming from a later
 * request.
 */
let fallback: Reply = profileNamed('Dana');
let requests = 0;
const server = setupServer(
  answer(GetMemberProfile, () => {
    // Counted on arrival, before a held reply is released, so the count includes requests still
    // waiting.
    requests += 1;
    return (queue.shift() ?? fallback)();
  }),
  answer(UpdateAnnualIncome, () => HttpResponse.json({ data: { updateMember: { member: { id: 1 } } } })),
  answer(ReactivateAccount, () => reactivation()),
);
/**
 * Declared after the server that uses it: the handler reads it through an arrow function at
 * request time, when it has its value.
 */
let reactivation: Reply = () => HttpResponse.json({ data: { reactivateAccount: true } });
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Replies left over from one test would otherwise answer the first requests of the next.
  queue.length = 0;
  fallback = profileNamed('Dana');
  requests = 0;
});
afterAll(() => server.close());

/** A reply that comes when the test releases it. */
function held(reply: Reply) {
  // The promise runs its callback at once, so `release` is assigned before the function returns
  // it; the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Takes its place in line now, not at release: the request that comes first gets the reply
  // queued first, whichever gate opens first.
  queue.push(async () => {
    await gate;
    return reply();
  });
  return release;
}

function setUp() {
  const { api, provider, labels } = testProvider();
  // Handed over ready made, so the preference tests here do not go through the lazily loaded
  // version.
  const preferences = new NotificationPreferences(new FakePreferenceStore(), () => {});
  const repository = new MemberRepository(provider, new ReplayStream<MemberProfile>(), preferences);
  return { repository, labels, api };
}

/** Every event a listener that subscribes now receives, as names and errors. */
function listen(repository: MemberRepository) {
  // The array keeps growing after it is returned, so a test can check it again after a later load.
  const events: (string | Error)[] = [];
  repository.memberProfile.subscribe({
    next: (profile) => void events.push(profile.member?.firstName ?? ''),
    error: (error) => void events.push(error as Error),
  });
  return events;
}

// Lets the request's reply, already released, reach the repository.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('MemberRepository', () => {
  it('has nothing for a listener before the first load, then the loaded profile', async () => {
    const { repository } = setUp();
    const early = listen(repository);
    expect(early).toEqual([]);
    await repository.updateMemberProfile();
    expect(early).toEqual(['Dana']);
    expect(repository.memberProfile.value).toBeInstanceOf(MemberProfile);
  });

  it('hands a later listener the loaded profile at once, without asking again', async () => {
    const { repository } = setUp();
    await repository.updateMemberProfile();
    expect(listen(repository)).toEqual(['Dana']);
    expect(requests).toBe(1);
  });

  it('makes a failed load the latest event without ending the stream', async () => {
    const { repository } = setUp();
    await repository.updateMemberProfile();
    queue.push(() => HttpResponse.json({}, { status: 500 }));
    await repository.updateMemberProfile();
    // Subscribing after both loads gives the error alone: the stream replays its latest event, not
    // the earlier profile.
    const events = listen(repository);
    expect(events).toEqual([expect.any(MemberProfileLoadError)]);
    fallback = profileNamed('Dee');
    await repository.updateMemberProfile();
    expect(events).toEqual([expect.any(MemberProfileLoadError), 'Dee']);
  });

  // Plan 4 appears twice on purpose: in production it is a builder plan and not free, in staging
  // it is free and not a builder plan. The id alone therefore decides nothing.
  it.each<[EnvironmentType, number, boolean, boolean]>([
    [EnvironmentType.production, 4, false, true],
    [EnvironmentType.production, 19, true, false],
    [EnvironmentType.staging, 4, true, false],
  ])(
    'reads the plan under the rules of the environment asked (%i, plan %i)',
    async (environment, planId, free, builder) => {
      const { repository, api } = setUp();
      // Set before the load, because the plan rules are picked from the provider's environment
      // once the reply is in.
      api.setEnvironment(environment, { auth0ServiceKey: '' });
      fallback = () =>
        HttpResponse.json({
          data: {
            me: {
              ...profileJson,
              member: { ...profileJson.member, plan: { id: planId } },
              billingDetails: null,
            },
          },
        });
      const answer = await repository.ensureMemberProfile();
      const published = repository.memberProfile.value!;
      expect([published.isFree, published.businessBuilderMember]).toEqual([free, builder]);
      // The very same object, not an equal copy: a caller using the answer and a listener on the
      // stream see one profile.
      expect(answer.body).toBe(published);
    },
  );

  // The last row never answers, so it ends only by the time-out, which `pastTimeOut` gets the call
  // through.
  it.each([...wireFailures, ['the time-out', never] as const])(
    'puts an error on the stream on %s and throws nothing',
    async (_name, failure) => {
      const { repository } = setUp();
      queue.push(failure);
      await expect(pastTimeOut(() => repository.updateMemberProfile())).resolves.toBeUndefined();
      expect(listen(repository)).toEqual([expect.any(MemberProfileLoadError)]);
    },
  );

  it('after clear, leaves a new listener waiting for the next load', async () => {
    const { repository } = setUp();
    await repository.updateMemberProfile();
    await repository.clear();
    const events = listen(repository);
    expect(events).toEqual([]);
    // `clear` empties the stream without ending it, so the listener above still gets the next
    // member's profile.
    expect(repository.memberProfile.isClosed).toBe(false);
    fallback = profileNamed('Marcus');
    await repository.updateMemberProfile();
    expect(events).toEqual(['Marcus']);
  });

  it('drops the reply of a load that was on its way when clear came', async () => {
    const { repository } = setUp();
    const release = held(profileNamed('Dana'));
    const loading = repository.updateMemberProfile();
    // Lets the request go out first. The load carries generation 0 and `clear` moves the
    // repository to 1, so the mismatch drops the reply.
    await settle();
    await repository.clear();
    const events = listen(repository);
    release();
    // The load still resolves for its caller; only the publication is skipped.
    await loading;
    expect(events).toEqual([]);
    expect(repository.memberProfile.value).toBeUndefined();
  });

  // Loads are numbered 1 and 2 as they start. In order, both are published. In reverse, 2 is
  // published first, and 1 is then dropped because it is lower than the latest published number.
  it.each([
    ['in order', [0, 1], ['first', 'second']],
    ['in reverse order', [1, 0], ['second']],
  ] as const)(
    'of two overlapping loads whose replies arrive %s, the later request wins',
    async (_name, order, seen) => {
      const { repository } = setUp();
      const releases = [held(profileNamed('first')), held(profileNamed('second'))];
      const events = listen(repository);
      const loads = [repository.updateMemberProfile(), repository.updateMemberProfile()];
      await settle();
      for (const index of order) {
        releases[index]!();
        // Waiting for each load before the next release fixes the order in which the replies are
        // handled.
        await loads[index];
      }
      expect(events).toEqual(seen);
      expect(listen(repository)).toEqual(['second']);
    },
  );

  it('updates the annual income without touching the profile', async () => {
    const { repository } = setUp();
    await repository.updateMemberProfile();
    const events = listen(repository);
    expect((await repository.updateAnnualIncome(120000)).success).toBe(true);
    // Still the single event from the first load: a caller that wants the new income in the
    // profile has to reload it.
    expect(events).toEqual(['Dana']);
    expect(requests).toBe(1);
  });

  it('keeps the notification choices it is given', async () => {
    const { repository } = setUp();
    // The switch was off before the touch, so the body true is its new state. Only sms was
    // touched; the push and email values below are what an untouched store gives.
    expect((await repository.updateNotificationPreference('sms', false)).body).toBe(true);
    expect((await repository.getNotificationPreference()).body).toEqual({
      sms: true,
      push: false,
      email: true,
    });
  });
});

describe('MemberRepository.ensureMemberProfile', () => {
  it('shares one request among readers that come while it is on its way and after it landed', async () => {
    const { repository } = setUp();
    const release = held(profileNamed('Dana'));
    const waiting = [repository.ensureMemberProfile(), repository.ensureMemberProfile()];
    await settle();
    release();
    await Promise.all(waiting);
    // Comes after the load has landed: the repository keeps a successful load as its latest, so
    // this returns the same answer without a third reader costing a request.
    await repository.ensureMemberProfile();
    expect([requests, listen(repository)]).toEqual([1, ['Dana']]);
  });

  it('joins a reload on its way, and never stands in for one: an update always asks', async () => {
    const { repository } = setUp();
    await repository.ensureMemberProfile();
    fallback = profileNamed('Dara');
    const reloading = repository.updateMemberProfile();
    // The reload became the latest load as soon as it started, so this joins it instead of taking
    // the older "Dana" answer: two requests in all, not three.
    await repository.ensureMemberProfile();
    await reloading;
    expect([requests, listen(repository)]).toEqual([2, ['Dara']]);
  });

  it.each<[string, (repository: MemberRepository) => Promise<void>]>([
    ['a load that landed before clear', (r) => r.updateMemberProfile()],
    [
      'a load still on its way when clear came',
      async (r) => {
        const release = held(profileNamed('Dana'));
        // Not awaited, so that `clear` runs while the load is unfinished.
        void r.updateMemberProfile();
        await settle();
        // Released before `clear`, but the reply still has to travel back, so it lands after the
        // generation has changed.
        release();
      },
    ],
  ])('does not hand the next member %s', async (_name, before) => {
    const { repository } = setUp();
    await before(repository);
    await repository.clear();
    fallback = profileNamed('Marcus');
    await repository.ensureMemberProfile();
    // Gives the old reply time to arrive; without the wait, a wrongly published "Dana" could come
    // after the check and go unnoticed.
    await settle();
    expect([requests, listen(repository)]).toEqual([2, ['Marcus']]);
  });

  it('asks again after a failed load, which only the readers already waiting for it share', async () => {
    const { repository } = setUp();
    const release = held(() => HttpResponse.json({}, { status: 500 }));
    // Both join while the load is not yet marked failed, so one request and one error on the
    // stream serve them both.
    const waiting = [repository.ensureMemberProfile(), repository.ensureMemberProfile()];
    await settle();
    release();
    await Promise.all(waiting);
    expect([requests, listen(repository)]).toEqual([1, [expect.any(MemberProfileLoadError)]]);
    // The mark set by the failed reply makes this start a new load, which takes the default reply.
    await repository.ensureMemberProfile();
    expect([requests, listen(repository)]).toEqual([2, ['Dana']]);
  });
});

describe('MemberRepository.reactivateMember', () => {
  // A refusal and a failed call both give false, so a caller cannot tell them apart from the
  // result.
  it.each<[string, Reply, boolean]>([
    ['an accepted reactivation', () => HttpResponse.json({ data: { reactivateAccount: true } }), true],
    ['a refused one', () => HttpResponse.json({ data: { reactivateAccount: false } }), false],
    ['a failed call', () => HttpResponse.json({}, { status: 500 }), false],
  ])('%s', async (_name, reply, accepted) => {
    // Set in each row before the call, as `beforeEach` does not put this reply back.
    reactivation = reply;
    expect(await setUp().repository.reactivateMember()).toBe(accepted);
  });
});
