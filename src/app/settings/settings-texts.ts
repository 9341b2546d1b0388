// The settings screen's own texts.
export const settingsTexts = Object.freeze({
  yourInformation: 'Your information',
  personalProfile: 'Personal Profile',
  businessProfile: 'Business Profile',
  notifications: 'Notifications',
  notificationPreferences: 'Notification Preferences',
  billing: 'Billing',
  veltoBilling: 'Qel Velto & Billing',
  creditReportDetails: 'Credit Report Details',
  externalAccountConnections: 'External Account Connections',
  cashFlow: 'Cash Flow',
  customerSupport: 'Customer Support',
  reportAnIssue: 'Report an Issue',
  manageAccount: 'Manage Account',
  deleteAccount: 'Delete Account',
  deactivateAccount: 'Deactivate Account',
  darkMode: 'Dark Mode',
  logOut: 'Log out',
  termsAndConditions: 'Terms and Conditions',
  privacyPolicy: 'Privacy Policy',
  yes: 'Yes',
  no: 'No',
  deleteTitle: 'Are you sure you want to delete your account?',
  deleteMessage:
    'Deleting your account will permanently remove all your personal and business information from ' +
    'Qel’s records. Your login credentials will also be permanently deleted. If you want to log back ' +
    'into the Qel app in the future, you will have to create a new account.',
  deactivateTitle: 'Are you sure you want to deactivate your account?',
  deactivateMessage:
    'Deactivating your account will make your account inactive and you will lose access to your ' +
    'personal and business credit data regardless of any completed payment month. You will also stop ' +
    'receiving all forms of communication from Qel. Your login credentials will be kept on file. You ' +
    'can reactivate your Qel account at any time in the future by logging in with your current credentials.',
});
