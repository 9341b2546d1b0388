/*
 * Shows the identity quiz and submits its answers. Picks go to the onboarding bloc as events and
 * come back as state, which marks the radios and enables "Next"; the components keep no answers
 * themselves. "Next" asks the bloc to submit, and a listener on the flow's status deals with the
 * outcome: a completed submit moves the flow on whether or not the member was verified, while a
 * failed one stays on the step with a message.
 */
import { useBlocListener } from '@core/bloc-react';
import type { VerificationChoice, VerificationQuestion } from '@api/data/models/verification';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelRadioGroup } from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../../app-state';
import { useIdentityVerified } from '../../../widgets/identity-verified';
import { useServices } from '../../../root/services';
import {
  OnboardingNextStep,
  OnboardingStatus,
  OnboardingSubmitVerificationQuestionsRequested,
  OnboardingVerificationQuestionsUpdated,
  type OnboardingState,
} from '../../bloc';
import { statusChanged, useStep } from '../identity-steps/step-hooks';
import { StepForm } from '../identity-steps/StepForm';
import { notVerifiedText, unableToVerifyText } from '../identity-steps/step-texts';

function Question({
  question,
  position,
  state,
  onPicked,
}: {
  readonly question: VerificationQuestion & { readonly number: number };
  readonly position: number;
  readonly state: OnboardingState;
  readonly onPicked: (choice: VerificationChoice, questionNumber: number) => void;
}) {
  // Position and number are separate: the first question with number 7 reads "1." but its picks
  // are filed under 7. The index in `keyOf` keeps keys distinct if choices share a number.
  return (
    <QelRadioGroup
      legend={`${position + 1}. ${question.questionText ?? ''}`}
      options={question.choices ?? []}
      labelOf={(choice) => choice.text ?? ''}
      keyOf={(choice, index) => `${choice.number}-${index}`}
      isSelected={(choice) => state.isVerificationQuestionSelected(question.number, choice)}
      onSelected={(choice) => onPicked(choice, question.number)}
    />
  );
}

/**
 * Picks are filed by question number, so a question without one is left out.
 */
const numbered = (question: VerificationQuestion): question is VerificationQuestion & { number: number } =>
  question.number !== null;

export function OnboardingVerificationQuestions() {
  const { bloc, state, submitted } = useStep('verification');
  const appBloc = AppBlocContext.useBloc();
  const identityVerified = useIdentityVerified();
  const { supportPhoneNumber } = useServices();
  const showSnackBar = useSnackBar();
  const loading = state.status === OnboardingStatus.loading;

  // Without `statusChanged`, a later state still carrying the same success or failure would repeat
  // the move or the message.
  useBlocListener(
    bloc,
    (current) => {
      if (current.status === OnboardingStatus.success) {
        if (current.identityVerified) identityVerified();
        else appBloc.add(new AppRefetchedMemberProfile());
        // The message outlives the step, so it is still read on the financing question that follows.
        if (!current.identityVerified) showSnackBar({ text: notVerifiedText, durationMs: 10_000 });
        bloc.add(new OnboardingNextStep());
      } else if (current.status === OnboardingStatus.failure) {
        // No event is added here, so the flow stays put and the kept answers can be submitted
        // again.
        showSnackBar({
          text: unableToVerifyText,
          durationMs: 3000,
          action: { label: 'Call', href: `tel:${supportPhoneNumber}` },
        });
      }
    },
    statusChanged,
  );

  // The analytics event for this step carries only a label beyond the shared keys, none of the
  // answers.
  const next = () => {
    bloc.add(new OnboardingSubmitVerificationQuestionsRequested());
    submitted();
  };

  // Filtered before positions are given, so a dropped question leaves no gap in the numbering.
  const questions = (state.verificationQuestions?.questions ?? []).filter(numbered);
  return (
    <StepForm
      title={
        loading
          ? 'Preparing your personal credit profile'
          : "We've found a match. Confirm these details from your credit report."
      }
      onNext={next}
      canGoNext={state.completedAllVerificationQuestions}
      isLoading={loading}
    >
      {loading ? (
        <QelLoadingIndicator />
      ) : (
        questions.map((question, position) => (
          <Question
            key={question.number}
            question={question}
            position={position}
            state={state}
            onPicked={(choice, number) =>
              bloc.add(new OnboardingVerificationQuestionsUpdated(choice, number))
            }
          />
        ))
      )}
    </StepForm>
  );
}
