import type { AnalyticsData } from '@platform/analytics';

/** "formSubmit" once the member's details are saved: the form's names only, none of its values. */
export const personalInformationSavedData: AnalyticsData = {
  action: 'formSubmit',
  formName: 'accountDetailsSettingsPage',
  formStep: 'personalInformation',
  stepIndex: '1',
  tealium_event: 'formSubmit',
  pageName: 'settings_personal_information',
};
