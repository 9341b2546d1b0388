/*
 * Runs the notification choices against an in-memory store and checks both the response and the
 * labels reported. The helper wires a store and a label recorder into a new instance, so a test
 * can hand the same store to a second instance and see what outlives the first.
 */
import { FakePreferenceStore } from '@platform/preferences';
import { NotificationPreferences } from './notification-preferences';

function setUp(store = new FakePreferenceStore()) {
  const labels: string[] = [];
  return {
    store,
    labels,
    preferences: new NotificationPreferences(store, (_e, label) => void labels.push(label)),
  };
}

describe('notification preferences', () => {
  it('start with SMS and push off and e-mail on, in that order', async () => {
    const response = await setUp().preferences.getNotificationPreference();
    expect(response.success).toBe(true);
    // Comparing the JSON text pins the key order as well, which toEqual would ignore.
    expect(JSON.stringify(response.body)).toBe('{"sms":false,"push":false,"email":true}');
  });

  it('answer the flipped state of a touched switch and keep it for the next time', async () => {
    const { store, preferences } = setUp();
    const flipped = await preferences.updateNotificationPreference('email', true);
    expect(flipped.body).toBe(false);
    expect((await preferences.updateNotificationPreference('sms', false)).body).toBe(true);
    // A screen opened later, over the same store.
    const later = setUp(store).preferences;
    // E-mail went from true to false and SMS from false to true; push was never stored, so its
    // default shows.
    expect((await later.getNotificationPreference()).body).toEqual({ sms: true, push: false, email: false });
  });

  it('give a failed response, reported, when the store refuses the choice', async () => {
    const { store, preferences, labels } = setUp();
    store.acceptWrites = false;
    const response = await preferences.updateNotificationPreference('push', false);
    expect(response.success).toBe(false);
    expect(labels).toEqual(['updateNotificationPreference()']);
    expect((await preferences.getNotificationPreference()).body.push).toBe(false);
  });

  it('give a failed response, reported, when the store holds something else under a key', async () => {
    const { store, preferences, labels } = setUp();
    // Goes straight into the fake's map, since setBool takes only booleans.
    store.values.set('NOTIFICATION_PREFERENCE_PUSH', 'yes');
    const response = await preferences.getNotificationPreference();
    expect(response.success).toBe(false);
    expect(labels).toEqual(['getNotificationPreference()']);
  });
});
