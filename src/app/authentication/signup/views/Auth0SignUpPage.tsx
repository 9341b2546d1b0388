/*
 * Shows the steps of getting started and a button that begins the hosted sign-up. The outer
 * component creates the bloc from the services and hands it to the view, which reads the status
 * for the button's loading state and listens for the outcome. A press adds Auth0CreateAccount;
 * completion sends an analytics event and then leaves through signedIn, while a general failure
 * shows a snack bar.
 */
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../../root/services';
import { AuthPage } from '../../auth-page';
import { AuthBlocContext } from '../../auth/bloc';
import { useSignedIn } from '../../auth/signed-in';
import { snackBarMs, somethingWentWrong } from '../../auth/texts';
import { Auth0CreateAccount, SignupBloc, SignupStatus, type SignupState } from '../bloc';
import styles from './Auth0SignUpPage.module.css';
import { accountRegisteredData } from './signup-analytics';

export interface Auth0SignUpPageProps {
  readonly onPageChanged: (page: AuthPage) => void;
}

/** The hosted sign-up screen of the older sign-in page. */
export function Auth0SignUpPage(props: Auth0SignUpPageProps) {
  const { authRepository, blocObserver } = useServices();
  // The list names both services the factory reads, and has to grow with it if the factory reads
  // another.
  const signupBloc = useCreateBloc(
    () => new SignupBloc(authRepository, { observer: blocObserver }),
    [authRepository, blocObserver],
  );
  return <Auth0SignUpView signupBloc={signupBloc} {...props} />;
}

/**
 * Each text is also its item's React key, so the texts must stay distinct; the numbers shown come
 * from the position, 1 to 4.
 */
const steps = [
  'Create your account',
  'Verify your identity',
  'Build your business profile',
  'See your offers',
];

/**
 * Limits the listener to changes of status: inProgress to signupComplete passes, a new state with
 * the same status does not.
 */
const statusChanged = (previous: SignupState, current: SignupState) => previous.status !== current.status;

function Auth0SignUpView({
  signupBloc,
  onPageChanged,
}: Auth0SignUpPageProps & { readonly signupBloc: SignupBloc }) {
  const { tealiumTrack } = useServices();
  const authBloc = AuthBlocContext.useBloc();
  const { status } = useBlocState(signupBloc);
  const signedIn = useSignedIn();
  const showSnackBar = useSnackBar();

  useBlocListener(
    signupBloc,
    (state) => {
      if (state.status === SignupStatus.signupComplete) {
        tealiumTrack.event('directAccountRegistration', accountRegisteredData);
        // A location waiting behind the sign-in is not for a new account.
        signedIn(state.isNewAccount ? '/onboarding' : '/');
      } else if (state.status === SignupStatus.generalFailure) {
        // A closed hosted page goes back to the initial status instead, and so shows no message.
        showSnackBar({ text: somethingWentWrong, durationMs: snackBarMs });
      }
    },
    statusChanged,
  );

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Follow these simple steps to get started.</h1>
      <ol className={styles.steps}>
        {steps.map((step, index) => (
          <li key={step} className={styles.step}>
            <span className={styles.number} aria-hidden>
              {index + 1}
            </span>
            {step}
          </li>
        ))}
      </ol>
      <QelButton
        text="Let's go"
        isLoading={status === SignupStatus.inProgress}
        onPressed={() => signupBloc.add(new Auth0CreateAccount(authBloc.state.biometricsEnabled))}
      />
      <p className={styles.bottom}>
        Already have an account?
        <QelTextButton text=" Log in" onTap={() => onPageChanged(AuthPage.login)} />
      </p>
    </main>
  );
}
