/*
 * Checks the notification choices bloc over the real NotificationPreferences operation with a fake
 * preference store. The harness exposes the store, so a case can spoil a stored value or refuse
 * writes, and collects the errors the observer is told of.
 */
import { NotificationPreferences } from '@api/operations/member';
import type { BlocObserver } from '@core/bloc';
import { FakePreferenceStore } from '@platform/preferences';
import { NotificationPreferencesBloc } from './notification-preferences-bloc';
import {
  NotificationPreferencesEventInitialized,
  NotificationPreferencesEventUpdated,
} from './notification-preferences-event';
import { NotificationPreferencesStatus as Status } from './notification-preferences-state';

function harness() {
  const store = new FakePreferenceStore();
  const errors: unknown[] = [];
  const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
  const bloc = new NotificationPreferencesBloc(new NotificationPreferences(store, () => {}), { observer });
  const settled = () => vi.waitFor(() => expect(bloc.state.status).not.toBe(Status.inProgress));
  const choices = () => {
    const {
      pushNotificationStatus: push,
      emailNotificationStatus: email,
      smsNotificationStatus: sms,
    } = bloc.state;
    return { push, email, sms };
  };
  return { store, errors, bloc, settled, choices };
}

async function opened() {
  const h = harness();
  h.bloc.add(new NotificationPreferencesEventInitialized());
  await h.settled();
  return h;
}

/**
 * Waits for a new state object, so it suits only touches that change something; an ignored one
 * would time out here.
 */
const touch = async (h: ReturnType<typeof harness>, label: string, value: boolean) => {
  const before = h.bloc.state;
  h.bloc.add(new NotificationPreferencesEventUpdated(label, value));
  await vi.waitFor(() => expect(h.bloc.state).not.toBe(before));
};

describe('NotificationPreferencesBloc', () => {
  it('opens with push and SMS off and e-mail on', async () => {
    const h = await opened();
    expect(h.bloc.state.status).toBe(Status.success);
    expect(h.choices()).toEqual({ push: false, email: true, sms: false });
  });

  // The event carries the value the switch showed, not the wanted one: SMS sent as false ends
  // true, then sent as true ends false.
  it('flips only the touched channel, from the value the switch showed', async () => {
    const h = await opened();
    await touch(h, 'SMS Notifications', false);
    expect(h.choices()).toEqual({ push: false, email: true, sms: true });
    await touch(h, 'SMS Notifications', true);
    expect(h.choices()).toEqual({ push: false, email: true, sms: false });
    await touch(h, 'Email Notifications', true);
    expect(h.choices()).toEqual({ push: false, email: false, sms: false });
  });

  // 'fax' is no channel, so that event ends before any write; the refused push write comes back
  // unsuccessful and emits nothing.
  it.each([
    ['a label of no channel', 'Fax Notifications', true],
    ['a refused write', 'Push Notifications', false],
  ])('changes nothing for %s', async (_name, label, acceptWrites) => {
    const h = await opened();
    h.store.acceptWrites = acceptWrites;
    const before = h.bloc.state;
    h.bloc.add(new NotificationPreferencesEventUpdated(label, false));
    // With no new state to wait for, one turn of the timer queue gives the handler time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.bloc.state).toBe(before);
  });

  it('ends a load that fails in the failure status, recorded, and a retry loads again', async () => {
    const h = harness();
    // A stored 'yes' is not a boolean, so the load fails; deleting it below lets the same load
    // succeed.
    h.store.values.set('NOTIFICATION_PREFERENCE_SMS', 'yes');
    h.bloc.add(new NotificationPreferencesEventInitialized());
    await h.settled();
    expect(h.bloc.state.status).toBe(Status.failure);
    expect(h.errors).toHaveLength(1);
    h.store.values.delete('NOTIFICATION_PREFERENCE_SMS');
    h.bloc.add(new NotificationPreferencesEventInitialized());
    // Waits for success itself, since settled() would accept the failure status still held from
    // the first load.
    await vi.waitFor(() => expect(h.bloc.state.status).toBe(Status.success));
  });
});
