/*
 * Drives the application state holder with events and checks the outcome in its state, in the fake
 * outside services and in the requests the mocked gateway saw. Most tests build a holder with
 * `setUp` or `signedIn`, add events and wait for a visible effect, since the handlers finish
 * asynchronously. Promises released by hand hold a reply or a permission answer open, which fixes
 * the order of a logout against work still under way. Where nothing should happen, a short real
 * pause gives a wrong action time to show. The gateway's answers are shared between tests and
 * reset before each one.
 */
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { PushAuthorizationStatus } from '@platform/push';
import {
  AppInitialized,
  AppLoggedOut,
  AppLogSuccessfulAuth,
  AppPageChanged,
  AppReactivatedMember,
  AppRefetchedMemberProfile,
  AppSetPushToken,
  AppSetToInitial,
  AppStartedTokenTimer,
} from './app-event';
import { AppStatus } from './app-state';
import {
  gateway,
  gatewayHandlers,
  memberEmail,
  memberUuid,
  meReply,
  replies,
  sentNames,
  setUp,
  trackedViews,
  type TestApp,
} from './app-bloc.fixture';

const server = setupServer(...gatewayHandlers);
// A request without a handler fails instead of going out to the network, so an unexpected
// operation shows up.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => gateway.reset());
afterAll(() => server.close());

/** Signs in and starts the app state, as the home view does; done once the push set-up has run. */
async function signedIn(permission = PushAuthorizationStatus.denied, flags: Record<string, boolean> = {}) {
  const app = await setUp(flags);
  // Set before the start event, because the start itself asks for the permission.
  app.pushService.permission = permission;
  app.signIn();
  // Comes before the start on purpose: it marks the sign-in as fresh, and the start that follows
  // takes up that mark and clears it. Later starts in a test therefore load the member afresh.
  app.bloc.add(new AppStartedTokenTimer());
  app.bloc.add(new AppInitialized());
  await vi.waitFor(() => expect(app.bloc.state.memberProfile).not.toBeNull());
  // With permission granted the holder emits a status and leaves the set-up to the root view,
  // which is absent here; waiting for the token would time out.
  if (permission !== PushAuthorizationStatus.authorized) await pushSetUp(app);
  return app;
}

/**
 * The token is handed over after the inbox sign-in, so seeing it means both steps were made.
 */
const pushSetUp = (app: TestApp) =>
  vi.waitFor(() => expect(app.pushInbox.calls.map((c) => c.kind)).toContain('setPushToken'));

/**
 * The holder emits this status as the last act of a logout, so by then the clean-up steps have run
 * or failed.
 */
const loggedOut = (app: TestApp) => vi.waitFor(() => expect(app.bloc.state.status).toBe(AppStatus.loggedOut));

