// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { MemberProfile } from '@api/data/gql';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile, UpdateAnnualIncome } from '@api/operations/member';
import { ReactivateAccount } from '@api/operations/session/reactivate-account';
import { testProvider } from '@api/operations/member/testing';
import { ReplayStream } from '@core/streams';
import { FakePreferenceStore } from '@platform/preferences';
import { answer } from '../../test/gateway';
import { MemberRepository, notificationPreferencesIn } from './member-repository';

// The calls' code comes with the first call; while the connection is down its fetch fails.
const fetch = vi.hoisted(() => ({ offline: false, count: 0 }));
vi.mock('./member-calls', async (original) => {
  // Counted before the throw, so a failed fetch counts as well.
  fetch.count += 1;
  if (fetch.offline) throw new Error('offline');
  return original();
});

const server = setupServer(
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profileJson } })),
  answer(UpdateAnnualIncome, () => HttpResponse.json({ data: { updateMember: { member: { id: 1 } } } })),
  answer(ReactivateAccount, () => HttpResponse.json({ data: { reactivateAccount: true } })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// One walk in order: the module registry keeps the module once it has loaded.
it("fails each call as a failed call while the calls' code cannot be fetched, and works once it can", async () => {
  const { provider } = testProvider();
  const reports: string[] = [];
  const store = new FakePreferenceStore();
  // Built apart from the repository but served by the same lazy import, so one `offline` switch
  // fails both.
  const preferences = notificationPreferencesIn(store, (_error, label) => reports.push(label));
  const profiles = new ReplayStream<MemberProfile>();
  const repository = new MemberRepository(provider, profiles, preferences);
  const heard: string[] = [];
  profiles.subscribe({
    next: (profile) => heard.push(`profile ${String(profile.member?.firstName)}`),
    error: (error: unknown) => heard.push(error instanceof Error ? error.name : 'error'),
  });
  // Made for the welcome, the repository has fetched nothing.
  expect(fetch.count).toBe(0);

  // From here each call has to fail in its own way: a failed response, an error on the stream, or
  // false, but no rejected promise.
  fetch.offline = true;
  expect((await repository.ensureMemberProfile()).success).toBe(false);
  expect(heard).toEqual(['MemberProfileLoadError']);
  expect((await repository.updateAnnualIncome(90_000)).success).toBe(false);
  // A boolean answer has no room for the cause, so unfetched code reads the same as a refusal.
  await expect(repository.reactivateMember()).resolves.toBe(false);
  expect((await preferences.getNotificationPreference()).success).toBe(false);
  expect((await preferences.updateNotificationPreference('push', false)).success).toBe(false);
  // Only the two preference calls use this reporter; the profile failure went to the stream, and
  // the other two show only in their results.
  expect(reports).toEqual(['getNotificationPreference()', 'updateNotificationPreference()']);

  fetch.offline = false;
  // A failed load is not shared: the next reader asks again, and this time it lands.
  expect((await repository.ensureMemberProfile()).success).toBe(true);
  // The same subscription receives the profile after the error, so the failed load did not end the
  // stream.
  expect(heard).toEqual(['MemberProfileLoadError', `profile ${profileJson.member.firstName}`]);
  expect((await repository.updateAnnualIncome(90_000)).success).toBe(true);
  await expect(repository.reactivateMember()).resolves.toBe(true);
  // The second argument is the switch's state before the touch: false goes in, so true is both the
  // answer and the value stored.
  const flipped = await preferences.updateNotificationPreference('push', false);
  expect(flipped.success && flipped.body).toBe(true);
  expect(await store.getBool('NOTIFICATION_PREFERENCE_PUSH')).toBe(true);
});
