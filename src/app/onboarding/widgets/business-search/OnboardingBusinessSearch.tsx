/*
 * Collects a business name and ZIP code and starts the bureau search from them. Each edit is sent
 * to the onboarding bloc as it happens, so by the time the form submits the bloc already holds
 * both values and the search event carries none. The bloc's status then drives the view: loading
 * turns the button busy, and a change to failure shows a snack bar while the fields keep their
 * text.
 */
import { useBlocListener, useBlocSelector } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelForm, textLimits, useQelForm, wholeDigits, zipMask } from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext, type AppState } from '../../../app-state';
import {
  OnboardingSearchBusinessNameUpdated,
  OnboardingSearchBusinessZipUpdated,
  OnboardingSearchForBusinessRequested,
  OnboardingStatus,
} from '../../bloc';
import { RequiredField } from '../business-fields/RequiredField';
import { statusBecame } from '../business-step-rules';
import styles from '../business-steps.module.css';
import { useStep } from '../identity-steps/step-hooks';
import { StepHeading } from '../step';

const texts = Object.freeze({
  title: 'Claim your business',
  withDunBradstreet: 'See your business reports from Experian, Dun & Bradstreet, and Equifax.',
  withoutDunBradstreet: 'See your business reports from Experian and Equifax.',
  name: 'Business name',
  nameRequired: 'Please enter your business name as it appears on legal documents',
  zip: 'Business zip code',
  zipRequired: 'Business zip code is required',
  search: 'Search',
  searchFailed: "We couldn't search right now. Please try again.",
});

/**
 * Built once for the module. An empty field gets the required message, while a part such as "9021"
 * is told to enter 5 digits.
 */
const zipRule = wholeDigits(5, texts.zipRequired);

// The form validates and submits; the button itself has nothing more to do.
const submits = () => {};
/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const selectDunBradstreet = (state: AppState) => state.showDunBradstreet;

/** Step 0: the business name and ZIP code that the three bureaus are searched with. */
export function OnboardingBusinessSearch() {
  const { bloc, state, submitted } = useStep('businessSearch');
  const appBloc = AppBlocContext.useBloc();
  const showSnackBar = useSnackBar();
  const form = useQelForm();
  // The flag only picks the subtitle here, so that it doesn't promise a Dun & Bradstreet report to
  // members who won't get that step.
  const dunBradstreet = useBlocSelector(appBloc, selectDunBradstreet);

  // A search that broke off stays on this step: say so, rather than a button that seems to do nothing.
  useBlocListener(
    bloc,
    () => showSnackBar({ text: texts.searchFailed, durationMs: 4000 }),
    statusBecame(OnboardingStatus.failure),
  );

  // Called by the form after its validators pass, so an empty name or a short ZIP code sends no
  // search.
  const search = () => {
    bloc.add(new OnboardingSearchForBusinessRequested());
    submitted();
  };

  // The fields start from the bloc's values, so coming back through "Search again" shows the last
  // search instead of empty inputs.
  return (
    <QelForm form={form} onSubmit={search} className={styles.form}>
      <StepHeading>{texts.title}</StepHeading>
      <p className={styles.subtitle}>
        {dunBradstreet ? texts.withDunBradstreet : texts.withoutDunBradstreet}
      </p>
      <RequiredField
        label={texts.name}
        message={texts.nameRequired}
        initialValue={state.searchedBusinessName}
        maxLength={textLimits.businessName}
        onChanged={(text) => bloc.add(new OnboardingSearchBusinessNameUpdated(text))}
      />
      <RequiredField
        label={texts.zip}
        message={texts.zipRequired}
        initialValue={state.searchedBusinessZip}
        maxLength={textLimits.zip}
        onChanged={(text) => bloc.add(new OnboardingSearchBusinessZipUpdated(text))}
        keyboardType="number"
        mask={zipMask}
        rule={zipRule}
      />
      <QelButton
        text={texts.search}
        type="submit"
        onPressed={submits}
        isLoading={state.status === OnboardingStatus.loading}
      />
    </QelForm>
  );
}