describe('AppBloc: start and sign-in', () => {
  it('logs out fully when the app starts without a valid gateway token', async () => {
    const app = await setUp();
    // Something to erase: without a stored value, the empty storage below would prove nothing
    // about a full logout.
    await app.harness.secureStorage.set('ENCRYPTED_EMAIL', memberEmail);
    app.bloc.add(new AppInitialized());
    await loggedOut(app);
    expect([
      app.harness.secureStorage.values.size,
      app.pushInbox.calls,
      app.bloc.logoutNotifier.value,
    ]).toEqual([0, [{ kind: 'signOut' }], true]);
    // With no valid token there is no session to end at the gateway, so the logout sends it
    // nothing.
    expect(sentNames()).toEqual([]);
  });

  it('identifies the member to every layer and reads the switches of a signed-in member', async () => {
    const app = await signedIn(PushAuthorizationStatus.denied, {
      'mobile-velto-waitlist': true,
      'mobile-social-health-mvp': true,
      'mobile-cashflow-plaid': false,
    });
    // Waited for separately, as `signedIn` waits for the profile and the push set-up but not for
    // the switches.
    await vi.waitFor(() => expect(app.bloc.state.showMobileVeltoWaitlist).toBe(true));
    const { state } = app.bloc;
    expect(state.memberProfile?.member?.enterpriseUuid).toBe(memberUuid);
    expect([state.showMobileSocialHealthMVP, state.showPlaidCashflow]).toEqual([true, false]);
    expect(app.embrace.userIdentifier).toBe(memberUuid);
    // The last context is the member's; `setUp` has already started the flags with the visitor id.
    expect(app.flagClient.contexts.at(-1)).toMatchObject({
      key: memberUuid,
      attributes: { email: memberEmail },
    });
    expect(app.memberChannel.calls).toMatchObject([
      {
        method: 'identify',
        args: { enterpriseUuid: memberUuid, email: memberEmail, name: 'Dana Whitfield' },
      },
    ]);
    expect(app.sentryMeta.sentry.user).not.toBeNull();
    expect(app.bloc.logoutNotifier.value).toBe(false);
  });

  it.each<[PushAuthorizationStatus, AppStatus[], boolean]>([
    // The root view answers the status with the push set-up.
    [
      PushAuthorizationStatus.authorized,
      [AppStatus.memberProfileUpdated, AppStatus.setPushNotification],
      false,
    ],
    [PushAuthorizationStatus.denied, [AppStatus.memberProfileUpdated], true],
    [PushAuthorizationStatus.notDetermined, [AppStatus.memberProfileUpdated], true],
  ])(
    'with notifications %s passes through %j; sets push up itself: %s',
    async (permission, passed, itself) => {
      const app = await signedIn(permission);
      await vi.waitFor(() => expect(app.statuses).toEqual(passed));
      if (itself) await pushSetUp(app);
      // Checked once the statuses are complete. For the granted case the inbox must still be
      // untouched, because nothing here answers the status with an `AppSetPushToken`.
      expect(app.pushInbox.calls.length > 0).toBe(itself);
      expect(app.pushService.permissionRequests).toBe(1);
    },
  );

  it("shares the sign-in's one member request among its readers, each acting once it landed", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaced before any event is added, so the first member request is already held until
    // `release` is called.
    gateway.me = async () => {
      await held;
      return meReply();
    };
    const app = await setUp();
    app.pushService.permission = PushAuthorizationStatus.denied;
    app.signIn();
    app.bloc.add(new AppStartedTokenTimer());
    // Three readers of the same member: this event feeds attribution, the page change names the
    // member in its view, and the start goes on to ask for the push permission.
    app.bloc.add(new AppLogSuccessfulAuth());
    app.bloc.add(new AppPageChanged('/'));
    app.bloc.add(new AppInitialized());
    // Gives the three handlers time to reach the held request, so the empty results below show
    // that they wait for it rather than that they have not begun.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const acted = () => [
      app.attribution.customerUserId,
      trackedViews(app)[0]?.data.accountId,
      app.pushService.permissionRequests,
    ];
    expect(acted()).toEqual([undefined, undefined, 0]);
    release();
    await pushSetUp(app);
    await vi.waitFor(() => expect(acted()).toEqual([memberUuid, memberUuid, 1]));
    // Three events needed the member, yet the count stays at 1: they joined the load already
    // running.
    expect(gateway.meRequests).toBe(1);
  });

  it('loads the member afresh for a start that follows the one after sign-in', async () => {
    const app = await signedIn();
    gateway.me = () => meReply({ firstName: 'Dara' });
    // The start inside `signedIn` used up the mark of the fresh sign-in, so this one sends its own
    // request: 1 + 1 = 2.
    app.bloc.add(new AppInitialized());
    await vi.waitFor(() => expect(app.bloc.state.memberProfile?.member?.firstName).toBe('Dara'));
    expect(gateway.meRequests).toBe(2);
  });

  it('changes nothing and sets nothing up when the profile cannot be loaded', async () => {
    gateway.me = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    const app = await setUp();
    app.signIn();
    app.bloc.add(new AppInitialized());
    await vi.waitFor(() => expect(gateway.meRequests).toBe(1));
    // The request is counted before its reply arrives, so the pause lets the failure come through
    // and any wrong follow-up step show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([app.bloc.state.status, app.pushService.permissionRequests, app.pushInbox.calls]).toEqual([
      AppStatus.initial,
      0,
      [],
    ]);
  });

  // Three ways to fail: by HTTP status, by an error list under a 200, and by data of the wrong
  // shape, where the member is a number.
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['an "errors" reply', () => HttpResponse.json({ data: null, errors: [{ message: 'down' }] })],
    ['a reply that does not read', () => HttpResponse.json({ data: { me: { member: 7 } } })],
  ])('lets nothing escape when the profile fails with %s at sign-in', async (_name, reply) => {
    gateway.me = reply;
    const escaped: unknown[] = [];
    const onError = (event: ErrorEvent) => void escaped.push(event.error);
    window.addEventListener('error', onError);
    try {
      const app = await setUp();
      app.signIn();
      app.bloc.add(new AppLogSuccessfulAuth());
      app.bloc.add(new AppPageChanged('/'));
      app.bloc.add(new AppInitialized());
      // The view is sent although the member is unknown, because the holder sends it when the
      // identification ends, however that went.
      await vi.waitFor(() => expect(trackedViews(app)).toHaveLength(1));
      // An escaped error is thrown again from a fresh task.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(escaped).toEqual([]);
      expect(app.bloc.state.memberProfile).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the listener attached for the tests
      // that follow.
      window.removeEventListener('error', onError);
    }
  });

  it('tells attribution and analytics who signed in', async () => {
    const app = await setUp();
    app.signIn();
    // No start event is added, so this handler has to get the member loaded by itself.
    app.bloc.add(new AppLogSuccessfulAuth());
    await vi.waitFor(() => expect(app.attribution.customerUserId).toBe(memberUuid));
    await vi.waitFor(() =>
      expect(app.analytics.tracked.find((t) => t.name === 'appsflyer_uuid')?.data).toMatchObject({
        appsflyer_cuid: app.attribution.deviceId,
        pageCategory: 'idmap',
        enterpriseUuid: memberUuid,
        accountEmail: memberEmail,
      }),
    );
  });

  // The number is the member requests expected: an accepted reactivation adds a start, which loads
  // once, and a refusal adds none.
  it.each<[string, boolean, number]>([
    ['accepted: the app state starts again', true, 1],
    ['refused: nothing changes', false, 0],
  ])('reactivation %s', async (_name, accepted, loads) => {
    gateway.reactivated = accepted;
    const app = await setUp();
    app.signIn();
    // The callback runs before the holder adds its start event, so the answer alone does not mean
    // the member has been loaded.
    const answered = new Promise<boolean>((resolve) => app.bloc.add(new AppReactivatedMember(resolve)));
    expect(await answered).toBe(accepted);
    // For a refusal the expected count of 0 holds from the outset and the wait below would pass at
    // once; the pause gives a wrong load time to be counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await vi.waitFor(() => expect(gateway.meRequests).toBe(loads));
    expect(app.bloc.state.memberProfile === null).toBe(!accepted);
  });

  it('takes every later profile from the repository, and goes back to initial on request', async () => {
    const app = await signedIn();
    gateway.me = () => meReply({ firstName: 'Dara' });
    // The handler changes no state itself. The new profile comes back through the holder's
    // subscription to the repository.
    app.bloc.add(new AppRefetchedMemberProfile());
    await vi.waitFor(() => expect(app.bloc.state.memberProfile?.member?.firstName).toBe('Dara'));
    app.bloc.add(new AppSetToInitial());
    // Read without waiting, as the handler emits as soon as the event is added.
    expect(app.bloc.state.status).toBe(AppStatus.initial);
  });
});

