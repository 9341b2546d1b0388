import {
  defaultSettings,
  readAddress,
  readSetting,
  type EnvironmentSettingPrefix,
  type Settings,
} from './settings';
import { defaultBankLinkScriptUrl } from './vendor-script-settings';

/** The back-end environments, in the index order that start-up maps to a record. */
export enum EnvironmentType {
  production = 0,
  staging = 1,
  integration1 = 2,
  integration2 = 3,
  integration3 = 4,
  integration5 = 5,
}

/** Setting-name prefix of each environment's own values (e.g. VITE_STAGING_API_URL). */
export const environmentSettingPrefix: Readonly<Record<EnvironmentType, EnvironmentSettingPrefix>> = {
  [EnvironmentType.production]: 'VITE_PRODUCTION_',
  [EnvironmentType.staging]: 'VITE_STAGING_',
  [EnvironmentType.integration1]: 'VITE_INT1_',
  [EnvironmentType.integration2]: 'VITE_INT2_',
  [EnvironmentType.integration3]: 'VITE_INT3_',
  [EnvironmentType.integration5]: 'VITE_INT5_',
};

const hostLabel: Readonly<Record<EnvironmentType, string>> = {
  [EnvironmentType.production]: '',
  [EnvironmentType.staging]: 'staging.',
  [EnvironmentType.integration1]: 'int1.',
  [EnvironmentType.integration2]: 'int2.',
  [EnvironmentType.integration3]: 'int3.',
  [EnvironmentType.integration5]: 'int5.',
};

const connection: Readonly<Record<EnvironmentType, string>> = {
  [EnvironmentType.production]: 'Custom',
  [EnvironmentType.staging]: 'staging',
  [EnvironmentType.integration1]: 'int1',
  [EnvironmentType.integration2]: 'Custom',
  [EnvironmentType.integration3]: 'int3',
  [EnvironmentType.integration5]: 'int5',
};

export interface EnvironmentValues {
  readonly type: EnvironmentType;
  readonly qelApiUrl: string;
  readonly webAppUrl: string;
  readonly auth0Domain: string;
  readonly auth0BaseUrl: string;
  readonly auth0ManagementApi: string;
  readonly auth0ClientId: string;
  readonly auth0Connection: string;
  readonly auth0ServiceUrl: string;
  readonly zuulApiKey: string;
  readonly qelV3ApiKey: string;
  readonly launchDarklyMobileKey: string;
  readonly courierApiKey: string;
  readonly stripeKey: string;
  readonly plaidRedirectUrl: string;
  readonly veltoWaitlistUrl: string;
  readonly veltoHelpLink: string;
  readonly websiteUrl: string;
  readonly bankLinkScriptUrl: string;
  readonly cardVault: CardVaultSettings;
  /** The bank-link provider's public page on how it handles data. */
  readonly bankLinkDataPolicyUrl: string;
}

/** Where the card-data vault's scripts and frames come from; an empty id or script means none is set up. */
export interface CardVaultSettings {
  readonly vaultId: string;
  /** "live" for Production, "sandbox" for the others. */
  readonly environment: 'live' | 'sandbox';
  /** The vault's own https origin, which forwards the card data it holds. */
  readonly vaultUrl: string;
  readonly collectScriptUrl: string;
  readonly revealScriptUrl: string;
}

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

