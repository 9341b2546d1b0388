/** One local development switch: its value, fixed at build time, and the modules (under src/) that read it. */
export interface FeatureFlag {
  readonly enabled: boolean;
  readonly readBy: readonly string[];
}

/** Switches fixed at build time, for work in progress and developer diagnostics. */
export const flags = Object.freeze({
  deepReportsEnabledBusiness: {
    enabled: false,
    readBy: ['app/report-overview/sections/BusinessSections.tsx'],
  },
  // The marketplace's large card layout will read it.
  largeCreditCardMarketplaceCards: { enabled: true, readBy: [] },
  businessRemovalFlag: {
    enabled: true,
    readBy: ['app/report-overview/views/NotMyBusinessMenu.tsx', 'app/settings/views/SettingsReadyView.tsx'],
  },
  coreIntentQuestions: { enabled: true, readBy: ['app/dashboard/views/DashboardTabView.tsx'] },
  onboardingFlow: { enabled: true, readBy: ['app/dashboard/views/DashboardTabView.tsx'] },
  socialHealth: { enabled: false, readBy: [] },
  introScreens: { enabled: true, readBy: ['app/authentication/auth/views/AuthenticationViewOld.tsx'] },
  apiLogs: { enabled: false, readBy: [] },
  blocLogs: { enabled: false, readBy: ['app/diagnostics/qel-bloc-observer.ts'] },
  velto: { enabled: false, readBy: [] },
  qelVelto2dot0: { enabled: false, readBy: [] },
} as const satisfies Readonly<Record<string, FeatureFlag>>);

export type LocalFlag = keyof typeof flags;

/** A name that reached here around the types is off. */
export function flagEnabled(name: LocalFlag): boolean {
  return Object.hasOwn(flags, name) && flags[name].enabled;
}
