// Deployment settings come from the build's environment (import.meta.env); nothing secret is committed.
// A value that starts with "/" is an address on the app's own origin (the sandbox run proxies those paths).

export type Settings = Readonly<Record<string, string | undefined>>;

const buildSettings: Settings = import.meta.env as unknown as Settings;

export function readSetting(settings: Settings, name: string, fallback: string): string {
  const value = settings[name];
  return value === undefined || value === '' ? fallback : value;
}

export function readAddress(settings: Settings, name: string, fallback: string): string {
  const value = readSetting(settings, name, fallback);
  if (!value.startsWith('/')) return value;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  return new URL(value, origin).href;
}

export function defaultSettings(): Settings {
  return buildSettings;
}
