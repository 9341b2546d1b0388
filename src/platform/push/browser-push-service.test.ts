/*
 * Checks how `BrowserPushService` turns a push subscription into a token, using a push manager
 * held in memory. `setUp` joins the service to that manager and to a fake notification permission,
 * so a test steers the outcome through the permission, the key, the registration, `current` and
 * `failure`. The tests then compare the service's answers with what reached the fakes. Endpoints
 * are numbered by the subscriptions made so far, so a token shows whether a subscription was
 * reused or replaced.
 */
import { FakeNotificationPermission, PermissionStatus } from '../permissions';
import { BrowserPushService, type PushRegistration } from './browser-push-service';
import { PushAuthorizationStatus } from './push-service';

// A P-256 public key in base64url, as an environment's setting holds it.
const publicKey = 'BGsn-u8ZI0l5-eQezGKXH1OHA-xX1pyrZr3viwIkcNxBN90KRYdzyXPR3zU1VIbsNdEdZs8Njx3Zg45mgTf6wu0';

class FakePushManager {
  /**
   * The subscription the browser still holds. Setting it to null makes the next `getToken` find
   * none and subscribe again.
   */
  current: { endpoint: string } | null = null;
  subscribed: PushSubscriptionOptionsInit[] = [];
  failure: Error | null = null;

  getSubscription(): Promise<PushSubscription | null> {
    return Promise.resolve(this.current && this.asSubscription(this.current.endpoint));
  }

  subscribe(options: PushSubscriptionOptionsInit): Promise<PushSubscription> {
    // Refused before anything is recorded, so `subscribed` and `current` stay as they were.
    if (this.failure) return Promise.reject(this.failure);
    this.subscribed.push(options);
    // The list has already grown by this attempt, so the first endpoint ends in 1 and the next one
    // in 2.
    this.current = { endpoint: `https://push.example/send/${this.subscribed.length}` };
    return Promise.resolve(this.asSubscription(this.current.endpoint));
  }

  private asSubscription(endpoint: string): PushSubscription {
    const json = { endpoint, expirationTime: null, keys: { p256dh: 'pk', auth: 'secret' } };
    // The service reads a subscription only through `toJSON`, so the cast can leave out the rest
    // of the browser's type.
    return { endpoint, toJSON: () => json } as unknown as PushSubscription;
  }
}

function setUp(
  options: { key?: string; permission?: PermissionStatus; registration?: PushRegistration | null } = {},
) {
  const pushManager = new FakePushManager();
  const notifications = new FakeNotificationPermission(options.permission ?? PermissionStatus.granted);
  // A null registration is a case under test, so only undefined falls back to the fake; `??` would
  // replace the null too.
  const registration = options.registration === undefined ? { pushManager } : options.registration;
  const service = new BrowserPushService({
    applicationServerKey: options.key ?? publicKey,
    registration: () => Promise.resolve(registration),
    notifications,
  });
  return { service, pushManager, notifications };
}

/**
 * Tokens are compared as text, so the fields must stand in the same order as in `asSubscription`.
 */
const tokenOf = (endpoint: string) =>
  JSON.stringify({ endpoint, expirationTime: null, keys: { p256dh: 'pk', auth: 'secret' } });

describe('BrowserPushService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  it('subscribes once with the public key, visible pushes only, and hands the subscription as the token', async () => {
    const { service, pushManager } = setUp();
    expect(await service.getToken()).toBe(tokenOf('https://push.example/send/1'));
    expect(await service.getToken()).toBe(tokenOf('https://push.example/send/1'));
    expect(pushManager.subscribed).toHaveLength(1);
    const [options] = pushManager.subscribed;
    expect(options?.userVisibleOnly).toBe(true);
    const key = options?.applicationServerKey as Uint8Array;
    // An uncompressed P-256 point: 65 bytes, the first 0x04.
    expect([key.length, key[0]]).toEqual([65, 4]);
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['no key is set', { key: '' }],
    ['notifications are not allowed', { permission: PermissionStatus.denied }],
    ['there is no service worker or no push', { registration: null }],
  ])('has no token and prompts nobody when %s', async (_name, options) => {
    const { service, pushManager, notifications } = setUp(options);
    expect(await service.getToken()).toBeNull();
    // `getToken` may read the permission's status but must not request it, so both counts stay at
    // zero.
    expect([pushManager.subscribed.length, notifications.requests]).toEqual([0, 0]);
  });

  it('has no token when the push service refuses the subscription', async () => {
    const { service, pushManager } = setUp();
    pushManager.failure = new DOMException('push service not available', 'AbortError');
    await expect(service.getToken()).resolves.toBeNull();
  });

  it('tells the listeners of a subscription that replaced the one handed out before', async () => {
    const { service, pushManager } = setUp();
    const heard: string[] = [];
    const stop = service.onTokenRefresh((token) => heard.push(token));
    await service.getToken();
    await service.getToken();
    // Losing the subscription brings endpoint 2, which differs from the last token and is
    // announced. The first token was no replacement, the second call repeated it, and endpoint 3
    // comes after `stop`, so one token is heard in all.
    pushManager.current = null;
    await service.getToken();
    stop();
    pushManager.current = null;
    await service.getToken();
    expect(heard).toEqual([tokenOf('https://push.example/send/2')]);
  });

  // A plain `denied` leaves the matter undecided, while `permanentlyDenied`, null and a failed
  // prompt all end as `denied`.
  it.each<[PermissionStatus | null | Error, PushAuthorizationStatus]>([
    [PermissionStatus.granted, PushAuthorizationStatus.authorized],
    [PermissionStatus.denied, PushAuthorizationStatus.notDetermined],
    [PermissionStatus.permanentlyDenied, PushAuthorizationStatus.denied],
    [null, PushAuthorizationStatus.denied],
    [new Error('not allowed here'), PushAuthorizationStatus.denied],
  ])('answers a prompt that gave %s with %s', async (answer, expected) => {
    const { service, notifications } = setUp({ permission: PermissionStatus.denied });
    notifications.answer = answer;
    expect(await service.requestPermission()).toBe(expected);
  });
});
