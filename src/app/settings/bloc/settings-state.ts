/*
 * The settings bloc starts at initial, and each read of the flag then ends in ready or error.
 */
import { fields, State } from '@core/equality';

/** The flag is being read. */
export class SettingsInitial extends State('initial') {}

export class SettingsReady extends State(
  'ready',
  fields<{ readonly showNotificationPreferences: boolean }>(),
) {}

export class SettingsError extends State('error') {}

export type SettingsState = SettingsInitial | SettingsReady | SettingsError;
