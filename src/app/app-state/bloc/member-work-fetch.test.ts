import { setupServer } from 'msw/node';
import { PushAuthorizationStatus } from '@platform/push';
import { AppInitialized, AppPageChanged, AppStartedTokenTimer } from './app-event';
import { AppStatus } from './app-state';
import { gateway, gatewayHandlers, memberUuid, setUp, trackedViews } from './app-bloc.fixture';

// The signed-in member's work comes with the first ask; while the connection is down its fetch
// fails, and once it is up it arrives when `arrive` is called.
const fetch = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { offline: false, count: 0, arrived, arrive: () => arrive() };
});
vi.mock('./member-work', async (original) => {
  fetch.count += 1;
  if (fetch.offline) throw new Error('offline');
  await fetch.arrived;
  return original();
});

const server = setupServer(...gatewayHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => gateway.reset());
afterAll(() => server.close());

// One walk in order: the module registry keeps the module once it has loaded.
it("starts a member's work once its code has arrived, in the order asked, and fails it as a failed call before", async () => {
  // Made for the welcome, the holder has fetched nothing, and a signed-out page view needs nothing.
  const welcome = await setUp();
  welcome.bloc.add(new AppPageChanged('/welcome'));
  await vi.waitFor(() => expect(trackedViews(welcome)).toHaveLength(1));
  expect(fetch.count).toBe(0);

  fetch.offline = true;
  const offline = await setUp();
  offline.pushService.permission = PushAuthorizationStatus.denied;
  offline.signIn();
  offline.bloc.add(new AppStartedTokenTimer());
  offline.bloc.add(new AppInitialized());
  offline.bloc.add(new AppPageChanged('/home'));
  // The start goes as far as the profile, which the home screen shows (or its failure, with a retry);
  // the page is still counted, without the member.
  await vi.waitFor(() => expect(offline.bloc.state.status).toBe(AppStatus.memberProfileUpdated));
  await vi.waitFor(() => expect(trackedViews(offline)).toHaveLength(1));
  expect(trackedViews(offline)[0]?.data).toMatchObject({ pageName: '/home', accountId: '' });
  expect([offline.memberChannel.calls, offline.pushInbox.calls, offline.embrace.userIdentifier]).toEqual([
    [],
    [],
    '',
  ]);

  // The home screen's retry asks again; what is asked while the code is on its way waits for it.
  fetch.offline = false;
  offline.bloc.add(new AppInitialized());
  offline.bloc.add(new AppPageChanged('/reports'));
  await vi.waitFor(() => expect(fetch.count).toBe(2));
  expect([offline.memberChannel.calls, trackedViews(offline)]).toEqual([[], [expect.anything()]]);
  fetch.arrive();
  await vi.waitFor(() => expect(offline.pushInbox.calls.map((c) => c.kind)).toContain('setPushToken'));
  await vi.waitFor(() => expect(trackedViews(offline)).toHaveLength(2));
  expect(trackedViews(offline)[1]?.data).toMatchObject({ pageName: '/reports', accountId: memberUuid });
  expect(offline.embrace.userIdentifier).toBe(memberUuid);
});
