import { PermissionStatus, type NotificationPermissionService } from '@platform/permissions';

export class PermissionsRepository {
  constructor(private readonly notifications: NotificationPermissionService) {}

  /** Asks the platform for the notification permission; no answer counts as denied. */
  async requestNotificationPermission(): Promise<PermissionStatus> {
    return (await this.notifications.request()) ?? PermissionStatus.denied;
  }
}
