export const unableToVerifyText =
  'We were unable to verify you at this time. You can contact Qel support if the problem persists.';

/** After answers that did not verify the member: the flow goes on, and says where to try again. */
export const notVerifiedText =
  "We couldn't verify your identity with those answers. You can try again any time from Personal Credit Scores on your dashboard.";
