/** The seven switches read once at launch and fixed for the life of the page. */
export const launchFlagKeys = [
  'mobile-dark-mode',
  'mobile-cashflow-plaid',
  'mobile-velto',
  'mobile-mfa-auth',
  'mobile-app-dfa-enabled',
  'mobile-dun-bradstreet-enabled',
  'mobile-qel-velto-2-0',
] as const;

export interface LaunchFlags {
  readonly darkModeEnabled: boolean;
  readonly showPlaidCashflow: boolean;
  readonly veltoEnabled: boolean;
  readonly mfaAuthEnabled: boolean;
  readonly dfaEnabled: boolean;
  readonly dunBradstreetEnabled: boolean;
  readonly qelVelto2Enabled: boolean;
}

/**
 * `values` is positional and follows the order of `launchFlagKeys`, as must the names below:
 * `[false, true]` turns on only `showPlaidCashflow`. Mapping over the keys gives exactly seven
 * results, so a missing value reads as false and extra ones are ignored.
 */
export function launchFlagsFrom(values: readonly boolean[]): LaunchFlags {
  const [
    darkModeEnabled,
    showPlaidCashflow,
    veltoEnabled,
    mfaAuthEnabled,
    dfaEnabled,
    dunBradstreetEnabled,
    qelVelto2Enabled,
  ] = launchFlagKeys.map((_, i) => values[i] === true);
  // The seven mapped results are booleans, so the assertions only satisfy the type checker.
  return Object.freeze({
    darkModeEnabled: darkModeEnabled!,
    showPlaidCashflow: showPlaidCashflow!,
    veltoEnabled: veltoEnabled!,
    mfaAuthEnabled: mfaAuthEnabled!,
    dfaEnabled: dfaEnabled!,
    dunBradstreetEnabled: dunBradstreetEnabled!,
    qelVelto2Enabled: qelVelto2Enabled!,
  });
}
