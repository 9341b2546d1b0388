/*
 * Collects an e-mail and password and hands them to the authentication bloc, as a sign-up or a
 * log-in depending on `type`. What is typed lives in local state, while the busy flag, the
 * biometrics choice and the password score come from the bloc. For a sign-up each password edit
 * restarts a timer that asks the bloc for a score, and the score is kept in a ref with the text it
 * belongs to. Submitting first waits for the score of the current text if it is missing, then
 * validates, then sends the event.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { QelClickableText } from '@ui/widgets/containers';
import { QelLogo } from '@ui/widgets/display';
import { QelForm, QelTextFormField, useQelForm, type Validator, textLimits } from '@ui/widgets/inputs';
import {
  AuthenticationBiometricsStatus,
  AuthenticationBlocContext,
  AuthenticationChangeType,
  AuthenticationCheckPasswordStrength,
  AuthenticationLoggedIn,
  AuthenticationSignUp,
  AuthenticationStatus,
  AuthenticationType,
  type AuthenticationState,
} from '../bloc';
import { BackButton } from './BackButton';
import { validateEmail } from './email-address';
import { PasswordFeedback } from './PasswordFeedback';
import { passwordTooLongText, strongScore, tooLongPassword } from './password-strength';
import { PasswordVisibilityButton } from './PasswordVisibilityButton';
import styles from './authentication.module.css';
import { QelCheckbox } from '@ui/widgets/inputs';

export type AuthenticationFormType = AuthenticationType.login | AuthenticationType.signup;

/**
 * The pause is counted from the last keystroke: with edits at 0 ms and 200 ms, one check goes out
 * at 500 ms, for the later text.
 */
const strengthCheckDelayMs = 300;
const withoutSpaces = (text: string) => text.replace(/\s/g, '');

const selectBusy = (state: AuthenticationState) => state.status === AuthenticationStatus.inProgress;
const selectBiometricsEnabled = (state: AuthenticationState) => state.biometricsEnabled;

