// @vitest-environment node
import { defaultSettings, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the development defaults', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    // Empty text counts as unset: `positiveInteger` checks for it before `Number('')` could turn
    // it into 0, and the secret falls back through `||`. Logging turns on for exactly "1", so
    // "yes" leaves it false.
    expect(readSettings({ SANDBOX_PORT: '', SANDBOX_JWT_SECRET: '', SANDBOX_LOG: 'yes' })).toEqual(
      defaultSettings,
    );
  });

  it('reads every setting', () => {
    // The port, lifetimes, keys and log flag here all differ from the defaults, so a setting that
    // ignored its variable would fail the comparison.
    expect(
      readSettings({
        SANDBOX_PORT: '4999',
        SANDBOX_JWT_SECRET: 's3cret',
        SANDBOX_TOKEN_TTL: '60',
        SANDBOX_SERVICE_KEY: 'svc',
        SANDBOX_ZUUL_API_KEY: 'zuul',
        SANDBOX_V3_API_KEY: 'v3',
        SANDBOX_LOG: '1',
        SANDBOX_DEMO_EMAIL: 'demo@shop.example',
        SANDBOX_DEMO_PASSWORD: 'Other-demo-1',
        SANDBOX_IDENTITY_TOKEN_TTL: '120',
      }),
    ).toEqual({
      port: 4999,
      jwtSecret: 's3cret',
      tokenTtlSeconds: 60,
      serviceKey: 'svc',
      zuulApiKey: 'zuul',
      v3ApiKey: 'v3',
      log: true,
      demoEmail: 'demo@shop.example',
      demoPassword: 'Other-demo-1',
      identityTokenTtlSeconds: 120,
    });
  });

  // "http" becomes NaN and 1.5 is not an integer; 0 and -5 fall below 1, and 70000 exceeds the
  // port's limit of 65535.
  it.each([
    { SANDBOX_PORT: 'http' },
    { SANDBOX_PORT: '70000' },
    { SANDBOX_TOKEN_TTL: '0' },
    { SANDBOX_TOKEN_TTL: '-5' },
    { SANDBOX_TOKEN_TTL: '1.5' },
    { SANDBOX_IDENTITY_TOKEN_TTL: '0' },
  ])('refuses %o', (env) => {
    expect(() => readSettings(env)).toThrow(/must be a whole number/);
  });
});
