import type { ReactNode } from 'react';
import { Bureau } from '@api/data/bureau';
import { OnboardingStatus, OnboardingSteps, type OnboardingState } from '../bloc';
import { OnboardingBusinessMatches } from '../widgets/business-matches/OnboardingBusinessMatches';
import { OnboardingBusinessSearch } from '../widgets/business-search/OnboardingBusinessSearch';
import { OnboardingBusinessVerify } from '../widgets/business-verify/OnboardingBusinessVerify';
import {
  OnboardingAddress,
  OnboardingBirthdate,
  OnboardingName,
  OnboardingPhone,
  OnboardingSocialSecurity,
} from '../widgets/identity-steps';
import { OnboardingCashflow } from '../widgets/cashflow-step';
import {
  OnboardingFinancingAmount,
  OnboardingFinancingAnnualRevenue,
  OnboardingFinancingPurpose,
  OnboardingFinancingSpeed,
  OnboardingFinancingStartDate,
} from '../widgets/financing-steps';
import { OnboardingVerificationQuestions } from '../widgets/quiz-step';

/** One row of the step table: the step's view and whether the page offers a way back from it. */
export class OnboardingStep {
  constructor(
    readonly step: number,
    readonly name: string,
    readonly render: () => ReactNode,
    readonly canGoBack: boolean,
    readonly skipCondition: () => boolean = defaultSkipCondition,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `{step: ${this.step}, name: ${this.name}, skipCondition: ${String(this.skipCondition())}, render: ${this.name}, canGoBack: ${String(this.canGoBack)}}`;
  }
}

/** No step is skipped by the table: leaving out the Dun & Bradstreet step is the state holder's rule. */
export function defaultSkipCondition(): boolean {
  return false;
}

const row = (step: OnboardingSteps, name: string, render: () => ReactNode, canGoBack: boolean) =>
  [step, new OnboardingStep(step, name, render, canGoBack)] as const;

// The three match steps render the one view type, so moving between them keeps its inner state.
const rows = [
  row(
    OnboardingSteps.onboardingBusinessSearch,
    'OnboardingBusinessSearch',
    () => <OnboardingBusinessSearch />,
    false,
  ),
  row(
    OnboardingSteps.onboardingBusinessMatchesDANDB,
    'OnboardingBusinessMatchesDANDB',
    () => <OnboardingBusinessMatches bureau={Bureau.dunAndBradstreet} />,
    true,
  ),
  row(
    OnboardingSteps.onboardingBusinessSearchEXPERIAN,
    'OnboardingBusinessSearchEXPERIAN',
    () => <OnboardingBusinessMatches bureau={Bureau.experian} />,
    true,
  ),
  row(
    OnboardingSteps.onboardingBusinessSearchEQUIFAX,
    'OnboardingBusinessSearchEQUIFAX',
    () => <OnboardingBusinessMatches bureau={Bureau.equifax} />,
    true,
  ),
  row(
    OnboardingSteps.onboardingBusinessVerify,
    'OnboardingBusinessVerify',
    () => <OnboardingBusinessVerify />,
    true,
  ),
  row(OnboardingSteps.onboardingName, 'OnboardingName', () => <OnboardingName />, false),
  row(OnboardingSteps.onboardingAddress, 'OnboardingAddress', () => <OnboardingAddress />, true),
  row(OnboardingSteps.onboardingBirthdate, 'OnboardingBirthdate', () => <OnboardingBirthdate />, true),
  row(OnboardingSteps.onboardingPhone, 'OnboardingPhone', () => <OnboardingPhone />, true),
  row(
    OnboardingSteps.onboardingSocialSecurity,
    'OnboardingSocialSecurity',
    () => <OnboardingSocialSecurity />,
    true,
  ),
  row(
    OnboardingSteps.onboardingVerificationQuestions,
    'OnboardingVerificationQuestions',
    () => <OnboardingVerificationQuestions />,
    true,
  ),
  row(
    OnboardingSteps.onboardingFinancingSpeed,
    'OnboardingFinancingSpeed',
    () => <OnboardingFinancingSpeed />,
    false,
  ),
  row(
    OnboardingSteps.onboardingFinancingAmount,
    'OnboardingFinancingAmount',
    () => <OnboardingFinancingAmount />,
    true,
  ),
  row(
    OnboardingSteps.onboardingFinancingPurpose,
    'OnboardingFinancingPurpose',
    () => <OnboardingFinancingPurpose />,
    true,
  ),
  row(
    OnboardingSteps.onboardingFinancingStartDate,
    'OnboardingFinancingStartDate',
    () => <OnboardingFinancingStartDate />,
    true,
  ),
  row(
    OnboardingSteps.onboardingFinancingAnnualRevenue,
    'OnboardingFinancingAnnualRevenue',
    () => <OnboardingFinancingAnnualRevenue />,
    true,
  ),
  row(OnboardingSteps.onboardingCashFlow, 'OnboardingCashFlow', () => <OnboardingCashflow />, false),
];

/** Every step's row; the first steps of the flow's parts (0, 5, 11, 16) have no way back. */
export const onboardingStepTable: ReadonlyMap<OnboardingSteps, OnboardingStep> = new Map(rows);

/**
 * Whether the page offers a way back now: where the step allows it, and not while a call runs, whose
 * end moves on from the step it was made on (a registration left behind would be sent again).
 */
export function mayGoBack(state: OnboardingState): boolean {
  return (
    (onboardingStepTable.get(state.stepEnum)?.canGoBack ?? false) && state.status !== OnboardingStatus.loading
  );
}