/** The e-mail and password form, for signing in or creating an account. */
export function AuthenticationForm({ type }: { type: AuthenticationFormType }) {
  const bloc = AuthenticationBlocContext.useBloc();
  const busy = useBlocSelector(bloc, selectBusy);
  const biometricsEnabled = useBlocSelector(bloc, selectBiometricsEnabled);
  const form = useQelForm();
  // The remembered address is read once, for the first render; later changes of `lastUsedEmail` do
  // not overwrite what the member types. A sign-up starts empty.
  const [email, setEmail] = useState(() =>
    type === AuthenticationType.login ? (bloc.state.lastUsedEmail ?? '') : '',
  );
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Fixed at the first render, as there is no setter: focus starts in the e-mail field when that
  // is empty and otherwise in the password field. Were it worked out on each render, typing the
  // first letter of the address would flip both `autofocus` props.
  const [emailFirst] = useState(() => email === '');
  const strengthTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last score that landed, with the text it is for, and the check on its way: the state's score
  // may still belong to an earlier text when the member taps at once.
  const scored = useRef<{ readonly text: string; readonly score: number } | null>(null);
  // Kept in a ref, like the score, because `submit` reads it after an await, when values captured
  // from the render would be out of date.
  const checking = useRef<{ readonly text: string; readonly done: Promise<void> } | null>(null);
  const [waitingForCheck, setWaitingForCheck] = useState(false);
  const signUp = type === AuthenticationType.signup;

  // Leaving the form cancels a check that is still waiting for its pause; one already handed to
  // the bloc is not withdrawn.
  useEffect(() => () => clearTimeout(strengthTimer.current), []);

  const validatePassword: Validator = (text) => {
    if (text === '') return "Password can't be blank";
    // The length limit applies to sign-up alone, so a log-in with a long password is still sent.
    // It comes before the strength rule, so a password that breaks both is reported as too long.
    if (signUp && tooLongPassword(text)) return passwordTooLongText;
    // Until this text's score lands nothing is said of its strength; a submit waits for it.
    if (signUp && scored.current?.text === text && scored.current.score < strongScore)
      return 'Please enter a stronger password.';
    return null;
  };

  /** Checks the text, or joins its check on the way. */
  function checkStrength(text: string): Promise<void> {
    // The entry stays after its check has landed, so asking again for the same text returns the
    // settled promise and adds no second event.
    if (checking.current?.text === text) return checking.current.done;
    // Turns the event's callback into a promise, which gives `submit` something to await.
    const done = new Promise<void>((resolve) =>
      bloc.add(
        new AuthenticationCheckPasswordStrength(text, (score) => {
          // The score is stored before the promise resolves, so whoever awaited it finds the score
          // in place when validating.
          scored.current = { text, score };
          resolve();
        }),
      ),
    );
    checking.current = { text, done };
    return done;
  }

  function changePassword(text: string) {
    setPassword(text);
    if (!signUp) return;
    // Cleared even when the new text is empty, so a check for deleted text that was still waiting
    // does not start.
    clearTimeout(strengthTimer.current);
    strengthTimer.current = setTimeout(() => {
      if (text !== '') void checkStrength(text);
    }, strengthCheckDelayMs);
  }

  // Both the button and Enter come here; a sign-up first has the typed password's score.
  async function submit() {
    // An empty password skips the wait, since validation refuses it without needing a score.
    if (signUp && password !== '' && scored.current?.text !== password) {
      // The check starts at once below, so the delayed one is dropped.
      clearTimeout(strengthTimer.current);
      setWaitingForCheck(true);
      await checkStrength(password);
      setWaitingForCheck(false);
    }
    // The validator reads the score from the ref, so the one that has just landed counts without
    // another render. For example, a score of 1 for this text is refused and a score of 2 passes.
    if (form.validate()) send();
  }

  function send() {
    ScreenUtils.instance.closeKeyboard();
    // While a request is in progress a second submit closes the keyboard but adds no event.
    if (busy) return;
    bloc.add(
      signUp ? new AuthenticationSignUp(email, password) : new AuthenticationLoggedIn(email, password),
    );
  }

  const title = signUp ? 'Sign up' : 'Log in';
  return (
    <div className={styles.frame}>
      <BackButton />
      <div className={styles.scroll}>
        <div className={styles.logo}>
          <QelLogo height={40} />
        </div>
        <QelForm form={form} onSubmit={() => void submit()} className={styles.form} aria-label={title}>
          <QelTextFormField
            labelText="Email"
            maxLength={textLimits.email}
            value={email}
            onChanged={(text) => setEmail(withoutSpaces(text))}
            validator={validateEmail}
            keyboardType="email"
            textInputAction="next"
            autofocus={emailFirst}
            autoComplete="username"
          />
          <QelTextFormField
            labelText="Password"
            value={password}
            onChanged={changePassword}
            validator={validatePassword}
            obscureText={!showPassword}
            suffix={
              <PasswordVisibilityButton shown={showPassword} onToggle={() => setShowPassword((s) => !s)} />
            }
            autofocus={!emailFirst}
            autoComplete={signUp ? 'new-password' : 'current-password'}
          />
          {signUp ? (
            <PasswordFeedback />
          ) : (
            <div className={styles.optionsRow}>
              <label className={styles.keepSignedIn}>
                <QelCheckbox
                  checked={biometricsEnabled}
                  onChange={() => bloc.add(new AuthenticationBiometricsStatus(!biometricsEnabled))}
                />
                Keep me signed in
              </label>
              <QelClickableText
                text="Forgot Password"
                textStyle={{ fontWeight: 700, color: 'var(--qel-scheme-secondary)' }}
                onTap={() => bloc.add(new AuthenticationChangeType(AuthenticationType.forgotPassword, email))}
              />
            </div>
          )}
        </QelForm>
      </div>
      <div className={styles.bottom}>
        <QelButton
          text={title}
          onPressed={() => void submit()}
          isLoading={busy || waitingForCheck}
          height={48}
        />
      </div>
    </div>
  );
}
