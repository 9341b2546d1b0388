// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { testProvider } from '@api/operations/member/testing';
import {
  LocationPlatformCreate,
  SocialHealthBusinessCreate,
  SocialHealthLocationUpdate,
  SocialHealthOwner as OwnerQuery,
  SocialHealthPlatformInfoList,
  SocialHealthPlatformProfiles,
} from '@api/operations/social-health';
import type { Bloc } from '@core/bloc';
import {
  SocialHealthPlatform,
  SocialHealthPlatformInfo,
  SocialHealthRepository,
} from '@repositories/social-health';
import { ownerWire } from '@repositories/social-health/testing';
import { answer } from '../../../test/gateway';
import {
  PlatformProfilesBloc,
  PlatformProfilesInitialized,
  ProfileSelected,
  ProfileSelectionUpdated,
} from './platform-profiles-bloc';
import {
  newlyAuthorized,
  SocialHealthSettingsBloc,
  SocialHealthSettingsInitialized,
  SocialHealthSettingsLocationUpdated,
  SocialHealthSettingsPlatformAuthorized,
} from './social-health-settings-bloc';

/**
 * Starts with no handlers: each test adds its own through `server.use`, and the reset after it
 * removes them.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A new repository and provider on each call, so tests do not share them.
 */
const repository = () =>
  new SocialHealthRepository(testProvider().provider, { assetHost: 'https://assets.test' });

/**
 * Resolves with the first state that passes the test. The current state is checked first, because
 * a bloc may have got there before anyone subscribed. There is no time limit here: a state that
 * never comes ends in the test runner's own timeout.
 */
function until<S>(bloc: Bloc<object, S>, test: (state: S) => boolean): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      // One match is enough, so the subscription is dropped before the waiting test goes on.
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

const { socialHealthPlatformFacebook: facebook, socialHealthPlatformGoogle: google } = SocialHealthPlatform;
const info = (platform: SocialHealthPlatform, accessProvided: boolean) =>
  new SocialHealthPlatformInfo({ platform, accessProvided, authUrl: 'https://grant.test', assetHost: '' });

// A platform counts as newly authorised when the old list has it without access and the new list
// has it with access. Platforms are matched by identity, not by position: in the second case both
// were granted, and Facebook wins as the later one in the old list although the new list puts it
// first. Without an old list there is nothing to compare, so nothing is found.
describe('newlyAuthorized', () => {
  it.each([
    [
      'Facebook granted since',
      [info(google, true), info(facebook, false)],
      [info(google, true), info(facebook, true)],
      facebook,
    ],
    [
      'both granted: the later of the old list',
      [info(google, false), info(facebook, false)],
      [info(facebook, true), info(google, true)],
      facebook,
    ],
    ['one granted before and still', [info(google, true)], [info(google, true)], undefined],
    ['access taken back', [info(google, true)], [info(google, false)], undefined],
    ['no old list', undefined, [info(google, true)], undefined],
    ['a platform missing from the new list', [info(google, false)], [info(facebook, true)], undefined],
  ])('%s', (_case, before, after, found) => {
    expect(newlyAuthorized(before, after)).toBe(found);
  });
});

/**
 * Google is granted in each answer, so Facebook is the only platform whose access can change
 * between two reads.
 */
const wireInfo = (facebookGranted: boolean) => ({
  data: {
    socialHealthPlatformInfoList: {
      platformInfoList: [
        {
          accessProvided: true,
          authUrl: 'https://grant.test/g',
          platform: 'SOCIAL_HEALTH_PLATFORM_GOOGLE' as const,
        },
        {
          accessProvided: facebookGranted,
          authUrl: 'https://grant.test/f',
          platform: 'SOCIAL_HEALTH_PLATFORM_FACEBOOK' as const,
        },
      ],
    },
  },
});

