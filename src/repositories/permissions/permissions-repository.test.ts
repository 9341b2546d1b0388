/*
 * Checks that the repository hands on the platform's answer unchanged, puts denied in place of a
 * missing one, and lets a rejection through to the caller.
 */
import {
  BrowserNotificationPermission,
  FakeNotificationPermission,
  PermissionStatus,
} from '@platform/permissions';
import { PermissionsRepository } from './permissions-repository';

describe('PermissionsRepository.requestNotificationPermission', () => {
  // Only null is replaced; permanentlyDenied must not be flattened into denied.
  it.each<[PermissionStatus | null, PermissionStatus]>([
    [PermissionStatus.granted, PermissionStatus.granted],
    [PermissionStatus.permanentlyDenied, PermissionStatus.permanentlyDenied],
    [null, PermissionStatus.denied],
  ])('asks the platform once and turns the answer %s into %s', async (answer, status) => {
    const platform = new FakeNotificationPermission();
    platform.answer = answer;
    await expect(new PermissionsRepository(platform).requestNotificationPermission()).resolves.toBe(status);
    // Asking may show a prompt, so one call may make only one request.
    expect(platform.requests).toBe(1);
  });

  it('counts a browser without notifications as denied', async () => {
    // Null takes the place of the browser's notification API.
    const repository = new PermissionsRepository(new BrowserNotificationPermission(null));
    await expect(repository.requestNotificationPermission()).resolves.toBe(PermissionStatus.denied);
  });

  it('passes a failing request on', async () => {
    const platform = new FakeNotificationPermission();
    // An Error set as the answer makes the fake's request reject.
    platform.answer = new Error('prompt failed');
    await expect(new PermissionsRepository(platform).requestNotificationPermission()).rejects.toThrow(
      'prompt failed',
    );
  });
});
