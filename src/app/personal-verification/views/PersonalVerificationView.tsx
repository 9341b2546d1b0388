/*
 * Shows the step the bloc's state names and turns what the member does into bloc events. Typed
 * details, SSN and birth date stay in component state and reach the bloc only with the event that
 * fetches the questions; the US state and the chosen answers go to the bloc at once. Control comes
 * back two ways: useBlocState redraws the step, and the listener reacts to a new status with
 * analytics, a snack bar or leaving the page. The forms unmount between steps, so their values are
 * kept here and handed down.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { formatPhone } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { useQelForm } from '@ui/widgets/inputs';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useMemberProfile } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { Internet } from '../../widgets/internet/Internet';
import {
  PersonalVerificationChangedStep,
  PersonalVerificationChangedUsState,
  PersonalVerificationFetchedQuestions,
  PersonalVerificationSelectedQuestion,
  PersonalVerificationStatus as Status,
  PersonalVerificationSubmittedVerificationQuestions,
  type PersonalVerificationBloc,
  type PersonalVerificationState,
} from '../bloc';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import { PersonalForm, type PersonalDetails } from '../widgets/PersonalForm';
import { SecureForm } from '../widgets/SecureForm';
import { VerificationQuestions } from '../widgets/VerificationQuestions';
import { VerificationStepper } from '../widgets/VerificationStepper';
import { WebPageDialog, type WebPage } from '../widgets/WebPageDialog';
import { continuedStep, verified } from './personal-verification-analytics';
import { useIdentityVerified } from '../../widgets/identity-verified';
import styles from './PersonalVerificationPage.module.css';

/**
 * Steps count from 0, so this is the third and last one.
 */
const questionsStep = 2;

/** 1 January of the year 30 years back, where the birth-date wheels start. */
function birthDateStart(): Date {
  // The month argument counts from 0, so 0 is January: during 2024 this gives 1 January 1994,
  // local time.
  return new Date(new Date().getFullYear() - 30, 0, 1);
}

/**
 * Compares the status alone, so a state that differs only in its step, US state or chosen answers
 * does not count as a change and repeats no message.
 */
const statusChanged = (previous: PersonalVerificationState, current: PersonalVerificationState) =>
  previous.status !== current.status;