describe('SocialHealthSettingsBloc', () => {
  // The first owner answer has no business, so one is created with an empty name. That raises
  // `businesses` to 1, and the next owner answer brings the business along with location "loc-1".
  // A location in the ready state therefore proves that the owner was read again after the
  // creation.
  it('creates a business only for an owner without one, then reads the owner again', async () => {
    let businesses = 0;
    let infoReads = 0;
    const created: unknown[] = [];
    server.use(
      answer(OwnerQuery, () => ({
        data: {
          socialHealthOwner: { owner: businesses === 0 ? ownerWire([], { businesses: [] }) : ownerWire() },
        },
      })),
      answer(SocialHealthBusinessCreate, (variables) => {
        created.push(variables);
        businesses += 1;
        return { data: { socialHealthBusinessCreate: { businessCreated: { id: 'b-1' } } } };
      }),
      answer(SocialHealthPlatformInfoList, () => {
        infoReads += 1;
        return wireInfo(false);
      }),
    );
    const bloc = new SocialHealthSettingsBloc(repository());
    bloc.add(new SocialHealthSettingsInitialized());
    const ready = await until(bloc, (s) => s.status === 'ready');
    expect([created, ready.locationId, ready.platformInfo?.length]).toEqual([[{ name: '' }], 'loc-1', 2]);
    // Read last, so once it is answered the second initialisation has decided about the business.
    bloc.add(new SocialHealthSettingsInitialized());
    await vi.waitFor(() => expect(infoReads).toBe(2));
    // Still one after the second initialisation, which found the business already there.
    expect(created).toHaveLength(1);
  });

  it('opens the picker for the platform granted in the browser, keeping the location', async () => {
    let granted = false;
    server.use(
      answer(OwnerQuery, () => ({ data: { socialHealthOwner: { owner: ownerWire() } } })),
      answer(SocialHealthPlatformInfoList, () => wireInfo(granted)),
    );
    const bloc = new SocialHealthSettingsBloc(repository());
    bloc.add(new SocialHealthSettingsInitialized());
    await until(bloc, (s) => s.status === 'ready');
    // Stands for the member granting access in the browser. The handler reads this variable at
    // each request, so the first read said no and the one after the next event says yes.
    granted = true;
    bloc.add(new SocialHealthSettingsPlatformAuthorized());
    const state = await until(bloc, (s) => s.status === 'platformProfiles');
    // The location was loaded by the initialisation, so finding it here shows that the move to the
    // picker did not drop it.
    expect([state.authorizedPlatform, state.locationId]).toEqual([facebook, 'loc-1']);
  });

  // A rename counts as done only if the answer repeats the name that was sent. "Main St" answered
  // with "Main St" leads to a second read of the owner and no failure; answered with "Main St." it
  // leaves the single read from the initialisation and raises the failure count to 1.
  it.each([
    ['the name sent back', (name: string) => name, undefined, 0, 2],
    ['another name', (name: string) => `${name}.`, 'Unknown error', 1, 1],
  ])('a rename answered with %s', async (_case, answered, message, failures, ownerReads) => {
    let reads = 0;
    server.use(
      answer(OwnerQuery, () => {
        reads += 1;
        return { data: { socialHealthOwner: { owner: ownerWire() } } };
      }),
      answer(SocialHealthPlatformInfoList, () => wireInfo(false)),
      answer(SocialHealthLocationUpdate, ({ name }) => ({
        data: { socialHealthLocationUpdate: { locationUpdated: { name: answered(name) } } },
      })),
    );
    const bloc = new SocialHealthSettingsBloc(repository());
    bloc.add(new SocialHealthSettingsInitialized());
    await until(bloc, (s) => s.status === 'ready');
    bloc.add(new SocialHealthSettingsLocationUpdated('Main St'));
    // Read again after a rename that went through; told after one that did not.
    await vi.waitFor(() => expect([reads, bloc.state.failures]).toEqual([ownerReads, failures]));
    // A failed rename does not leave the ready state; it is told through the message and the count
    // alone.
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual(['ready', message]);
  });
});

describe('PlatformProfilesBloc', () => {
  // A function, so that each request gets a fresh response; a response body can be read only once.
  const profilesReply = () =>
    HttpResponse.json({
      data: {
        socialHealthPlatformProfiles: {
          platformProfiles: [
            { id: 'p1', name: 'One' },
            { id: 'p2', name: 'Two' },
          ],
        },
      },
    });

  // An id in the answer means the link was made. Null in its place is the refusal, which returns
  // to "ready" with `refused` set.
  it.each([
    ['a link that went through', 'lp-1', 'finished', false],
    ['a refused link', null, 'ready', true],
  ])('links the second page picked: %s', async (_case, id, status, refused) => {
    // Records the page id of each link request, so the test can tell marking a page from linking
    // it.
    const linked: unknown[] = [];
    server.use(
      answer(SocialHealthPlatformProfiles, profilesReply),
      answer(LocationPlatformCreate, (variables) => {
        linked.push(variables.platformProfileId);
        return {
          data: {
            socialHealthLocationPlatformCreate: { locationPlatformCreated: id === null ? null : { id } },
          },
        } as never;
      }),
    );
    const bloc = new PlatformProfilesBloc(repository(), facebook, 'loc-1');
    bloc.add(new PlatformProfilesInitialized());
    const ready = await until(bloc, (s) => s.status === 'ready');
    const [first, second] = ready.platformProfiles!;
    bloc.add(new ProfileSelectionUpdated(first!));
    bloc.add(new ProfileSelectionUpdated(second!));
    // Waits for the second mark to arrive before the state is read for the page to link.
    await until(bloc, (s) => s.selectedProfile?.id === 'p2');
    bloc.add(new ProfileSelected(bloc.state.selectedProfile!));
    // Both fields are needed: the state was already "ready" before the link, so in the refused
    // case a check of the status alone could pass on that earlier state.
    const after = await until(bloc, (s) => s.status === status && s.refused === refused);
    // The first page was marked too but never sent: only the selected one reaches the gateway, and
    // only once.
    expect(linked).toEqual(['p2']);
    // Holds for both outcomes: the list is kept after a refusal and after a success.
    expect(after.platformProfiles).toHaveLength(2);
  });
});
