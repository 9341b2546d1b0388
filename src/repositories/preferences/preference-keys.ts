import type { PreferenceStore } from '@platform/preferences';

/** Keys of the preference store. */
export const PreferenceKey = {
  hasViewedWelcomePage: 'HAS_VIEWED_WELCOME_PAGE',
  hasSuccessfulLogin: 'HAS_SUCCESSFUL_LOGIN',
  biometricsDefaultValue: 'BIOMETRICS_DEFAULT_VALUE',
  alertsLastViewedDate: 'ALERTS_LAST_VIEWED_DATE',
  lastClearedPushSoftAsk: 'LAST_CLEARED_PUSH_SOFT_ASK',
  hasRatedApp: 'HAS_RATED_APP',
  indicatorValue: 'INDICATOR_VALUE',
  proxyIp: 'CHARLES_IP',
  proxyPort: 'CHARLES_PORT',
} as const;

/** Keys of the secure storage; the e-mail is the sign-in session's to write. */
export const SecureStorageKey = {
  email: 'ENCRYPTED_EMAIL',
  lastMfaToken: 'LAST_MFA_TOKEN',
} as const;

/** Whether the sign-in offers biometrics: yes until the member turns them off. */
export async function biometricsDefaultValue(
  preferences: Pick<PreferenceStore, 'getBool'>,
): Promise<boolean> {
  return (await preferences.getBool(PreferenceKey.biometricsDefaultValue)) ?? true;
}
