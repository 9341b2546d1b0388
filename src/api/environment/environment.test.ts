import { createEnvironment, EnvironmentType } from './environment';

const all = [
  EnvironmentType.production,
  EnvironmentType.staging,
  EnvironmentType.integration1,
  EnvironmentType.integration2,
  EnvironmentType.integration3,
  EnvironmentType.integration5,
];
const nonProduction = all.filter((t) => t !== EnvironmentType.production);

const settings = {
  VITE_DEV_QEL_V3_API_KEY: 'sharedv',
  VITE_PRODUCTION_QEL_V3_API_KEY: 'prodkey',
  VITE_STAGING_API_URL: '/api/',
  VITE_INT2_AUTH0_CLIENT_ID: 'int2client',
  VITE_PRODUCTION_AUTH0_CLIENT_ID: 'prodclient',
};

describe('Environment', () => {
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
    expect(int2.auth0ServiceUrl).not.toBe(prod.auth0ServiceUrl);
  });

  it('shares the v3 key, tenant and management address across staging and the integrations', () => {
    const values = nonProduction.map((t) => createEnvironment(t, '', settings));
    expect(new Set(values.map((e) => e.qelV3ApiKey))).toEqual(new Set(['sharedv']));
    expect(new Set(values.map((e) => e.auth0Domain)).size).toBe(1);
    expect(new Set(values.map((e) => e.auth0ManagementApi)).size).toBe(1);
    expect(createEnvironment(EnvironmentType.production, '', settings).qelV3ApiKey).toBe('prodkey');
  });

  it.each(all)('puts every web link of environment %i under its own web app', (type) => {
    const env = createEnvironment(type, '', settings);
    const links = [
      env.billingDetails,
      env.cancelPlanLink,
      env.billingTransactionsLink,
      env.updateBillingInformationLink,
      env.webviewCashflowSignUpUrl,
      env.webviewCashflowReAuthUrl,
      env.deactivateAccountUrl,
      env.veltoSensitiveCardInfoLink,
    ];
    for (const link of links) expect(link.startsWith(env.webAppUrl)).toBe(true);
    expect(env.webAppUrl.endsWith('/')).toBe(true);
    expect(env.qelApiUrl.endsWith('/')).toBe(true);
    expect(env.auth0ServiceUrl.endsWith('/')).toBe(false);
  });

  it('resolves an address on the own origin and keeps the identity key it was given', () => {
    const env = createEnvironment(EnvironmentType.staging, 'svc', settings);
    expect(env.qelApiUrl).toBe(`${location.origin}/api/`);
    expect(env.auth0ServiceKey).toBe('svc');
    expect(env.ownOrigins).toContain(location.origin);
  });

  it('starts with an empty identity key', () => {
    expect(createEnvironment(EnvironmentType.production).auth0ServiceKey).toBe('');
  });
});
