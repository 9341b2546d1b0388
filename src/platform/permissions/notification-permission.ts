/**
 * `permanentlyDenied`: the platform will not ask the user again; only its settings can change it.
 */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

export interface NotificationPermissionService {
  status(): Promise<PermissionStatus>;
  /** Shows the platform's prompt when it still may; null when the platform gave no answer. */
  request(): Promise<PermissionStatus | null>;
}
