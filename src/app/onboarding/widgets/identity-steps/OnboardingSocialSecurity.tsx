/*
 * Takes the Social Security number, or lets the member skip it, and waits for the flow's answer
 * before moving on. "Next" requests verification questions and "Skip for now" registers the
 * details without a number; both report through the same bloc status. `asked` remembers which
 * request is open, so the listener can choose the right way forward. Loading swaps the form for a
 * wait view, and a failure brings it back.
 */
import { useRef, useState } from 'react';
import { useBlocListener } from '@core/bloc-react';
import { QelTextButton } from '@ui/widgets/containers';
import { SsnField } from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../../app-state';
import { useServices } from '../../../root/services';
import {
  OnboardingFetchVerificationQuestionRequested,
  OnboardingNextStep,
  OnboardingRegisterPersonalInformationRequested,
  OnboardingShowSocialSecurityToggled,
  OnboardingSocialSecurityUpdated,
  OnboardingStatus,
  OnboardingSteps,
} from '../../bloc';
import { socialSkippedData, useOnboardingStep } from '../step';
import { SecurityPanel } from './SecurityPanel';
import { statusChanged, useStep } from './step-hooks';
import { StepBusy, StepForm } from './StepForm';
import { unableToVerifyText } from './step-texts';

export function OnboardingSocialSecurity() {
  const { bloc, state, submitted } = useStep('social');
  const appBloc = AppBlocContext.useBloc();
  const { tealiumTrack } = useServices();
  const { stepIndex } = useOnboardingStep();
  const showSnackBar = useSnackBar();
  // Read from the flow once, on mount. The wait view replaces only what is rendered, so this text
  // is still there when the form returns after a failure.
  const [text, setText] = useState(state.socialSecurity);
  // Which of the two calls the next outcome answers.
  const asked = useRef<'questions' | 'skip' | null>(null);
  const field = useRef<HTMLInputElement>(null);

  // Registered above the early return for loading, so it stays active while the wait view is
  // shown.
  useBlocListener(
    bloc,
    (current) => {
      // A success that neither button asked for is ignored. Clearing `asked` keeps a later success
      // from moving the flow a second time.
      if (current.status === OnboardingStatus.success && asked.current === 'questions') {
        asked.current = null;
        appBloc.add(new AppRefetchedMemberProfile());
        bloc.add(new OnboardingNextStep());
      } else if (current.status === OnboardingStatus.success && asked.current === 'skip') {
        asked.current = null;
        // Names its target step, because a member without a number does not go on to the
        // verification questions.
        bloc.add(new OnboardingNextStep(OnboardingSteps.onboardingFinancingSpeed));
      } else if (current.status === OnboardingStatus.failure) {
        // Handles a failure of either request, so both end with the same message and a form that
        // can be sent again.
        asked.current = null;
        showSnackBar({ text: unableToVerifyText, durationMs: 6000 });
        // The form comes back in place of the wait; the keyboard picks up at the number again.
        requestAnimationFrame(() => field.current?.focus());
      }
    },
    statusChanged,
  );

  // Updates the field's text and the flow's copy together; changing just one would let them drift
  // apart.
  const changed = (next: string) => {
    setText(next);
    bloc.add(new OnboardingSocialSecurityUpdated(next));
  };

  const next = () => {
    // Set before the event is added, so the listener already knows the request when its outcome
    // arrives.
    asked.current = 'questions';
    bloc.add(new OnboardingFetchVerificationQuestionRequested());
    // Sent without waiting for the outcome, so a failed request has still been reported.
    submitted();
  };

  // The details go without the number; the flow moves on once they are registered.
  const skip = () => {
    // Has to come before the register event, or digits already typed would still be in the flow's
    // state when it is handled.
    changed('');
    asked.current = 'skip';
    bloc.add(new OnboardingRegisterPersonalInformationRequested());
    // Uses the data for a skipped step in place of `submitted`, so skipping still sends a
    // "formSubmit", but its own kind.
    tealiumTrack.event('formSubmit', socialSkippedData(stepIndex));
  };

  // The number field is unmounted here and its ref is null, which is why the failure branch waits
  // a frame before focusing.
  if (state.status === OnboardingStatus.loading) {
    return <StepBusy title="Preparing your personal credit profile" />;
  }

  return (
    <StepForm
      title="What's your Social Security number?"
      subtitle="We use bank-level security to keep you secure."
      onNext={next}
      footer={
        <>
          <QelTextButton text="Skip for now" onTap={skip} />
          <SecurityPanel
            title="Add your Social Security number securely."
            lines={[
              'We use industry standard security practices.',
              "We don't have access to your account credentials.",
              'Our systems are frequently scanned to keep your data safe.',
              'We use the data to help find the best financing options for you.',
            ]}
          />
        </>
      }
    >
      <SsnField
        ref={field}
        value={text}
        onChanged={changed}
        shown={state.showSocialSecurity}
        onToggleShown={() => bloc.add(new OnboardingShowSocialSecurityToggled())}
      />
    </StepForm>
  );
}
