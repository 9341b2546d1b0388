/*
 * Checks what the crash reporter learns about the user: build and device facts under a random id,
 * and nothing at all when those facts cannot be read. The id lives in the module under test, so it
 * is shared by the cases here.
 */
import { FakeSentryReporter } from '@platform/crash';
import { FakeDeviceInfo, FakePackageInfo } from '@platform/package-info';
import { addMetaToSentry } from './add-meta-to-sentry';

/**
 * Fresh fakes on each call, so a user found on one reporter cannot come from another run.
 */
function services() {
  return {
    sentry: new FakeSentryReporter(),
    packageInfo: new FakePackageInfo({
      appName: 'Qel',
      packageName: 'com.qel.app',
      version: '3.4.0',
      buildNumber: '812',
    }),
    deviceInfoSource: new FakeDeviceInfo({ platform: 'Android', model: 'Pixel 7', systemVersion: '14' }),
  };
}

describe('addMetaToSentry', () => {
  it('sets a user of build and device facts under an opaque id', async () => {
    const s = services();
    await addMetaToSentry(s);
    // The comparison covers the whole object, so an extra field with a value, such as a member's
    // detail, would fail here.
    expect(s.sentry.user?.data).toEqual({
      version: '3.4.0',
      build: '812',
      platform: 'Android',
      deviceModel: 'Pixel 7',
      brand: '',
      systemName: 'Android',
      systemSDKInt: '',
    });
    expect(s.sentry.user?.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The two reporters have nothing in common, so equal ids can only come from the value kept by
  // the module.
  it('keeps the same opaque id for the page, so one session reports as one user', async () => {
    const first = services();
    const second = services();
    await addMetaToSentry(first);
    await addMetaToSentry(second);
    expect(second.sentry.user?.id).toBe(first.sentry.user?.id);
  });

  // Both reads are awaited together before the user is set, so one rejection leaves the reporter
  // untouched.
  it('fails when the package information cannot be read, leaving the user unset', async () => {
    const s = services();
    s.packageInfo.failure = new Error('unreadable');
    await expect(addMetaToSentry(s)).rejects.toThrow('unreadable');
    expect(s.sentry.user).toBeNull();
  });
});