describe('AppBloc: logout', () => {
  // `full` expects the secure storage emptied and the push inbox signed out; `told` expects a
  // logout request at the gateway. The two keep-alive cases arrive as a token status, which the
  // holder turns into a logout that is not full.
  it.each<[string, (app: TestApp) => void, { full: boolean; told: boolean }]>([
    ['chosen by the member', (app) => app.bloc.add(new AppLoggedOut(true)), { full: true, told: true }],
    [
      'by the keep-alive, after a failed reply',
      (app) => {
        // The keep-alive fails while the token is still valid, so the gateway is told of the
        // logout.
        replies.keepAlive = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
        void app.tokenService.refresh();
      },
      { full: false, told: true },
    ],
    [
      'by the keep-alive, once the token has expired',
      (app) => {
        // Puts in a token that ended a second ago; with no valid session left, the gateway is not
        // told.
        app.signIn(-1);
        void app.tokenService.refresh();
      },
      { full: false, told: false },
    ],
  ])(
    '%s: ends the session, drops the member and raises the refresh signal',
    async (_name, logOut, expected) => {
      const app = await signedIn();
      // Separates the two kinds of logout: a full one must erase this value, the other must leave
      // the storage filled.
      await app.harness.secureStorage.set('ENCRYPTED_EMAIL', memberEmail);
      // Gives analytics an account to forget, so the `undefined` below comes from the logout and
      // not from an id that was missing all along.
      app.tealiumTrack.setEmailAndAccountId(memberEmail, memberUuid);
      logOut(app);
      await loggedOut(app);
      expect(sentNames().includes('logout')).toBe(expected.told);
      expect(app.harness.secureStorage.values.size === 0).toBe(expected.full);
      expect(app.pushInbox.calls.some((c) => c.kind === 'signOut')).toBe(expected.full);
      expect([
        app.bloc.state.memberProfile,
        app.tealiumTrack.accountId,
        app.bloc.logoutNotifier.value,
      ]).toEqual([null, undefined, true]);
      // The keep-alive stopped: a resume sends nothing.
      const before = sentNames().length;
      app.tokenService.resume();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sentNames().length).toBe(before);
    },
  );

  // Each case breaks one clean-up step. The messages all end in "failed", which is what the final
  // expectation matches on.
  it.each<[string, (app: TestApp) => void]>([
    [
      'the session cannot be ended',
      (app) => vi.spyOn(app.authRepository, 'logout').mockRejectedValue(new Error('logout failed')),
    ],
    ['the push inbox fails', (app) => (app.pushInbox.failure = new Error('inbox failed'))],
    [
      'the keep-alive cannot be stopped',
      (app) =>
        vi.spyOn(app.tokenService, 'dispose').mockImplementation(() => {
          // Thrown at once, where the session case rejects a promise. The holder calls and awaits
          // a step inside one `try`, so both kinds end up in the same place.
          throw new Error('timer failed');
        }),
    ],
    [
      'analytics cannot forget the member',
      (app) =>
        vi.spyOn(app.tealiumTrack, 'logOut').mockImplementation(() => {
          throw new Error('analytics failed');
        }),
    ],
  ])('still logs out when %s, reports it and runs every other step', async (_name, fail) => {
    const app = await signedIn();
    fail(app);
    app.bloc.add(new AppLoggedOut(true));
    await loggedOut(app);
    expect([app.bloc.logoutNotifier.value, app.bloc.state.memberProfile]).toEqual([true, null]);
    // Holds for the failing inbox too: the fake records the call even when it then fails.
    expect(app.pushInbox.calls.at(-1)).toEqual({ kind: 'signOut' });
    // Exactly one entry, so the broken step was reported once and no other step failed because of
    // it.
    expect(app.reported).toEqual([expect.objectContaining({ message: expect.stringMatching(/failed$/) })]);
  });

  // The middle case is the delicate one: the signal is still true from the first logout, and
  // setting true again would notify nobody. The holder lowers it first, so the router hears false
  // and then true.
  it.each<[string, (app: TestApp) => Promise<void>]>([
    ['after the app state started', async () => {}],
    [
      'after an earlier logout',
      async (app) => {
        app.bloc.add(new AppLoggedOut(false));
        await loggedOut(app);
      },
    ],
    [
      'after an earlier logout and a new sign-in',
      async (app) => {
        app.bloc.add(new AppLoggedOut(true));
        await loggedOut(app);
        app.signIn();
        app.bloc.add(new AppStartedTokenTimer());
        expect(app.bloc.logoutNotifier.value).toBe(false);
      },
    ],
  ])('gives the router its refresh signal at every logout: %s', async (_name, before) => {
    const app = await signedIn();
    await before(app);
    // Taken after the preparation, so the signals of an earlier logout do not count as the one
    // under test.
    const heard = app.notified.length;
    app.bloc.add(new AppLoggedOut(false));
    // The status cannot be waited for here: after an earlier logout it already reads logged out.
    await vi.waitFor(() => expect(app.notified.length).toBeGreaterThan(heard));
    await vi.waitFor(() => expect(app.notified.at(-1)).toBe(true));
  });

  it.each<[string, (app: TestApp, gate: Promise<void>) => Promise<void>, (app: TestApp) => Promise<void>]>([
    [
      'the app state was starting',
      async (app, gate) => {
        // Answers "authorized" once released, the answer that would move a live session on to the
        // push set-up. The start must drop it, since the logout has ended the session it belonged
        // to.
        vi.spyOn(app.pushService, 'requestPermission').mockImplementation(() =>
          gate.then(() => PushAuthorizationStatus.authorized),
        );
        app.bloc.add(new AppInitialized());
        // Once the permission is asked for, the start is past loading the member, so the logout
        // lands in the middle of it.
        await vi.waitFor(() => expect(app.pushService.requestPermission).toHaveBeenCalled());
      },
      async (app) => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect([app.bloc.state.memberProfile, app.pushInbox.calls]).toEqual([null, [{ kind: 'signOut' }]]);
      },
    ],
    [
      'a page view was naming the member',
      async (app, gate) => {
        gateway.me = () => gate.then(() => meReply());
        app.bloc.add(new AppPageChanged('/reports'));
        await vi.waitFor(() => expect(gateway.meRequests).toBe(1));
      },
      async (app) => {
        await vi.waitFor(() => expect(trackedViews(app)).toHaveLength(1));
        // The view is still counted, but with empty account fields, although the held reply
        // carries the member.
        expect(trackedViews(app)[0]?.data).toMatchObject({ accountId: '', accountEmail: '' });
      },
    ],
  ])('leaves nothing of the member when a logout comes while %s', async (_name, start, check) => {
    const app = await setUp();
    app.signIn();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await start(app, gate);
    app.bloc.add(new AppLoggedOut(true));
    await loggedOut(app);
    // Released after the logout has finished, so the held work wakes up in a session that is
    // already over.
    release();
    await check(app);
  });
});

