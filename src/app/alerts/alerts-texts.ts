// The alerts pages' own texts.
export const alertsTexts = Object.freeze({
  title: 'Notifications',
  empty: 'There are currently no notifications.',
  bell: 'Notifications',
  unread: 'Unread',
  back: 'Back',
});

/** The bell's badge: the count, or "9+" from ten on. */
export const badgeText = (count: number): string => (count >= 10 ? '9+' : String(count));
