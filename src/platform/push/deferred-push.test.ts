/*
 * Checks the wrappers that put off making a push inbox or push service until its first use.
 * `maker` supplies the `make` function they call, counts the attempts and can fail them, while the
 * fakes behind it show which calls got through. Each test goes from nothing made, through a first
 * call, to what the fake recorded or the listeners heard.
 */
import { deferredPushInbox, deferredPushService } from './deferred-push';
import { FakePushInbox } from './fake-push-inbox';
import { FakePushService } from './fake-push-service';
import { PushAuthorizationStatus } from './push-service';

/** A `make` whose answer the test gives: `offline` fails the fetches until it is turned off. */
function maker<T>(made: T) {
  const state = { offline: false, makes: 0 };
  const make = () => {
    // Counted before the outcome is chosen, so a failed attempt counts as well.
    state.makes += 1;
    // `offline` is read at each attempt, so one test can fail first and then succeed with the same
    // `make`.
    return state.offline ? Promise.reject(new Error('offline')) : Promise.resolve(made);
  };
  return { state, make };
}

describe('deferredPushInbox', () => {
  it('makes nothing until the first call, then passes the calls on in the order they were made', async () => {
    const fake = new FakePushInbox();
    const { state, make } = maker(fake);
    const inbox = deferredPushInbox(make);
    expect(state.makes).toBe(0);
    // The three calls start without waiting for one another, which tests both that their order
    // holds and that they share a single make.
    await Promise.all([
      inbox.signIn({ accessToken: 'key', userId: 'u1' }),
      inbox.setPushToken('t1'),
      inbox.signOut(),
    ]);
    expect(fake.calls.map((call) => call.kind)).toEqual(['signIn', 'setPushToken', 'signOut']);
    expect(state.makes).toBe(1);
  });

  it('loses a call made while its code cannot be fetched, without rejecting, and tries again at the next', async () => {
    const fake = new FakePushInbox();
    const { state, make } = maker(fake);
    const inbox = deferredPushInbox(make);
    state.offline = true;
    await expect(inbox.signIn({ accessToken: 'key', userId: 'u1' })).resolves.toBeUndefined();
    state.offline = false;
    await inbox.setPushToken('t1');
    // The sign-in made offline is not replayed later; only the call made after the fetch works
    // arrives.
    expect(fake.calls).toEqual([{ kind: 'setPushToken', token: 't1' }]);
  });
});

describe('deferredPushService', () => {
  it("answers the service's permission and token once made, and hands its refreshed tokens to the listeners still listening", async () => {
    const fake = new FakePushService();
    const { state, make } = maker(fake);
    const service = deferredPushService(make);
    const heard: string[] = [];
    const gone: string[] = [];
    // Both listeners are added before any service exists. The wrapper keeps them in its own set,
    // and the first successful load adds the one listener that relays to them.
    service.onTokenRefresh((token) => heard.push(token));
    const stop = service.onTokenRefresh((token) => gone.push(token));
    expect(state.makes).toBe(0);

    await expect(service.requestPermission()).resolves.toBe(PushAuthorizationStatus.authorized);
    await expect(service.getToken()).resolves.toBe('push-token-1');
    fake.refresh('push-token-2');
    // This takes the listener out of the wrapper's set only; the relay on the service stays, so
    // the other one still hears the third token.
    stop();
    fake.refresh('push-token-3');
    expect(heard).toEqual(['push-token-2', 'push-token-3']);
    expect(gone).toEqual(['push-token-2']);
    // One listener on the service, however many listen here.
    expect(fake.listenerCount).toBe(1);
  });

  it('has no permission decided and no token while its code cannot be fetched, and works once it can', async () => {
    const fake = new FakePushService();
    const { state, make } = maker(fake);
    const service = deferredPushService(make);
    state.offline = true;
    await expect(service.requestPermission()).resolves.toBe(PushAuthorizationStatus.notDetermined);
    await expect(service.getToken()).resolves.toBeNull();
    // The request ended at the failed load, so the service never saw it.
    expect(fake.permissionRequests).toBe(0);
    state.offline = false;
    await expect(service.getToken()).resolves.toBe('push-token-1');
  });
});