/** Reads one environment's values from the settings; the defaults are placeholders, never real hosts or keys. */
export function readEnvironmentValues(
  type: EnvironmentType,
  settings: Settings = defaultSettings(),
): EnvironmentValues {
  const own = environmentSettingPrefix[type];
  const isProduction = type === EnvironmentType.production;
  // Staging and the integrations share one identity tenant, one v3 key, one bank-link redirect and test keys.
  const tier = isProduction ? ('VITE_PRODUCTION_' as const) : ('VITE_DEV_' as const);
  const keys = isProduction ? ('VITE_PRODUCTION_' as const) : ('VITE_TEST_' as const);
  const label = hostLabel[type];
  const tenant = isProduction ? 'login.qel.example' : 'qel-dev.identity.example';
  const website = readAddress(settings, 'VITE_WEBSITE_URL', 'https://www.qel.example/');
  const auth0Domain = readSetting(settings, `${tier}AUTH0_DOMAIN`, tenant);
  return {
    type,
    qelApiUrl: readAddress(settings, `${own}API_URL`, `https://api.${label}qel.example/`),
    webAppUrl: readAddress(settings, `${own}WEB_APP_URL`, `https://app.${label}qel.example/`),
    auth0Domain,
    auth0BaseUrl: withSlash(readAddress(settings, `${tier}AUTH0_BASE_URL`, `https://${auth0Domain}/`)),
    auth0ManagementApi: readAddress(
      settings,
      `${tier}AUTH0_MANAGEMENT_API`,
      isProduction ? 'https://qel-prod.identity.example/api/v2/' : `https://${tenant}/api/v2/`,
    ),
    auth0ClientId: readSetting(settings, `${own}AUTH0_CLIENT_ID`, ''),
    auth0Connection: connection[type],
    auth0ServiceUrl: readAddress(
      settings,
      `${own}AUTH0_SERVICE_URL`,
      isProduction ? 'https://identity.qel.example/auth0' : `https://identity.${label}qel.example`,
    ),
    zuulApiKey: readSetting(settings, `${own}ZUUL_API_KEY`, ''),
    qelV3ApiKey: readSetting(settings, `${tier}QEL_V3_API_KEY`, ''),
    launchDarklyMobileKey: readSetting(settings, `${own}LAUNCHDARKLY_MOBILE_KEY`, ''),
    courierApiKey: readSetting(settings, `${keys}COURIER_API_KEY`, ''),
    stripeKey: readSetting(settings, `${keys}STRIPE_KEY`, ''),
    plaidRedirectUrl: readAddress(
      settings,
      `${tier}PLAID_REDIRECT_URL`,
      isProduction ? 'https://go.qel.example/bank/link' : 'https://go.qel.example/bank/link-dev',
    ),
    veltoWaitlistUrl:
      readAddress(settings, 'VITE_MARKETING_SITE_URL', 'https://www.qel.example/') + 'join-velto',
    veltoHelpLink: readAddress(settings, 'VITE_VELTO_HELP_URL', 'https://help.qel.example/') + 'en/',
    websiteUrl: website,
    // The provider's own address; only the bank-link page loads it.
    bankLinkScriptUrl: readAddress(settings, 'VITE_BANK_LINK_SCRIPT_URL', defaultBankLinkScriptUrl),
    cardVault: cardVaultOf(settings, tier, isProduction),
    bankLinkDataPolicyUrl: readAddress(
      settings,
      'VITE_BANK_LINK_DATA_POLICY_URL',
      'https://plaid.com/how-we-handle-data/',
    ),
  };
}

function cardVaultOf(
  settings: Settings,
  tier: 'VITE_PRODUCTION_' | 'VITE_DEV_',
  isProduction: boolean,
): CardVaultSettings {
  const vaultId = readSetting(settings, `${tier}CARD_VAULT_ID`, '');
  const environment = isProduction ? 'live' : 'sandbox';
  return {
    vaultId,
    environment,
    vaultUrl: readAddress(
      settings,
      `${tier}CARD_VAULT_URL`,
      vaultId === '' ? '' : `https://${vaultId}.${environment}.verygoodproxy.com`,
    ),
    // The scripts carry their version in the address, so the deployment pins one.
    collectScriptUrl: readAddress(settings, 'VITE_CARD_VAULT_COLLECT_SCRIPT_URL', ''),
    revealScriptUrl: readAddress(settings, 'VITE_CARD_VAULT_REVEAL_SCRIPT_URL', ''),
  };
}

/** One back-end environment: fixed addresses and keys, plus the identity-service key from remote config. */
// The values are the record's own fields, frozen with it: a getter for each made the HTTP client's
// chunk, which comes before the first screen, carry a copy of every name twice over.
export abstract class Environment {
  declare readonly type: EnvironmentType;
  declare readonly qelApiUrl: string;
  declare readonly webAppUrl: string;
  declare readonly auth0Domain: string;
  /** Root of the identity provider's Authentication API, ending with "/": the issuer of its ID tokens. */
  declare readonly auth0BaseUrl: string;
  declare readonly auth0ManagementApi: string;
  declare readonly auth0ClientId: string;
  declare readonly auth0Connection: string;
  declare readonly auth0ServiceUrl: string;
  declare readonly zuulApiKey: string;
  declare readonly qelV3ApiKey: string;
  declare readonly launchDarklyMobileKey: string;
  declare readonly courierApiKey: string;
  declare readonly stripeKey: string;
  declare readonly plaidRedirectUrl: string;
  declare readonly bankLinkScriptUrl: string;
  declare readonly cardVault: CardVaultSettings;
  declare readonly bankLinkDataPolicyUrl: string;
  declare readonly veltoWaitlistUrl: string;
  declare readonly veltoHelpLink: string;
  declare readonly websiteUrl: string;

