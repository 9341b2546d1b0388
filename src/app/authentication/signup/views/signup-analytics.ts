import type { AnalyticsData } from '@platform/analytics';

/** "directAccountRegistration", once the new account exists; its "action" is spelt as the reports expect. */
export const accountRegisteredData: AnalyticsData = {
  action: 'directAcountRegistration',
  category: 'conversion',
  isLoggedIn: true,
  pageName: 'sign_up',
  label: 'sign_up',
};
