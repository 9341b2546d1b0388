/**
 * The form's fixed messages: both save results and the phone error.
 */
export const personalInfoTexts = {
  updated: 'Your information has been updated.',
  notUpdated: 'We were unable to update your information at this time.',
  fullPhone: 'We need your full 10-digit phone number',
} as const;