  protected constructor(
    values: EnvironmentValues,
    readonly auth0ServiceKey: string,
  ) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  get webviewCashflowSignUpUrl(): string {
    return this.webAppUrl + 'cashflow?shouldSkipIntro=true';
  }
  get webviewCashflowReAuthUrl(): string {
    return this.webAppUrl + 'cashflow/auth';
  }
  get deactivateAccountUrl(): string {
    return this.webAppUrl + 'qel-velto/cancel';
  }
  get veltoSensitiveCardInfoLink(): string {
    return this.webAppUrl + 'velto-card/card-management/details/';
  }
  get veltoAuthUserTermsUel(): string {
    return this.websiteUrl + 'velto-card-authorized-user-terms/';
  }
  get veltoCardHolderTAndCUrl(): string {
    return this.websiteUrl + 'business-debit-cardholder-terms/';
  }
  get veltoCardTermsUrl(): string {
    return this.websiteUrl + 'velto-card-terms/';
  }
  get veltoClientTermsOfServiceUrl(): string {
    return this.websiteUrl + 'terms/';
  }
  get veltoConsentToElectronicDisclosuresUrl(): string {
    return this.websiteUrl + 'electronic-disclosure-and-consent/';
  }
  get veltoDepositTAndCUrl(): string {
    return this.websiteUrl + 'business-deposit-agreement/';
  }
  get veltoPrivacyPolicyUrl(): string {
    return this.websiteUrl + 'privacy/';
  }
  get billingDetails(): string {
    return this.webAppUrl + 'settings/billing-details';
  }
  get cancelPlanLink(): string {
    return this.webAppUrl + 'settings/cancel-qel-velto';
  }
  get billingTransactionsLink(): string {
    return this.webAppUrl + 'settings/billing-history';
  }
  get updateBillingInformationLink(): string {
    return this.webAppUrl + 'settings/update-billing-info';
  }

  /** The hosts (origins) that may receive session headers and keys: the API, the web app and the identity service. */
  get ownOrigins(): readonly string[] {
    return [...new Set([this.qelApiUrl, this.webAppUrl, this.auth0ServiceUrl].map((a) => new URL(a).origin))];
  }
}

class _Production extends Environment {
  constructor(settings: Settings, key: string) {
    super(readEnvironmentValues(EnvironmentType.production, settings), key);
  }
}
class _Staging extends Environment {
  constructor(settings: Settings, key: string) {
    super(readEnvironmentValues(EnvironmentType.staging, settings), key);
  }
}
class _Integration1 extends Environment {
  constructor(settings: Settings, key: string) {
    super(readEnvironmentValues(EnvironmentType.integration1, settings), key);
  }
}
class _Integration2 extends Environment {
  constructor(settings: Settings, key: string) {
    super(readEnvironmentValues(EnvironmentType.integration2, settings), key);
  }
}
class _Integration3 extends Environment {
  constructor(settings: Settings, key: string) {
    super(readEnvironmentValues(EnvironmentType.integration3, settings), key);
  }
}
class _Integration5 extends Environment {
  constructor(settings: Settings, key: string) {
    super(readEnvironmentValues(EnvironmentType.integration5, settings), key);
  }
}

const records = [_Production, _Staging, _Integration1, _Integration2, _Integration3, _Integration5] as const;

/** Builds the record of an environment type with the identity-service key (empty until remote config is read). */
export function createEnvironment(
  type: EnvironmentType,
  auth0ServiceKey = '',
  settings: Settings = defaultSettings(),
): Environment {
  const Record = records[type];
  return new Record(settings, auth0ServiceKey);
}
