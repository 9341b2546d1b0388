/*
 * Signs a member in through the auth repository and then navigates away. The fields and a
 * three-step status are local state: the status drives both the button's progress and the error
 * line. A press validates first; only a valid form reaches the login, and only a successful login
 * reaches the app bloc and the navigator.
 */
import { useState } from 'react';
import { QelButton } from '@ui/widgets/buttons';
import { QelForm, QelTextFormField, useQelForm, type Validator } from '@ui/widgets/inputs';
import { AppStartedTokenTimer } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { afterSignInLocation } from '../after-sign-in';
import styles from './SignInForm.module.css';

type Status = 'idle' | 'signingIn' | 'failed';

/**
 * Builds a validator from its message. Text made up of blanks counts as missing, so "   " gets the
 * message just as "" does.
 */
const filled =
  (message: string): Validator =>
  (text) =>
    text.trim() === '' ? message : null;
const emailFilled = filled('Enter your e-mail address.');
const passwordFilled = filled('Enter your password.');

/**
 * The password sign-in: on success the keep-alive starts and the member goes where
 * `afterSignInLocation` says; a failure keeps what was typed.
 */
export function SignInForm({ redirectTo }: { readonly redirectTo: string | null }) {
  const { authRepository, appBloc } = useServices();
  const navigator = useAppNavigator();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [status, setStatus] = useState<Status>('idle');
  const form = useQelForm();

  async function signIn() {
    // This also takes away the error line of an earlier failed attempt while the new one runs.
    setStatus('signingIn');
    // The address loses its surrounding blanks, but the password goes out exactly as typed,
    // because blanks can be part of it.
    const response = await authRepository.login(email.trim(), password, false);
    if (!response.success) {
      setStatus('failed');
      return;
    }
    // The status is left at `signingIn` on success, so the button keeps showing progress while the
    // location is worked out. The timer event is added before that wait and does not depend on it.
    appBloc.add(new AppStartedTokenTimer());
    navigator.go(await afterSignInLocation(redirectTo, authRepository));
  }

  function submit() {
    if (form.validate()) void signIn();
  }

  return (
    <div className={styles.page}>
      {/* No app bar: its bell and settings belong to a signed-in member. */}
      <main className={styles.body}>
        <h1 className={styles.title}>Sign in</h1>
        <QelForm form={form} className={styles.form} aria-label="Sign in">
          <QelTextFormField
            labelText="E-mail"
            value={email}
            onChanged={setEmail}
            validator={emailFilled}
            keyboardType="email"
            textInputAction="next"
            autoComplete="email"
          />
          <QelTextFormField
            labelText="Password"
            value={password}
            onChanged={setPassword}
            validator={passwordFilled}
            obscureText
            autoComplete="current-password"
          />
          {status === 'failed' && (
            <p className={styles.error} role="alert">
              We couldn&apos;t sign you in. Check your e-mail and password and try again.
            </p>
          )}
          <QelButton text="Sign in" onPressed={submit} isLoading={status === 'signingIn'} />
        </QelForm>
      </main>
    </div>
  );
}
