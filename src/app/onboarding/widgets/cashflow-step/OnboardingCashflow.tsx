/*
 * Offers the two ways out of onboarding, linking a bank or skipping to the dashboard. Both pass
 * their navigation to `leave` as a callback rather than navigating themselves, so `leave` decides
 * when it runs. The app state's flag picks the link target, and skipping also asks the app bloc to
 * reload the member.
 */
import { useBlocSelector } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { AppBlocContext, AppRefetchedMemberProfile, type AppState } from '../../../app-state';
import { useAppNavigator } from '../../../routing/app-navigator';
import { SecurityPanel } from '../identity-steps/SecurityPanel';
import { StepHeading, useFormStepShown, useLeaveOnboarding } from '../step';
import styles from '../identity-steps/StepForm.module.css';

/**
 * Kept at module level so that each render passes the same function to the selector hook.
 */
const selectShowPlaidCashflow = (state: AppState) => state.showPlaidCashflow;

/** The last step: link the bank, or go to the dashboard; either way onboarding is left for good. */
export function OnboardingCashflow() {
  useFormStepShown('cashflow');
  const appBloc = AppBlocContext.useBloc();
  const showPlaidCashflow = useBlocSelector(appBloc, selectShowPlaidCashflow);
  const navigator = useAppNavigator();
  const leave = useLeaveOnboarding();

  // With the flag on this goes to '/cashFlowHealth', with it off to 'cashflowVerificationPage'.
  const link = () =>
    leave(() => navigator.goNamed(showPlaidCashflow ? '/cashFlowHealth' : 'cashflowVerificationPage'));

  const skip = () => {
    // Added before leaving, so the reload is already requested when the dashboard navigation runs.
    appBloc.add(new AppRefetchedMemberProfile());
    leave(() => navigator.goNamed('/'));
  };

  return (
    <div className={styles.form}>
      <StepHeading>Get better financing recommendations in an instant.</StepHeading>
      <p className={styles.subtitle}>You'll open up more options based on your estimated annual revenue. </p>
      <SecurityPanel
        title="Link your bank data securely."
        lines={[
          'We use industry standard security practices.',
          'We don’t have access to your account credentials.',
          'Our systems are frequently scanned to keep your data safe.',
          'We use the data to help find the best financing options for you.',
        ]}
      />
      <QelButton text="Link My Business Account" onPressed={link} />
      <QelTextButton text="Skip and go to dashboard" onTap={skip} />
    </div>
  );
}
