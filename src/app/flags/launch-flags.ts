import { remoteFlags, type RemoteFlag } from '@platform/flags';

/** The seven switches read once at launch and fixed for the life of the page, by the key each is read under. */
export const launchFlagKeys = {
  darkModeEnabled: 'mobile-dark-mode',
  showPlaidCashflow: 'mobile-cashflow-plaid',
  veltoEnabled: 'mobile-velto',
  mfaAuthEnabled: 'mobile-mfa-auth',
  dfaEnabled: 'mobile-app-dfa-enabled',
  dunBradstreetEnabled: 'mobile-dun-bradstreet-enabled',
  qelVelto2Enabled: 'mobile-qel-velto-2-0',
} as const satisfies Readonly<Record<string, RemoteFlag>>;

export type LaunchFlags = { readonly [Name in keyof typeof launchFlagKeys]: boolean };

/** Reads every launch flag under its own key, with its declared default; only a true from the service is true. */
export function readLaunchFlags(boolVariation: (key: RemoteFlag, fallback: boolean) => boolean): LaunchFlags {
  const flags = {} as { -readonly [Name in keyof LaunchFlags]: boolean };
  for (const [name, key] of Object.entries(launchFlagKeys) as [keyof LaunchFlags, RemoteFlag][]) {
    flags[name] = boolVariation(key, remoteFlags[key].default) === true;
  }
  return Object.freeze(flags);
}
