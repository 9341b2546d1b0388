/*
 * Checks, one browser situation per row, when asking for notification permission is worthwhile,
 * using plain objects in place of the global scope.
 */
import { canAskForNotifications, type NotificationScope } from './notification-availability';

describe('canAskForNotifications', () => {
  // Only the presence of PushManager is examined, so an empty class is enough.
  const push = { PushManager: class {} };
  it.each<[string, NotificationScope, boolean]>([
    ['neither notifications nor push (an iPhone outside an installed app)', {}, false],
    ['notifications without push', { Notification: { permission: 'default' } }, false],
    ['push without notifications', push, false],
    ['a permission already refused', { ...push, Notification: { permission: 'denied' } }, false],
    ['a permission not yet asked', { ...push, Notification: { permission: 'default' } }, true],
    ['a permission already given', { ...push, Notification: { permission: 'granted' } }, true],
  ])('%s: %s', (_name, scope, expected) => {
    expect(canAskForNotifications(scope)).toBe(expected);
  });
});
