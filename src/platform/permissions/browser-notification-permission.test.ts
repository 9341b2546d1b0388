/*
 * Checks how the browser's permission words become `PermissionStatus` values, both when read and
 * after a prompt. A fake notification API stands in for the browser, answers in the promise or the
 * callback style and counts its prompts.
 */
import { BrowserNotificationPermission, type NotificationApi } from './browser-notification-permission';
import { PermissionStatus } from './notification-permission';

type Permission = NotificationApi['permission'];

function api(before: Permission, answer: Permission, style: 'promise' | 'callback' = 'promise') {
  const fake = {
    permission: before,
    prompts: 0,
    requestPermission(callback?: (p: Permission) => void) {
      fake.prompts += 1;
      fake.permission = answer;
      // Returning undefined leaves the callback as the only way to an answer; it fires in a later
      // task, so `request` must keep waiting after the call has returned.
      if (style === 'callback') {
        setTimeout(() => callback?.(answer), 0);
        return undefined;
      }
      return Promise.resolve(answer);
    },
  };
  return fake;
}

describe('BrowserNotificationPermission', () => {
  // "default" means the user has not decided, so it reads as plain `denied` and a prompt is still
  // possible; only "denied" is permanent.
  it.each<[Permission, PermissionStatus]>([
    ['granted', PermissionStatus.granted],
    ['default', PermissionStatus.denied],
    ['denied', PermissionStatus.permanentlyDenied],
  ])('reads %s as %s', async (permission, status) => {
    await expect(new BrowserNotificationPermission(api(permission, permission)).status()).resolves.toBe(
      status,
    );
  });

  it.each<[Permission, 'promise' | 'callback', PermissionStatus]>([
    ['granted', 'promise', PermissionStatus.granted],
    ['default', 'promise', PermissionStatus.denied],
    ['denied', 'promise', PermissionStatus.permanentlyDenied],
    ['granted', 'callback', PermissionStatus.granted],
  ])('answers a prompt answered %s (%s style) with %s', async (answer, style, status) => {
    const fake = api('default', answer, style);
    await expect(new BrowserNotificationPermission(fake).request()).resolves.toBe(status);
    expect(fake.prompts).toBe(1);
  });

  it('passes a failing prompt on', async () => {
    const failing: NotificationApi = {
      permission: 'default',
      requestPermission: () => Promise.reject(new Error('not allowed here')),
    };
    await expect(new BrowserNotificationPermission(failing).request()).rejects.toThrow('not allowed here');
  });

  // Null is passed outright because undefined would select the constructor's default. The two
  // methods differ here: `status` falls back to `denied`, while `request` answers null since
  // nobody was asked.
  it('grants nothing and gives no answer where the browser has no notifications', async () => {
    const permission = new BrowserNotificationPermission(null);
    await expect(permission.status()).resolves.toBe(PermissionStatus.denied);
    await expect(permission.request()).resolves.toBeNull();
  });
});
