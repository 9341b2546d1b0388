// Settings come from the environment so a shared or CI machine can replace the development defaults.
export interface SandboxSettings {
  readonly port: number;
  readonly jwtSecret: string;
  readonly tokenTtlSeconds: number;
  /** The identity service's bearer key that the remote-config face hands out. */
  readonly serviceKey: string;
  readonly log: boolean;
}

export const defaultSettings: SandboxSettings = {
  port: 4010,
  jwtSecret: 'sandbox-development-secret-not-for-production',
  tokenTtlSeconds: 900,
  serviceKey: 'sandbox-service-key',
  log: false,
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
    log: env.SANDBOX_LOG === '1',
  };
}
