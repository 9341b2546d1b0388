export abstract class SettingsEvent {}

/** The screen opened, or its error view's retry was used: read what the screen offers. */
export class SettingsEventInitialized extends SettingsEvent {}
