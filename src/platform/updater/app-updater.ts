/** Brings the newest build of the app to this device. */
export interface AppUpdater {
  /** Fetches the newest build and reloads the page into it; a page that reloads never sees this settle. */
  update(): Promise<void>;
}