describe('AppBloc: push', () => {
  it('signs the member in to the push inbox with the environment key and hands it the token', async () => {
    const app = await signedIn();
    expect(app.pushInbox.calls).toEqual([
      {
        kind: 'signIn',
        credentials: { accessToken: app.apiService.environment.courierApiKey, userId: memberUuid },
      },
      { kind: 'setPushToken', token: 'push-token-1' },
    ]);
  });

  it('keeps one token-refresh subscription however often push is set up, and ends it at logout', async () => {
    const app = await signedIn();
    const profile = app.bloc.state.memberProfile!;
    app.bloc.add(new AppSetPushToken(profile));
    app.bloc.add(new AppSetPushToken(profile));
    // One sign-in from `signedIn` and one for each of the two events make three; waiting for them
    // makes sure the repeated set-ups really ran.
    await vi.waitFor(() => expect(app.pushInbox.calls.filter((c) => c.kind === 'signIn')).toHaveLength(3));
    // The holder stops the previous subscription when it keeps a new one, so three set-ups leave
    // one listener and a new token is not handed over several times.
    await vi.waitFor(() => expect(app.pushService.listenerCount).toBe(1));
    app.pushService.refresh('push-token-2');
    expect(app.pushInbox.calls.filter((c) => c.kind === 'setPushToken').at(-1)).toEqual({
      kind: 'setPushToken',
      token: 'push-token-2',
    });
    app.bloc.add(new AppLoggedOut(false));
    await loggedOut(app);
    // This logout is not full and adds no inbox sign-out, so any growth after this count could
    // come only from the refreshed token.
    const sent = app.pushInbox.calls.length;
    app.pushService.refresh('push-token-3');
    expect([app.pushService.listenerCount, app.pushInbox.calls.length]).toEqual([0, sent]);
  });

  it('finishes a push set-up under way before the inbox signs out, and subscribes nothing after', async () => {
    const app = await setUp();
    app.pushService.permission = PushAuthorizationStatus.denied;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the set-up between the inbox sign-in and the handing over of the token, while it still
    // occupies the holder's push queue.
    vi.spyOn(app.pushService, 'getToken').mockImplementation(() => gate.then(() => 'push-token-1'));
    app.signIn();
    app.bloc.add(new AppInitialized());
    await vi.waitFor(() => expect(app.pushInbox.calls).toHaveLength(1));
    app.bloc.add(new AppLoggedOut(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The logout has begun, but its sign-out waits in the queue behind the held set-up. Signing
    // out first would let the set-up go on after it.
    expect(app.pushInbox.calls.map((c) => c.kind)).toEqual(['signIn']);
    release();
    await loggedOut(app);
    // No token follows the sign-in: once released, the set-up finds its session over and stops
    // before handing it over or subscribing.
    expect(app.pushInbox.calls.map((c) => c.kind)).toEqual(['signIn', 'signOut']);
    expect(app.pushService.listenerCount).toBe(0);
  });

  it('does nothing for a member without an enterprise UUID', async () => {
    gateway.me = () => meReply({ enterpriseUuid: null });
    const app = await setUp();
    app.signIn();
    app.bloc.add(new AppInitialized());
    await vi.waitFor(() => expect(app.bloc.state.memberProfile).not.toBeNull());
    // Asks for the set-up directly as well, the way the root view does, so the missing id is
    // checked on this path too.
    app.bloc.add(new AppSetPushToken(app.bloc.state.memberProfile!));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([app.pushInbox.calls, app.pushService.listenerCount]).toEqual([[], 0]);
  });
});

describe('AppBloc: page views', () => {
  // The last number is the member requests expected. Without a session the view goes out directly;
  // with one and no account known to analytics yet, the member is loaded first.
  it.each<[string, boolean, { accountId: string; accountEmail: string }, number]>([
    ['before sign-in sends only the view', false, { accountId: '', accountEmail: '' }, 0],
    ['signed in first names the member', true, { accountId: memberUuid, accountEmail: memberEmail }, 1],
  ])('a page change %s', async (_name, signIn, account, loads) => {
    const app = await setUp();
    if (signIn) app.signIn();
    app.bloc.add(new AppPageChanged('/reports'));
    await vi.waitFor(() => expect(trackedViews(app)).toHaveLength(1));
    expect(trackedViews(app)[0]?.data).toMatchObject({ pageName: '/reports', ...account });
    expect(gateway.meRequests).toBe(loads);
  });

  it('takes the member from the state when it holds a fresh profile', async () => {
    const app = await signedIn();
    await vi.waitFor(() => expect(app.bloc.state.status).toBe(AppStatus.memberProfileUpdated));
    // Taken after the sign-in's own load, so an equal count afterwards shows that the page change
    // sent no request.
    const loads = gateway.meRequests;
    app.bloc.add(new AppPageChanged('/alerts'));
    await vi.waitFor(() => expect(trackedViews(app)).toHaveLength(1));
    expect(trackedViews(app)[0]?.data).toMatchObject({ accountId: memberUuid });
    expect(gateway.meRequests).toBe(loads);
  });
});
