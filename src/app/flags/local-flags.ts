/** One local development switch. */
export class FeatureFlag {
  constructor(readonly enabled: boolean) {}
}

/** Switches fixed at build time, for work in progress and developer diagnostics. */
export const flags: Readonly<Record<string, FeatureFlag>> = Object.freeze({
  deepReportsEnabledBusiness: new FeatureFlag(false),
  largeCreditCardMarketplaceCards: new FeatureFlag(true),
  businessRemovalFlag: new FeatureFlag(true),
  coreIntentQuestions: new FeatureFlag(true),
  onboardingFlow: new FeatureFlag(true),
  socialHealth: new FeatureFlag(false),
  introScreens: new FeatureFlag(true),
  apiLogs: new FeatureFlag(false),
  blocLogs: new FeatureFlag(false),
  velto: new FeatureFlag(false),
  qelVelto2dot0: new FeatureFlag(false),
});

/** False for a name the table does not hold (inherited names such as "constructor" included). */
export function flagEnabled(name: string): boolean {
  return Object.hasOwn(flags, name) ? flags[name]?.enabled === true : false;
}
