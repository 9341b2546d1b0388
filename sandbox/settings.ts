import demoUser from './fixtures/demo-user.json' with { type: 'json' };

// Settings come from the environment so a shared or CI machine can replace the development defaults.
export interface SandboxSettings {
  readonly port: number;
  readonly jwtSecret: string;
  readonly tokenTtlSeconds: number;
  /** The identity service's bearer key that the remote-config face hands out. */
  readonly serviceKey: string;
  /** The key the app sends as "X-API-Key" to the gateway handshake. */
  readonly zuulApiKey: string;
  /** The key the app sends as "X-API-Key" to the API's v3 calls (the plan upgrade). */
  readonly v3ApiKey: string;
  readonly log: boolean;
  /** The identity provider's demo user, who signs in as the demo member. */
  readonly demoEmail: string;
  readonly demoPassword: string;
  /** Lifetime of the identity provider's ID and access tokens, seconds. */
  readonly identityTokenTtlSeconds: number;
}

export const defaultSettings: SandboxSettings = {
  port: 4010,
  jwtSecret: 'sandbox-development-secret-not-for-production',
  tokenTtlSeconds: 900,
  serviceKey: 'sandbox-service-key',
  zuulApiKey: 'sandbox-zuul-key',
  v3ApiKey: 'sandbox-v3-key',
  log: false,
  demoEmail: demoUser.email,
  demoPassword: demoUser.password,
  identityTokenTtlSeconds: 36_000,
};

function positiveInteger(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}, got "${raw}"`);
  }
  return value;
}

export function readSettings(env: Readonly<Record<string, string | undefined>>): SandboxSettings {
  return {
    port: positiveInteger('SANDBOX_PORT', env.SANDBOX_PORT, defaultSettings.port, 65535),
    jwtSecret: env.SANDBOX_JWT_SECRET || defaultSettings.jwtSecret,
    tokenTtlSeconds: positiveInteger(
      'SANDBOX_TOKEN_TTL',
      env.SANDBOX_TOKEN_TTL,
      defaultSettings.tokenTtlSeconds,
      365 * 24 * 3600,
    ),
    serviceKey: env.SANDBOX_SERVICE_KEY || defaultSettings.serviceKey,
    zuulApiKey: env.SANDBOX_ZUUL_API_KEY || defaultSettings.zuulApiKey,
    v3ApiKey: env.SANDBOX_V3_API_KEY || defaultSettings.v3ApiKey,
    log: env.SANDBOX_LOG === '1',
    demoEmail: env.SANDBOX_DEMO_EMAIL || defaultSettings.demoEmail,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || defaultSettings.demoPassword,
    identityTokenTtlSeconds: positiveInteger(
      'SANDBOX_IDENTITY_TOKEN_TTL',
      env.SANDBOX_IDENTITY_TOKEN_TTL,
      defaultSettings.identityTokenTtlSeconds,
      365 * 24 * 3600,
    ),
  };
}
