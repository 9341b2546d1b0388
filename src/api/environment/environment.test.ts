/*
 * Checks the records that createEnvironment builds for the six back ends. Apart from the test of
 * the default identity key, the tests pass their own settings object, so results don't depend on
 * how the build was configured. Some tests set only a few names and let the rest fall back to
 * built-in placeholders; others set every name they compare. The tables distinguish values read
 * per environment from values that Production keeps to itself while the other five share one. The
 * last tests cover the card vault, the identity key and the frozen state of a finished record.
 */
import { createEnvironment, EnvironmentType, type Environment } from './environment';

// The values of an environment that are texts: addresses, keys and links.
type TextValue = { [K in keyof Environment]: Environment[K] extends string ? K : never }[keyof Environment];

/**
 * Written out by hand because a numeric enum's runtime object also holds its member names as
 * values, so listing its values would mix texts with numbers. The tests that loop over this list
 * skip an environment missing from it.
 */
const all = [
  EnvironmentType.production,
  EnvironmentType.staging,
  EnvironmentType.integration1,
  EnvironmentType.integration2,
  EnvironmentType.integration3,
  EnvironmentType.integration5,
];
const nonProduction = all.filter((t) => t !== EnvironmentType.production);

/**
 * Everything not named here falls back to its placeholder. The staging API address starts with
 * "/", so it also exercises resolution against the page origin.
 */
const settings = {
  VITE_DEV_QEL_V3_API_KEY: 'sharedv',
  VITE_PRODUCTION_QEL_V3_API_KEY: 'prodkey',
  VITE_STAGING_API_URL: '/api/',
  VITE_INT2_AUTH0_CLIENT_ID: 'int2client',
  VITE_PRODUCTION_AUTH0_CLIENT_ID: 'prodclient',
};

