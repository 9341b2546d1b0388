import type { AppBadge } from '@platform/app-badge';

/** The unread count on the app's icon. */
export class AlertsAppBadge {
  constructor(private readonly badge: AppBadge) {}

  /** True when the icon shows `count` (no number for 0); false where it cannot, which is no failure. */
  async updateBadgeNumber(count: number): Promise<boolean> {
    try {
      await (count > 0 ? this.badge.set(count) : this.badge.clear());
      return true;
    } catch {
      return false;
    }
  }
}
