import type { AnalyticsData } from '@platform/analytics';

/** Sent by "Continue" on the first two steps. */
export const continuedStep: AnalyticsData = {
  action: 'formStep',
  formName: 'preciseId',
  formStep: 'address',
  stepIndex: '1',
  tealium_event: 'formStep',
  label: 'personal_registration',
};

/** Sent once the answers are accepted. */
export const verified: AnalyticsData = {
  action: 'formSubmit',
  formName: 'preciseId',
  formStep: 'verification',
  stepIndex: '3',
  tealium_event: 'formSubmit',
  pageName: 'personal_registration',
  label: 'personal_registration',
};
