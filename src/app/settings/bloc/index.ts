export { SettingsBloc } from './settings-bloc';
export { SettingsEventInitialized, type SettingsEvent } from './settings-event';
export { SettingsError, SettingsInitial, SettingsReady, type SettingsState } from './settings-state';
