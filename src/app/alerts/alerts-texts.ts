// The alerts pages' own texts.
export const alertsTexts = Object.freeze({
  title: 'Notifications',
  empty: 'There are currently no notifications.',
  unread: 'Unread',
  back: 'Back',
});
