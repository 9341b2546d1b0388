import type { FundingApplication } from '../models/funding-application';

/** The placeholder steps after the checklist, by step number. */
export const stepTitles: Readonly<Record<number, string>> = {
  1: 'Personal info',
  2: 'Business info',
  3: 'Review',
  4: 'Bank statements',
  5: 'Docusign',
  6: 'Bank statement upload complete',
};

export const lastStep = 6;

/**
 * Where "Get Started" or "Continue" leads from `step`: a complete part is skipped; null from the last
 * step, which submits instead.
 */
export function nextStep(step: number, application: FundingApplication): number | null {
  if (step === 0) {
    if (application.isPersonalInfoComplete && application.isBusinessInfoComplete) return 3;
    return application.isPersonalInfoComplete ? 2 : 1;
  }
  if (step === 1) return application.isBusinessInfoComplete ? 3 : 2;
  return step >= lastStep ? null : step + 1;
}
