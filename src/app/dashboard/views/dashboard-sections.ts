/** The dashboard's sections, top to bottom. */
export type DashboardSection =
  | 'debugCoreIntentQuestions'
  | 'debugOnboardingFlow'
  | 'progress'
  | 'digitalFunding'
  | 'veltoDashboard'
  | 'veltoWaitlist'
  | 'topOptions'
  | 'cashflow'
  | 'cashflowHealth'
  | 'businessScores'
  | 'personalScores'
  | 'socialHealth'
  | 'articles'
  | 'feedback';

export interface DashboardSwitches {
  readonly showDfa: boolean;
  readonly dfaQualified: boolean;
  readonly showVelto: boolean;
  readonly showPlaidCashflow: boolean;
  /** The shortcuts into work in progress: development builds that ask for them only. */
  readonly development: boolean;
}

/** Which sections are built; sections that hide themselves (waitlist, social health) are always built. */
export function dashboardSections(switches: DashboardSwitches): readonly DashboardSection[] {
  const sections: DashboardSection[] = [];
  if (switches.development) sections.push('debugCoreIntentQuestions', 'debugOnboardingFlow');
  sections.push('progress');
  if (switches.showDfa && switches.dfaQualified) sections.push('digitalFunding');
  if (switches.showVelto) sections.push('veltoDashboard');
  sections.push('veltoWaitlist', 'topOptions', switches.showPlaidCashflow ? 'cashflowHealth' : 'cashflow');
  sections.push('businessScores', 'personalScores', 'socialHealth', 'articles', 'feedback');
  return sections;
}

/** The sections up to the score cards, and those below them. */
export function splitAtScores(sections: readonly DashboardSection[]): {
  readonly upToScores: readonly DashboardSection[];
  readonly belowScores: readonly DashboardSection[];
} {
  const end = sections.indexOf('personalScores') + 1;
  return { upToScores: sections.slice(0, end), belowScores: sections.slice(end) };
}
