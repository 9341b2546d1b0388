/*
 * Collects the first and last name and shows the credit authorization that the member gives by
 * going on. Each edit is stored in the onboarding bloc as it is typed, so "Next" has no text to
 * gather: it reports the step and asks the flow to advance.
 */
import { QelTextFormField, textLimits } from '@ui/widgets/inputs';
import { OnboardingFirstNameUpdated, OnboardingLastNameUpdated, OnboardingNextStep } from '../../bloc';
import { required } from './identity-rules';
import { useStep } from './step-hooks';
import { StepForm } from './StepForm';
import styles from './StepForm.module.css';

/**
 * The note names the "Next" button as the act of consent, so the button's label and this text have
 * to stay in agreement. Both fields are required and show their errors once the member has
 * interacted with them.
 */
export function OnboardingName() {
  const { bloc, state, submitted } = useStep('firstLast');

  const next = () => {
    // Reported before the step change is added, so the report belongs to this step.
    submitted();
    bloc.add(new OnboardingNextStep());
  };

  return (
    <StepForm title="Verify your personal credit for better recommendations." onNext={next}>
      <QelTextFormField
        labelText="First name"
        maxLength={textLimits.personName}
        initialValue={state.firstName}
        onChanged={(text) => bloc.add(new OnboardingFirstNameUpdated(text))}
        validator={required}
        autovalidateMode="onUserInteraction"
        textInputAction="next"
        capitalization="words"
        autoComplete="given-name"
      />
      <QelTextFormField
        labelText="Last name"
        maxLength={textLimits.personName}
        initialValue={state.lastName}
        onChanged={(text) => bloc.add(new OnboardingLastNameUpdated(text))}
        validator={required}
        autovalidateMode="onUserInteraction"
        textInputAction="next"
        capitalization="words"
        autoComplete="family-name"
      />
      <p className={styles.note}>
        By clicking Next, you are providing “written instructions” to Qel under the Fair Credit Reporting Act
        to obtain your personal credit information from Experian and/or TransUnion. You authorize Qel to
        obtain such information to confirm your identity, display credit data to you, and provide monthly
        credit monitoring services.
      </p>
    </StepForm>
  );
}
