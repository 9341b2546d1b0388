/*
 * Turns the financing part of the onboarding state into the changes sent to the business profile.
 */
import type { BusinessProfileChanges } from '@api/operations/business';
import { defaultFundingPurpose, type OnboardingState } from './onboarding-state';

/**
 * An empty id or a bureau id such as 'Exp-55' does not match, so businessId stays undefined;
 * Number('') alone would give 0.
 */
const decimalInteger = /^-?\d+$/;

/**
 * Month 3 at width 2 becomes '03', which gives start dates like 2019-03-01.
 */
const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The financing answers as the business profile takes them; keys without a value are not sent. */
export function intentAnswersOf(state: OnboardingState): BusinessProfileChanges {
  const id = state.confirmBusinessId ?? '';
  return {
    businessId: decimalInteger.test(id) ? Number(id) : undefined,
    fundingPurpose: state.financingPurpose ?? defaultFundingPurpose,
    fundingSpeedDays: state.financingSpeed ?? undefined,
    fundingAmountCents: state.financingAmount ?? undefined,
    interestedInFinancing: state.interestedInFinancing,
    annualGrossRevenue: state.financingAnnualRevenue ?? undefined,
    startDate: `${pad(state.financingStartYear, 4)}-${pad(state.financingStartMonth, 2)}-01`,
  };
}