/** The three steps of the verification: what the member types lives here, in memory only. */
export function PersonalVerificationView({ bloc }: { readonly bloc: PersonalVerificationBloc }) {
  const { tealiumTrack, apiService, supportPhoneNumber } = useServices();
  const identityVerified = useIdentityVerified();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const profile = useMemberProfile();
  const state = useBlocState(bloc);

  // Prefilled once from the profile the screen opened with.
  const [opened] = useState(() => {
    // Without a profile the phone is an empty string. When formatPhone returns null, the stored
    // text is shown unchanged instead of being dropped.
    const phone = profile?.primaryMemberPhone ?? '';
    // The mask shapes only what is typed; a stored number is shown in its shape from the start.
    return { member: profile?.member ?? null, phone: formatPhone(phone) ?? phone };
  });
  // The initialiser runs on mount, so a profile that changes later does not overwrite what the
  // member has typed. Only the first street line is taken; absent parts become empty strings,
  // which the inputs need as controlled values.
  const [details, setDetails] = useState<PersonalDetails>(() => ({
    firstName: opened.member?.firstName ?? '',
    lastName: opened.member?.lastName ?? '',
    phoneNumber: opened.phone,
    street: opened.member?.address?.street?.[0] ?? '',
    city: opened.member?.address?.city ?? '',
    zip: opened.member?.address?.zipcode ?? '',
  }));
  const initialState = opened.member?.address?.state ?? '';
  const [ssn, setSsn] = useState('');
  // Stays null until a date is reported, and Continue on the second step checks for that besides
  // validating the form.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  // Held in state so the wheels keep one starting date across renders instead of getting a new
  // Date object each time.
  const [startDate] = useState(birthDateStart);
  const [webPage, setWebPage] = useState<WebPage | null>(null);
  const personalForm = useQelForm();
  const secureForm = useQelForm();
  const zipRef = useRef<HTMLInputElement>(null);

  // The event that fetches the questions carries no US state, so the bloc has to learn the
  // prefilled one here, even if the member never opens the picker. Both dependencies stay the same
  // while the member types, so a later choice is not reset.
  useEffect(() => {
    bloc.add(new PersonalVerificationChangedUsState(initialState));
  }, [bloc, initialState]);

  useBlocListener(
    bloc,
    (current) => {
      // Completion is tracked and announced before the page is left. The page pops when something
      // lies beneath it; opened directly, with nothing to return to, it goes to the root route.
      if (current.status === Status.completed) {
        tealiumTrack.event('formSubmit', verified);
        showSnackBar({ text: texts.verified, durationMs: 4000, tone: 'success' });
        identityVerified();
        if (navigator.canPop()) navigator.pop();
        else navigator.go('/');
      } else if (current.status === Status.callCustomerService) {
        // The member stays on the page here, and the snack bar's action dials support through a
        // tel: link.
        showSnackBar({
          text: texts.unableToVerify,
          durationMs: 7000,
          action: { label: texts.call, href: `tel:${supportPhoneNumber}` },
        });
      } else if (current.status === Status.failure) {
        showSnackBar({ text: current.errorMessage ?? texts.unableToVerify, durationMs: 10_000 });
      }
    },
    statusChanged,
  );

  // The bloc owns the step. Fetching the questions sends no step change from here, so the third
  // step appears only once the bloc's state says 2.
  const step = state.currentStep;
  const busy = state.status === Status.inProgress;
  const onContinue = () => {
    // The step is tested before validate(), so only the form on screen is checked. When validation
    // fails, the remaining branches test for other steps and nothing is sent.
    if (step === 0 && personalForm.validate()) {
      tealiumTrack.event('formStep', continuedStep);
      bloc.add(new PersonalVerificationChangedStep(1));
    } else if (step === 1 && secureForm.validate() && birthDate !== null) {
      tealiumTrack.event('formStep', continuedStep);
      bloc.add(
        new PersonalVerificationFetchedQuestions(
          ssn,
          birthDate,
          details.phoneNumber,
          details.firstName,
          details.lastName,
          details.street,
          details.city,
          details.zip,
        ),
      );
    } else if (step === questionsStep && state.completedAllVerificationQuestions) {
      // Carries no answers: each choice already went to the bloc when it was selected.
      bloc.add(new PersonalVerificationSubmittedVerificationQuestions());
    }
  };
  // The first two steps leave the button enabled, so that pressing it can bring up the field
  // errors. The questions have no form to validate, so there the button waits until they are all
  // answered.
  const enabled = step < questionsStep || state.completedAllVerificationQuestions;
  // Enter in a form does what "Continue" does, and nothing while a call runs.
  const submitByEnter = busy ? undefined : onContinue;

  const onStateChanged = (code: string) => {
    // The code returns as state.usState, which the first form takes as its initial value when it
    // is mounted again after a step back.
    bloc.add(new PersonalVerificationChangedUsState(code));
    // After the sheet has handed the focus back to the state field.
    setTimeout(() => zipRef.current?.focus());
  };
  const environment = apiService.environment;
  // WebPageDialog's effect depends on this callback, so its identity must hold: a new function on
  // every render would run that effect again and could open the same tab twice.
  const closeWebPage = useCallback(() => setWebPage(null), []);

  // Headers lead backwards only: on step 1 the header of step 0 can be tapped, while on the
  // questions step none can, so the details sent for those questions stay as they were.
  return (
    <div className={styles.page}>
      <QelAppBar showLogo chargeCardLogo={profile !== null && !profile.isFree} />
      <Internet>
        <main className={styles.body}>
          <VerificationStepper
            titles={texts.stepTitles}
            currentStep={step}
            canGoTo={(index) => index < step && step < questionsStep}
            onStepTapped={(index) => bloc.add(new PersonalVerificationChangedStep(index))}
          >
            {step === 0 && (
              <PersonalForm
                form={personalForm}
                details={details}
                onChanged={setDetails}
                initialState={state.usState === '' ? initialState : state.usState}
                onStateChanged={onStateChanged}
                zipRef={zipRef}
                onSubmit={submitByEnter}
              />
            )}
            {step === 1 && (
              <SecureForm
                form={secureForm}
                ssn={ssn}
                onSsnChanged={setSsn}
                birthDate={birthDate}
                birthDateStart={birthDate ?? startDate}
                onBirthDateChanged={setBirthDate}
                onSubmit={submitByEnter}
                onTermsPressed={() =>
                  setWebPage({
                    title: texts.termsAndConditions,
                    url: environment.veltoClientTermsOfServiceUrl,
                  })
                }
                onPrivacyPressed={() =>
                  setWebPage({ title: texts.privacyPolicy, url: environment.veltoPrivacyPolicyUrl })
                }
              />
            )}
            {step === questionsStep && (
              <VerificationQuestions
                questions={state.verificationQuestions?.questions ?? []}
                isSelected={(number, choice) => state.isVerificationQuestionSelected(number, choice)}
                onSelected={(number, choice) =>
                  bloc.add(new PersonalVerificationSelectedQuestion(number, choice))
                }
              />
            )}
            <QelButton
              text={step === questionsStep ? texts.submit : texts.continue}
              onPressed={enabled ? onContinue : undefined}
              isLoading={busy}
            />
          </VerificationStepper>
        </main>
      </Internet>
      <WebPageDialog page={webPage} onClose={closeWebPage} />
    </div>
  );
}
