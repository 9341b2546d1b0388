// Deployment settings come from the build's environment (import.meta.env); nothing secret is committed.
// A value that starts with "/" is an address on the app's own origin (the sandbox run proxies those paths).
// Every name is declared here, so a misspelt setting fails the type check instead of reading as its default.

/** The six back ends' own setting prefixes (VITE_STAGING_API_URL). */
type EnvironmentName = 'PRODUCTION' | 'STAGING' | 'INT1' | 'INT2' | 'INT3' | 'INT5';

export type FirebaseSettingName =
  'API_KEY' | 'APP_ID' | 'MESSAGING_SENDER_ID' | 'PROJECT_ID' | 'STORAGE_BUCKET' | 'DATABASE_URL';

/** What each environment sets for itself. */
type OwnName =
  | 'API_URL'
  | 'WEB_APP_URL'
  | 'AUTH0_CLIENT_ID'
  | 'AUTH0_SERVICE_URL'
  | 'ZUUL_API_KEY'
  | 'LAUNCHDARKLY_MOBILE_KEY'
  | 'FREE_PLAN_ID'
  | 'BUSINESS_BUILDER_PLAN_IDS'
  | 'PUSH_PUBLIC_KEY'
  | `FIREBASE_${FirebaseSettingName}`;

/** What Production sets for itself and the other five share (under DEV_). */
type TierName =
  | 'AUTH0_DOMAIN'
  | 'AUTH0_BASE_URL'
  | 'AUTH0_MANAGEMENT_API'
  | 'QEL_V3_API_KEY'
  | 'PLAID_REDIRECT_URL'
  | 'CARD_VAULT_ID'
  | 'CARD_VAULT_URL';

/** Payment and push keys: Production's, and the test keys the other five share (under TEST_). */
type KeyName = 'COURIER_API_KEY' | 'STRIPE_KEY';

/** The build's own facts and the outside services' addresses and public keys. */
type BuildName =
  | 'APP_ID'
  | 'APP_BUILD_NUMBER'
  | 'APP_NAME'
  | 'APP_VERSION'
  | 'WEBSITE_URL'
  | 'MARKETING_SITE_URL'
  | 'VELTO_HELP_URL'
  | 'SUPPORT_PHONE_NUMBER'
  | 'TRANSUNION_DISPUTE_PHONE_NUMBER'
  | 'SUPPORT_EMAIL'
  | 'MOBILE_SUPPORT_EMAIL'
  | 'STORE_LISTING_URL'
  | 'DESIGN_ASSETS_URL'
  | 'WEB_PAGE_FRAME_ORIGINS'
  | 'REMOTE_CONFIG_URL'
  | 'FLAGS_URL'
  | 'ANALYTICS_URL'
  | 'ANALYTICS_ACCOUNT'
  | 'ANALYTICS_DATA_SOURCE'
  | 'SCREEN_ANALYTICS_URL'
  | 'SENTRY_URL'
  | 'SENTRY_PROJECT_ID'
  | 'SENTRY_PUBLIC_KEY'
  | 'CRASHLYTICS_URL'
  | 'EMBRACE_URL'
  | 'EMBRACE_APP_ID'
  | 'ATTRIBUTION_URL'
  | 'ATTRIBUTION_DEV_KEY'
  | 'PUSH_INBOX_URL'
  | 'GEOCODING_URL'
  | 'GEOCODING_API_KEY'
  | 'DEVELOPMENT_SHORTCUTS'
  | 'BANK_LINK_SCRIPT_URL'
  | 'BANK_LINK_DATA_POLICY_URL'
  | 'CARD_VAULT_COLLECT_SCRIPT_URL'
  | 'CARD_VAULT_REVEAL_SCRIPT_URL'
  | 'GOOGLE_PAY_MERCHANT_ID'
  | 'NATIVE_PAY_TEST_SHEET';

export type SettingName =
  | `VITE_${BuildName}`
  | `VITE_${EnvironmentName}_${OwnName}`
  | `VITE_${'PRODUCTION' | 'DEV'}_${TierName}`
  | `VITE_${'PRODUCTION' | 'TEST'}_${KeyName}`;

/** The build's settings, each unset or a text. */
export type Settings = { readonly [N in SettingName]?: string };

/** The setting prefix of one environment's own values, e.g. "VITE_STAGING_". */
export type EnvironmentSettingPrefix = `VITE_${EnvironmentName}_`;

export function readSetting(settings: Settings, name: SettingName, fallback: string): string {
  const value = settings[name];
  return value === undefined || value === '' ? fallback : value;
}

export function readAddress(settings: Settings, name: SettingName, fallback: string): string {
  const value = readSetting(settings, name, fallback);
  if (!value.startsWith('/')) return value;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  return new URL(value, origin).href;
}

/** The settings this build was made with. */
export function defaultSettings(): Settings {
  return import.meta.env;
}

/**
 * The first-quarter discount of a quarterly plan: the coupon the back end applies and the share it
 * takes off, one value so the price shown and the price charged cannot part.
 */
export const firstQuarterCoupon = Object.freeze({ code: 'general_20', percentOff: 20 });
