/*
 * Sets up three financing questions on top of `FinancingChoiceStep`, each with its option table,
 * the state field it shows and the event that stores a pick. Speed and purpose share `moveOn`,
 * while the amount also reloads the member on "Next".
 */
import {
  OnboardingFinancingAmountUpdated,
  OnboardingFinancingPurposeUpdated,
  OnboardingFinancingSpeedUpdated,
  OnboardingNextStep,
  type OnboardingBloc,
} from '../../bloc';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../../app-state';
import { financingPurposeOptions, financingSpeedOptions, fundingAmountOptions } from './financing-options';
import { FinancingChoiceStep } from './FinancingChoiceStep';

/**
 * Uses nothing but its arguments, so one function serves several steps. Reporting comes before the
 * step change.
 */
const moveOn = (bloc: OnboardingBloc, reported: () => void) => {
  reported();
  bloc.add(new OnboardingNextStep());
};

export function OnboardingFinancingSpeed() {
  return (
    <FinancingChoiceStep<number>
      stepName="fundingSpeedDays"
      title="When do you need financing?"
      label="Financing speed"
      options={financingSpeedOptions}
      valueOf={(state) => state.financingSpeed}
      onPicked={(bloc, days) => bloc.add(new OnboardingFinancingSpeedUpdated(days))}
      onNext={moveOn}
    />
  );
}

/**
 * Values are cents: "Under $20,000" stores 1999900, which analytics reports as 19999 dollars.
 */
export function OnboardingFinancingAmount() {
  // Fetched here because `onNext` is given the onboarding bloc alone, and the member reload
  // belongs to the app bloc.
  const appBloc = AppBlocContext.useBloc();
  return (
    <FinancingChoiceStep<number>
      stepName="fundingAmountDollars"
      title="How much money do you need?"
      label="Amount"
      options={fundingAmountOptions}
      valueOf={(state) => state.financingAmount}
      onPicked={(bloc, cents) => bloc.add(new OnboardingFinancingAmountUpdated(cents))}
      onNext={(bloc, reported) => {
        reported();
        appBloc.add(new AppRefetchedMemberProfile());
        bloc.add(new OnboardingNextStep());
      }}
    />
  );
}

export function OnboardingFinancingPurpose() {
  return (
    <FinancingChoiceStep
      stepName="fundingPurpose"
      title="What do you need financing for?"
      picture="time"
      label="Category"
      options={financingPurposeOptions}
      valueOf={(state) => state.financingPurpose}
      onPicked={(bloc, purpose) => bloc.add(new OnboardingFinancingPurposeUpdated(purpose))}
      onNext={moveOn}
    />
  );
}
