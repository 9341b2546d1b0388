/** The number on the app's icon. Either call rejects where the platform has no badge or refuses. */
export interface AppBadge {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** The platform has no app-icon badge (a browser tab, an engine without the Badging API). */
export class AppBadgeUnavailableError extends Error {
  override readonly name = 'AppBadgeUnavailableError';
}
