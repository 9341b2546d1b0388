import { ApiResponse } from '../../api-service/api-response';

/** The one kind of store the choices need: a flag by key (the app's preference store is one). */
export interface FlagStore {
  getBool(key: string): Promise<boolean | null>;
  /** Resolves false when the store refused the write. */
  setBool(key: string, value: boolean): Promise<boolean>;
}

export type NotificationChannel = 'sms' | 'push' | 'email';

export type NotificationChoices = Readonly<Record<NotificationChannel, boolean>>;

// In the order the choices are given: SMS and push off, e-mail on until the member says otherwise.
const defaults: NotificationChoices = { sms: false, push: false, email: true };

const keys: Readonly<Record<NotificationChannel, string>> = {
  sms: 'NOTIFICATION_PREFERENCE_SMS',
  push: 'NOTIFICATION_PREFERENCE_PUSH',
  email: 'NOTIFICATION_PREFERENCE_EMAIL',
};

const channels = Object.keys(defaults) as NotificationChannel[];

export const notificationLabels = {
  get: 'getNotificationPreference()',
  update: 'updateNotificationPreference()',
} as const;

/**
 * The member's notification choices. The back end does not keep them, so they are kept on the
 * device, and a switch the member flips stays flipped the next time the screen opens. Nothing is
 * thrown: a store that fails gives a failed response, reported under the operation's label.
 */
export class NotificationPreferences {
  constructor(
    private readonly store: FlagStore,
    private readonly report: (error: unknown, label: string) => void,
  ) {}

  /** The choice of every channel, the default where none was made. */
  async getNotificationPreference(): Promise<ApiResponse<NotificationChoices>> {
    try {
      const stored = await Promise.all(channels.map((channel) => this.store.getBool(keys[channel])));
      const choices = Object.fromEntries(
        channels.map((channel, i) => [channel, stored[i] ?? defaults[channel]]),
      );
      return ApiResponse.success(Object.freeze(choices as Record<NotificationChannel, boolean>));
    } catch (error) {
      this.report(error, notificationLabels.get);
      return ApiResponse.failure(error);
    }
  }

  /**
   * Flips the channel's switch: `current` is its state before the touch, the answer its new state,
   * which is kept before it is given.
   */
  async updateNotificationPreference(
    channel: NotificationChannel,
    current: boolean,
  ): Promise<ApiResponse<boolean>> {
    const next = !current;
    try {
      if (!(await this.store.setBool(keys[channel], next))) {
        throw new Error(`The preference store refused the ${channel} choice`);
      }
      return ApiResponse.success(next);
    } catch (error) {
      this.report(error, notificationLabels.update);
      return ApiResponse.failure(error);
    }
  }
}
