import { Bloc, type BlocObserver, type Emitter } from '@core/bloc';
import type { PermissionsRepository } from '@repositories/permissions';
import type { PreferencesRepository } from '@repositories/preferences';
import {
  PushNotificationsDismissed,
  PushNotificationsEnabled,
  type PushNotificationsRequestEvent,
} from './push-notifications-request-event';
import {
  PushNotificationsRequestComplete,
  PushNotificationsRequestFailure,
  PushNotificationsRequestInitial,
  type PushNotificationsRequestState,
} from './push-notifications-request-state';

type Preferences = Pick<PreferencesRepository, 'setLastPushSoftAskDismissedDate'>;
type Permissions = Pick<PermissionsRepository, 'requestNotificationPermission'>;

/** The soft ask's answers: each is recorded first, and "Enable notifications" then prompts. */
export class PushNotificationsRequestBloc extends Bloc<
  PushNotificationsRequestEvent,
  PushNotificationsRequestState
> {
  constructor(
    private readonly preferences: Preferences,
    private readonly permissions: Permissions,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new PushNotificationsRequestInitial(), options);
    this.on(PushNotificationsEnabled, (_event, emit) =>
      this.#answer(emit, async () => {
        // The prompt's answer decides nothing here: push setup reads the permission itself.
        await this.permissions.requestNotificationPermission();
      }),
    );
    this.on(PushNotificationsDismissed, (_event, emit) => this.#answer(emit, async () => {}));
  }

  async #answer(emit: Emitter<PushNotificationsRequestState>, then: () => Promise<void>): Promise<void> {
    // Back to waiting first, so a second failure in a row is a new state and shows again.
    emit(new PushNotificationsRequestInitial());
    try {
      await this.preferences.setLastPushSoftAskDismissedDate();
      await then();
      emit(new PushNotificationsRequestComplete());
    } catch (error) {
      this.addError(error);
      emit(new PushNotificationsRequestFailure());
    }
  }
}
