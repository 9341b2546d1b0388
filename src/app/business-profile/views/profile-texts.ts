/**
 * Wording of the snack bar for either outcome of a save.
 */
export const profileTexts = {
  updated: 'Your profile has been updated.',
  notUpdated: 'Your profile could not be updated at this time.',
} as const;