describe('Environment', () => {
  // Integration 2 is the exception among the integrations: it uses Production's connection name,
  // not "int2".
  it.each([
    [EnvironmentType.production, 'Custom'],
    [EnvironmentType.staging, 'staging'],
    [EnvironmentType.integration1, 'int1'],
    [EnvironmentType.integration2, 'Custom'],
    [EnvironmentType.integration3, 'int3'],
    [EnvironmentType.integration5, 'int5'],
  ])('environment %i uses the connection %s', (type, name) => {
    expect(createEnvironment(type, '', settings).auth0Connection).toBe(name);
  });

  it('gives Integration 2 its own client id and service address although it shares the connection name', () => {
    const int2 = createEnvironment(EnvironmentType.integration2, '', settings);
    const prod = createEnvironment(EnvironmentType.production, '', settings);
    expect(int2.auth0ClientId).toBe('int2client');
    expect(prod.auth0ClientId).toBe('prodclient');
    // Neither service address is set, so this compares the two fallbacks: Integration 2's host
    // carries the label "int2.", while Production's has no label and ends in the path /auth0.
    expect(int2.auth0ServiceUrl).not.toBe(prod.auth0ServiceUrl);
  });

  it('shares the v3 key, tenant, management address and bank-link redirect across staging and the integrations', () => {
    const values = nonProduction.map((t) => createEnvironment(t, '', settings));
    const production = createEnvironment(EnvironmentType.production, '', settings);
    // A set drops duplicates, so a single entry shows that all five environments read the same
    // VITE_DEV_ key.
    expect(new Set(values.map((e) => e.qelV3ApiKey))).toEqual(new Set(['sharedv']));
    expect(production.qelV3ApiKey).toBe('prodkey');
    // The const assertion keeps the names as literal keys, without which indexing a record by them
    // would not type-check.
    for (const name of ['auth0Domain', 'auth0ManagementApi', 'plaidRedirectUrl'] as const) {
      expect(new Set(values.map((e) => e[name])).size).toBe(1);
      // Comparing the first value is enough, since the line above has shown that the five are
      // equal.
      expect(values[0]![name]).not.toBe(production[name]);
    }
  });

  // Each link: the path it appends to its environment's own web app, or the one address all six share.
  const sites = {
    ...settings,
    VITE_WEBSITE_URL: 'https://site.example/',
    VITE_MARKETING_SITE_URL: 'https://marketing.example/',
    VITE_VELTO_HELP_URL: 'https://help.example/',
  };
  // TextValue admits only the text fields of a record, so a misspelt name or an object such as
  // cardVault fails the type check here. Each row holds either webApp or shared, and the test
  // picks its expectation by which key is present.
  const links: [TextValue, { webApp: string } | { shared: string }][] = [
    ['billingDetails', { webApp: 'settings/billing-details' }],
    ['cancelPlanLink', { webApp: 'settings/cancel-qel-velto' }],
    ['billingTransactionsLink', { webApp: 'settings/billing-history' }],
    ['updateBillingInformationLink', { webApp: 'settings/update-billing-info' }],
    ['webviewCashflowSignUpUrl', { webApp: 'cashflow?shouldSkipIntro=true' }],
    ['webviewCashflowReAuthUrl', { webApp: 'cashflow/auth' }],
    ['deactivateAccountUrl', { webApp: 'qel-velto/cancel' }],
    ['veltoSensitiveCardInfoLink', { webApp: 'velto-card/card-management/details/' }],
    ['veltoWaitlistUrl', { shared: 'https://marketing.example/join-velto' }],
    ['veltoHelpLink', { shared: 'https://help.example/en/' }],
    ['veltoAuthUserTermsUel', { shared: 'https://site.example/velto-card-authorized-user-terms/' }],
    ['veltoCardHolderTAndCUrl', { shared: 'https://site.example/business-debit-cardholder-terms/' }],
    ['veltoCardTermsUrl', { shared: 'https://site.example/velto-card-terms/' }],
    ['veltoClientTermsOfServiceUrl', { shared: 'https://site.example/terms/' }],
    [
      'veltoConsentToElectronicDisclosuresUrl',
      { shared: 'https://site.example/electronic-disclosure-and-consent/' },
    ],
    ['veltoDepositTAndCUrl', { shared: 'https://site.example/business-deposit-agreement/' }],
    ['veltoPrivacyPolicyUrl', { shared: 'https://site.example/privacy/' }],
  ];

  it.each(links)('gives %s of every environment: %o', (name, where) => {
    for (const type of all) {
      const env = createEnvironment(type, '', sites);
      // No web app address is set, so each environment has its own fallback host, and a link built
      // on another environment's host would fail. The shared links must come out identical for all
      // six.
      expect(env[name]).toBe('webApp' in where ? env.webAppUrl + where.webApp : where.shared);
    }
  });

  it.each(all)('gives environment %i addresses of its own form', (type) => {
    const env = createEnvironment(type, '', settings);
    // The link getters append their path with plain concatenation, so without the closing "/" a
    // path like "cashflow/auth" would run into the host name.
    expect(env.webAppUrl.endsWith('/')).toBe(true);
    expect(env.qelApiUrl.endsWith('/')).toBe(true);
    // The service address follows the opposite form, including Production's, which ends in /auth0.
    expect(env.auth0ServiceUrl.endsWith('/')).toBe(false);
  });

  // Every value read from a setting: Production's, Staging's and Integration 5's under the names they read.
  const deployed = {
    VITE_PRODUCTION_API_URL: 'https://api.prod.example/',
    VITE_STAGING_API_URL: 'https://api.staging.example/',
    VITE_INT5_API_URL: 'https://api.int5.example/',
    VITE_PRODUCTION_WEB_APP_URL: 'https://app.prod.example/',
    VITE_STAGING_WEB_APP_URL: 'https://app.staging.example/',
    VITE_INT5_WEB_APP_URL: 'https://app.int5.example/',
    VITE_PRODUCTION_AUTH0_DOMAIN: 'login.prod.example',
    VITE_DEV_AUTH0_DOMAIN: 'tenant.dev.example',
    VITE_DEV_AUTH0_BASE_URL: 'https://tenant.dev.example/sub',
    VITE_PRODUCTION_AUTH0_MANAGEMENT_API: 'https://tenant.prod.example/api/v2/',
    VITE_DEV_AUTH0_MANAGEMENT_API: 'https://tenant.dev.example/api/v2/',
    VITE_PRODUCTION_AUTH0_CLIENT_ID: 'client-prod',
    VITE_STAGING_AUTH0_CLIENT_ID: 'client-staging',
    VITE_INT5_AUTH0_CLIENT_ID: 'client-int5',
    VITE_PRODUCTION_AUTH0_SERVICE_URL: 'https://identity.prod.example/auth0',
    VITE_STAGING_AUTH0_SERVICE_URL: 'https://identity.staging.example',
    VITE_INT5_AUTH0_SERVICE_URL: 'https://identity.int5.example',
    VITE_PRODUCTION_ZUUL_API_KEY: 'zuul-prod',
    VITE_STAGING_ZUUL_API_KEY: 'zuul-staging',
    VITE_INT5_ZUUL_API_KEY: 'zuul-int5',
    VITE_PRODUCTION_QEL_V3_API_KEY: 'v3-prod',
    VITE_DEV_QEL_V3_API_KEY: 'v3-dev',
    VITE_PRODUCTION_LAUNCHDARKLY_MOBILE_KEY: 'mob-prod',
    VITE_STAGING_LAUNCHDARKLY_MOBILE_KEY: 'mob-staging',
    VITE_INT5_LAUNCHDARKLY_MOBILE_KEY: 'mob-int5',
    VITE_PRODUCTION_COURIER_API_KEY: 'courier-live',
    VITE_TEST_COURIER_API_KEY: 'courier-test',
    VITE_PRODUCTION_STRIPE_KEY: 'stripe-live',
    VITE_TEST_STRIPE_KEY: 'stripe-test',
    VITE_PRODUCTION_PLAID_REDIRECT_URL: 'https://go.prod.example/bank/link',
    VITE_DEV_PLAID_REDIRECT_URL: 'https://go.dev.example/bank/link',
  };
  // The columns after the name are Production, Staging and Integration 5. The last two differ
  // where each environment reads its own setting, as with client-staging and client-int5, and
  // match where both read a VITE_DEV_ or VITE_TEST_ name.
  it.each<[TextValue, string, string, string]>([
    ['qelApiUrl', 'https://api.prod.example/', 'https://api.staging.example/', 'https://api.int5.example/'],
    ['webAppUrl', 'https://app.prod.example/', 'https://app.staging.example/', 'https://app.int5.example/'],
    ['auth0Domain', 'login.prod.example', 'tenant.dev.example', 'tenant.dev.example'],
    // Unset, the domain's root; set, the address with its closing "/".
    [
      'auth0BaseUrl',
      'https://login.prod.example/',
      'https://tenant.dev.example/sub/',
      'https://tenant.dev.example/sub/',
    ],
    [
      'auth0ManagementApi',
      'https://tenant.prod.example/api/v2/',
      'https://tenant.dev.example/api/v2/',
      'https://tenant.dev.example/api/v2/',
    ],
    ['auth0ClientId', 'client-prod', 'client-staging', 'client-int5'],
    [
      'auth0ServiceUrl',
      'https://identity.prod.example/auth0',
      'https://identity.staging.example',
      'https://identity.int5.example',
    ],
    ['zuulApiKey', 'zuul-prod', 'zuul-staging', 'zuul-int5'],
    ['qelV3ApiKey', 'v3-prod', 'v3-dev', 'v3-dev'],
    ['launchDarklyMobileKey', 'mob-prod', 'mob-staging', 'mob-int5'],
    ['courierApiKey', 'courier-live', 'courier-test', 'courier-test'],
    ['stripeKey', 'stripe-live', 'stripe-test', 'stripe-test'],
    [
      'plaidRedirectUrl',
      'https://go.prod.example/bank/link',
      'https://go.dev.example/bank/link',
      'https://go.dev.example/bank/link',
    ],
  ])('reads %s from its setting: %s, %s, %s', (name, production, staging, integration5) => {
    // Builds a fresh record for each lookup; the index and array that map also passes are ignored.
    const value = (type: EnvironmentType) => createEnvironment(type, '', deployed)[name];
    expect(
      [EnvironmentType.production, EnvironmentType.staging, EnvironmentType.integration5].map(value),
    ).toEqual([production, staging, integration5]);
  });

  // Unset settings fall back to placeholders of the form each value must have.
  it.each(all)('falls back to placeholders of the right form for environment %i', (type) => {
    const env = createEnvironment(type, '', {});
    // The backslashes are doubled because this is a string handed to RegExp. The pattern needs at
    // least two dot-separated labels and leaves no room for a scheme, port or path.
    const host = '[a-z0-9-]+(\\.[a-z0-9-]+)+';
    expect(env.auth0Domain).toMatch(new RegExp(`^${host}$`));
    expect(env.auth0ManagementApi).toMatch(new RegExp(`^https://${host}/api/v2/$`));
    // Exactly two path segments with no closing "/", which fits both fallbacks: /bank/link and
    // /bank/link-dev.
    expect(env.plaidRedirectUrl).toMatch(new RegExp(`^https://${host}/[a-z-]+/[a-z-]+$`));
  });

  it('resolves an address on the own origin and keeps the identity key it was given', () => {
    const env = createEnvironment(EnvironmentType.staging, 'svc', settings);
    expect(env.qelApiUrl).toBe(`${location.origin}/api/`);
    expect(env.auth0ServiceKey).toBe('svc');
    // ownOrigins is derived from the API, web app and service addresses, so an API path placed on
    // the page origin brings that origin into the list.
    expect(env.ownOrigins).toContain(location.origin);
  });

  it.each([
    [EnvironmentType.production, 'live', 'prodvault01', 'https://prodvault01.live.verygoodproxy.com'],
    [EnvironmentType.staging, 'sandbox', 'devvault001', 'https://devvault001.sandbox.verygoodproxy.com'],
    [EnvironmentType.integration5, 'sandbox', 'devvault001', 'https://devvault001.sandbox.verygoodproxy.com'],
  ])('gives environment %i the card vault of its tier (%s)', (type, environment, vaultId, vaultUrl) => {
    // Only the ids are set, so the vault address has to be assembled from id and tier: devvault001
    // and sandbox become the first two labels of the host.
    const vault = createEnvironment(type, '', {
      VITE_PRODUCTION_CARD_VAULT_ID: 'prodvault01',
      VITE_DEV_CARD_VAULT_ID: 'devvault001',
    }).cardVault;
    expect([vault.environment, vault.vaultId, vault.vaultUrl]).toEqual([environment, vaultId, vaultUrl]);
    // Without an id there is no vault to reach.
    expect(createEnvironment(type, '', {}).cardVault.vaultUrl).toBe('');
  });

  it('starts with an empty identity key', () => {
    // Settings are left out too and come from the build, so only the key, which does not depend on
    // them, is checked.
    expect(createEnvironment(EnvironmentType.production).auth0ServiceKey).toBe('');
  });

  // Its own hosts are the only ones given the session: an address changed after the record was made
  // would send the session elsewhere.
  it.each<[string, (environment: Record<string, unknown>) => void]>([
    ['an address', (environment) => (environment.qelApiUrl = 'https://elsewhere.example/')],
    ['a key', (environment) => (environment.zuulApiKey = 'other')],
    ['the identity key', (environment) => (environment.auth0ServiceKey = 'other')],
  ])('refuses a change of %s once made', (_what, change) => {
    const environment = createEnvironment(EnvironmentType.production, 'key', {
      VITE_PRODUCTION_API_URL: 'https://api.example/',
    });
    // The cast lifts readonly so that the assignments compile and reach the frozen object. Writing
    // to a frozen field throws only in strict mode, which module code always has.
    expect(() => change(environment as unknown as Record<string, unknown>)).toThrow(TypeError);
    // The second value is empty because no such key was set. The identity key is covered by the
    // freeze as well, since the constructor assigns it before freezing the record.
    expect([environment.qelApiUrl, environment.zuulApiKey, environment.auth0ServiceKey]).toEqual([
      'https://api.example/',
      '',
      'key',
    ]);
    // The list is computed from the fields on each read, so it still reflects the original
    // address, reduced to its origin without the closing "/".
    expect(environment.ownOrigins).toContain('https://api.example');
  });
});
