/*
 * Lets the member correct the chosen business and registers it. Each edit goes to the onboarding
 * bloc at once, and submitting sends a single event without values, since the bloc already has
 * them. The status that comes back decides the rest: loading swaps the form for a busy view,
 * success advances the flow and reloads the member's profile, and failure shows a snack bar with a
 * call link. The listeners belong to this component and not to the form, so they still hear the
 * outcome while the form is gone.
 */
import { useRef } from 'react';
import { useBlocListener } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelForm, textLimits, useQelForm, zipCodeOrPlusFour, zipPlusFourMask } from '@ui/widgets/inputs';
import { StatePicker } from '@ui/widgets/pickers';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, AppRefetchedMemberProfile } from '../../../app-state';
import { useServices } from '../../../root/services';
import {
  OnboardingAddBusinessToQelRequested,
  OnboardingConfirmBusinessAddressUpdated,
  OnboardingConfirmBusinessCityUpdated,
  OnboardingConfirmBusinessNameUpdated,
  OnboardingConfirmBusinessUsStateUpdated,
  OnboardingConfirmBusinessZipUpdated,
  OnboardingNextStep,
  OnboardingStatus,
} from '../../bloc';
import { RequiredField } from '../business-fields/RequiredField';
import { statusBecame } from '../business-step-rules';
import styles from '../business-steps.module.css';
import { useStep } from '../identity-steps/step-hooks';
import { StepBusy } from '../identity-steps/StepForm';
import { StepHeading } from '../step';

const texts = Object.freeze({
  preparing: 'Preparing your business credit profile',
  title: 'Confirm your business information',
  subtitle: 'Update anything about your business that looks incorrect',
  name: 'Business name',
  nameRequired: 'Please enter your business name as it appears on legal documents',
  street: 'Street address',
  streetRequired: 'Please enter the address of your business',
  city: 'City',
  cityRequired: 'Please enter the city where your business is located',
  zip: 'Business zip code',
  zipRequired: 'Business zip code is required',
  looksGood: 'Looks Good',
  failed: 'failed to add business',
  call: 'Call',
});

/**
 * Milliseconds; long enough to leave time to use the "Call" action.
 */
const failureShownMs = 6000;
// A bureau's record may carry the ZIP code's extension.
const zipRule = zipCodeOrPlusFour(texts.zipRequired);
// The form validates and submits; the button itself has nothing more to do.
const submits = () => {};

/** Step 4: the business as the chosen match gave it, corrected by the member, then registered. */
export function OnboardingBusinessVerify() {
  const { bloc, state, submitted } = useStep('businessVerify');
  const appBloc = AppBlocContext.useBloc();
  const { supportPhoneNumber } = useServices();
  const showSnackBar = useSnackBar();
  const form = useQelForm();
  const zipField = useRef<HTMLInputElement>(null);

  // Fires on the change to success, not on each state that still has it. Otherwise a later state
  // with the same status would advance the flow by a further step.
  useBlocListener(
    bloc,
    () => {
      bloc.add(new OnboardingNextStep());
      // The app-wide bloc keeps its own copy of the profile, which doesn't know of the new
      // business until it is fetched again.
      appBloc.add(new AppRefetchedMemberProfile());
    },
    statusBecame(OnboardingStatus.success),
  );
  // A retry passes through loading, so a second failure is a new change and shows the message
  // again. The link keeps only digits and plus signs: "(800) 555-0100" becomes "tel:8005550100".
  useBlocListener(
    bloc,
    () =>
      showSnackBar({
        text: texts.failed,
        durationMs: failureShownMs,
        action: { label: texts.call, href: `tel:${supportPhoneNumber.replace(/[^\d+]/g, '')}` },
      }),
    statusBecame(OnboardingStatus.failure),
  );

  // Placed after the hooks so that both listeners stay subscribed during the call. The form
  // unmounts here and, after a failure, mounts again with the bloc's values, so nothing typed is
  // lost.
  if (state.status === OnboardingStatus.loading) return <StepBusy title={texts.preparing} />;

  // Where the focus is at this moment tells the two ways of entry apart: inside a dialog means the
  // sheet was used. The ZIP field may be gone when the timer runs, hence the optional call.
  const confirmState = (code: string) => {
    bloc.add(new OnboardingConfirmBusinessUsStateUpdated(code));
    // A code confirmed in the sheet moves on to the ZIP code once the sheet has handed the focus
    // back; a typed one leaves the focus where the member is typing.
    if (document.activeElement?.closest('dialog')) setTimeout(() => zipField.current?.focus(), 0);
  };

  // Runs only once the form's validators pass; a cleared street address, for instance, stops it
  // before any request.
  const register = () => {
    bloc.add(new OnboardingAddBusinessToQelRequested());
    submitted();
  };

  // Initial values come from the bloc and edits return to it field by field, so a field added here
  // needs its own update event or its text is missing from the registration.
  return (
    <QelForm form={form} onSubmit={register} className={styles.form}>
      <StepHeading>{texts.title}</StepHeading>
      <p className={styles.subtitle}>{texts.subtitle}</p>
      <RequiredField
        label={texts.name}
        message={texts.nameRequired}
        initialValue={state.confirmBusinessName}
        maxLength={textLimits.businessName}
        onChanged={(text) => bloc.add(new OnboardingConfirmBusinessNameUpdated(text))}
      />
      <RequiredField
        label={texts.street}
        message={texts.streetRequired}
        initialValue={state.confirmBusinessAddress}
        maxLength={textLimits.street}
        onChanged={(text) => bloc.add(new OnboardingConfirmBusinessAddressUpdated(text))}
      />
      <RequiredField
        label={texts.city}
        message={texts.cityRequired}
        initialValue={state.confirmBusinessCity}
        maxLength={textLimits.city}
        onChanged={(text) => bloc.add(new OnboardingConfirmBusinessCityUpdated(text))}
      />
      <div className={styles.halves}>
        <StatePicker
          initialValue={state.confirmBusinessUsState}
          onChanged={confirmState}
          autovalidateMode="disabled"
        />
        <RequiredField
          ref={zipField}
          label={texts.zip}
          message={texts.zipRequired}
          initialValue={state.confirmBusinessZip}
          maxLength={textLimits.zipPlusFour}
          onChanged={(text) => bloc.add(new OnboardingConfirmBusinessZipUpdated(text))}
          keyboardType="number"
          mask={zipPlusFourMask}
          rule={zipRule}
        />
      </div>
      <QelButton text={texts.looksGood} type="submit" onPressed={submits} />
    </QelForm>
  );
}
