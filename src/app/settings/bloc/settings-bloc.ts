/*
 * Turns each `SettingsEventInitialized` into one flag read and one new state: ready with the
 * flag's value, or the error state when the read throws. Nothing is read on construction, so the
 * event must be added first; adding it again is the retry.
 */
import { Bloc, type BlocObserver } from '@core/bloc';
import type { LaunchDarklyService } from '../../flags/launch-darkly-service';
import { SettingsEventInitialized, type SettingsEvent } from './settings-event';
import { SettingsError, SettingsInitial, SettingsReady, type SettingsState } from './settings-state';

/** Decides which of the settings entries that depend on a remote flag the screen offers. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    flags: Pick<LaunchDarklyService, 'boolVariation'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(new SettingsInitial(), options);
    this.on(SettingsEventInitialized, (_event, emit) => {
      try {
        emit(
          new SettingsReady({
            showNotificationPreferences: flags.boolVariation('mobile-notification-preferences'),
          }),
        );
      } catch (error) {
        // Recorded first, since `SettingsError` keeps no cause.
        this.addError(error);
        emit(new SettingsError());
      }
    });
  }
}
