export const unableToVerifyText =
  'We were unable to verify you at this time. You can contact Qel support if the problem persists.';
