import { useEffect, useRef } from 'react';
import type { AnalyticsData } from '@platform/analytics';
import type { OnboardingState } from '../../bloc';
import { useServices } from '../../../root/services';
import { firstOfMonth, purposeForAnalytics } from '../financing-steps/financing-options';
import { useOnboardingStep } from './onboarding-step-context';

export const onboardingFormName = 'mobileOnboardingFlow';
export const onboardingPageName = 'onboarding_flow';

/** The "formStep" view's data as a step shows. */
export function formStepShownData(stepName: string, stepIndex: number): AnalyticsData {
  return { formName: onboardingFormName, formStep: stepName, action: 'formStep', stepIndex };
}

/**
 * Sends the step's "formStep" view once per showing: again when the same view shows another step
 * (the match steps), never twice for one showing (StrictMode runs effects twice).
 */
export function useFormStepShown(stepName: string): void {
  const { tealiumTrack } = useServices();
  const { stepIndex } = useOnboardingStep();
  const sentFor = useRef<string | null>(null);

  useEffect(() => {
    const showing = `${stepIndex}/${stepName}`;
    if (sentFor.current === showing) return;
    sentFor.current = showing;
    tealiumTrack.view('formStep', { data: formStepShownData(stepName, stepIndex) });
  }, [tealiumTrack, stepIndex, stepName]);
}

/** The keys every step's "formSubmit" event carries; steps add their own. */
export function formSubmitData(stepName: string, stepIndex: number): AnalyticsData {
  return {
    action: 'formSubmit',
    formName: onboardingFormName,
    formStep: stepName,
    stepIndex,
    tealium_event: 'formSubmit',
  };
}

const pageKeys: AnalyticsData = { pageName: onboardingPageName, label: onboardingPageName };
const labelKey: AnalyticsData = { label: onboardingPageName };

/**
 * What each step's "formSubmit" adds to the shared keys, read from the flow's state. A step sends
 * these and nothing else of what the member typed: only the name and phone steps carry personal data.
 */
export const stepSubmitKeys = {
  businessSearch: () => pageKeys,
  /** Every bureau's match step; its name carries the bureau. */
  businessMatch: () => pageKeys,
  businessVerify: () => pageKeys,
  firstLast: (s) => ({ firstName: s.firstName, lastName: s.lastName, ...pageKeys }),
  personalAddress: () => pageKeys,
  birthDate: () => pageKeys,
  personalPhone: (s) => ({ customerBestContactPhone: s.phone, ...labelKey }),
  social: () => pageKeys,
  verification: () => labelKey,
  fundingSpeedDays: (s) => ({ fundingSpeedDays: s.financingSpeed ?? 0, ...pageKeys }),
  fundingAmountDollars: (s) => ({
    fundingAmountDollars: s.financingAmount === null ? 0 : s.financingAmount / 100,
    ...pageKeys,
  }),
  fundingPurpose: (s) => ({ fundingPurpose: purposeForAnalytics(s.financingPurpose), ...pageKeys }),
  startDate: (s) => ({ startDate: firstOfMonth(s.financingStartYear, s.financingStartMonth), ...pageKeys }),
  annualRevenue: (s) => ({
    annualRevenueDollars: s.financingAnnualRevenue === null ? '' : String(s.financingAnnualRevenue),
    ...pageKeys,
  }),
} satisfies Record<string, (state: OnboardingState) => AnalyticsData>;

export type SubmittingStep = keyof typeof stepSubmitKeys;

/** A step's "formSubmit" data; `stepName` differs from `step` only on the match steps. */
export function stepSubmittedData(
  step: SubmittingStep,
  stepName: string,
  stepIndex: number,
  state: OnboardingState,
): AnalyticsData {
  return { ...formSubmitData(stepName, stepIndex), ...stepSubmitKeys[step](state) };
}

/** "Skip for now" on the social-security step: its "action" is "formStep", with no page keys. */
export function socialSkippedData(stepIndex: number): AnalyticsData {
  return { ...formSubmitData('socialSkip', stepIndex), action: 'formStep' };
}
