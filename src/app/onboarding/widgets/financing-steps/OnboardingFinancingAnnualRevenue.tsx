/*
 * Asks for the yearly revenue, then has the flow save the answers. Entering the step reloads the
 * member through the app bloc; each pick goes to the onboarding bloc. While that bloc is loading,
 * a wait view replaces the form, and a failure brings the form back with a message and the focus
 * on the drop-down.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener } from '@core/bloc-react';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../../app-state';
import {
  OnboardingBlocContext,
  OnboardingFinancingAnnualRevenueUpdated,
  OnboardingSaveIntentQuestionsRequested,
  OnboardingStatus,
} from '../../bloc';
import { statusChanged } from '../identity-steps/step-hooks';
import { StepBusy } from '../identity-steps/StepForm';
import { financingAnnualRevenueOptions } from './financing-options';
import { FinancingChoiceStep } from './FinancingChoiceStep';
import { useBlocSelector } from '@core/bloc-react';

const savingFailedText = "We couldn't save your answers right now. Please try again.";

/** The last financing question; "Next" saves all five answers, and the flow moves on by itself. */
export function OnboardingFinancingAnnualRevenue() {
  const appBloc = AppBlocContext.useBloc();
  const bloc = OnboardingBlocContext.useBloc();
  const saving = useBlocSelector(bloc, (state) => state.status === OnboardingStatus.loading);
  const showSnackBar = useSnackBar();
  // A ref survives re-renders and a repeated run of the effect, so neither adds a second reload; a
  // fresh mount starts over.
  const reloaded = useRef(false);
  // Null while the wait view is up, because the drop-down is unmounted then.
  const field = useRef<HTMLSelectElement>(null);

  // Once on entry, not on every pick.
  useEffect(() => {
    if (reloaded.current) return;
    reloaded.current = true;
    appBloc.add(new AppRefetchedMemberProfile());
  }, [appBloc]);

  useBlocListener(
    bloc,
    (state) => {
      // Success needs no handling here, since this component never adds a step change of its own.
      if (state.status !== OnboardingStatus.failure) return;
      showSnackBar({ text: savingFailedText, durationMs: 6000 });
      // The form comes back in place of the wait; the keyboard picks up at the pick again.
      requestAnimationFrame(() => field.current?.focus());
    },
    statusChanged,
  );

  return (
    <FinancingChoiceStep<number>
      stepName="annualRevenue"
      title="What is your estimated revenue from the last 12 months? "
      subtitle="You'll open up more options based on your estimated annual revenue. "
      label="Annual revenue"
      requiredMessage="Annual revenue is required"
      options={financingAnnualRevenueOptions}
      valueOf={(state) => state.financingAnnualRevenue}
      onPicked={(flow, dollars) => flow.add(new OnboardingFinancingAnnualRevenueUpdated(dollars))}
      onNext={(flow, reported) => {
        // Saves instead of adding `OnboardingNextStep`, so a failed save leaves the member on this
        // question. The report follows at once without waiting for the outcome, so it goes out
        // even when the save fails.
        flow.add(new OnboardingSaveIntentQuestionsRequested());
        reported();
      }}
      fieldRef={field}
      busy={saving ? <StepBusy title="Preparing your lending results" /> : undefined}
    />
  );
}
