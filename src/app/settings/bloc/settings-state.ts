import { Equatable } from '@core/equality';

export abstract class SettingsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The flag is being read. */
export class SettingsInitial extends SettingsState {}

export class SettingsReady extends SettingsState {
  constructor(readonly showNotificationPreferences: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.showNotificationPreferences];
  }
}

export class SettingsError extends SettingsState {}
