/** The parts of the page's global scope that tell whether the browser can show pushes. */
export interface NotificationScope {
  readonly Notification?: { readonly permission: string };
  readonly PushManager?: unknown;
}

/**
 * Whether asking can lead anywhere: the browser has notifications and push (an iPhone outside an
 * installed app has neither), and the member has not already refused them, which no prompt undoes.
 */
export function canAskForNotifications(scope: NotificationScope = globalThis as NotificationScope): boolean {
  const notification = scope.Notification;
  if (notification === undefined || scope.PushManager === undefined) return false;
  return notification.permission !== 'denied';
}
