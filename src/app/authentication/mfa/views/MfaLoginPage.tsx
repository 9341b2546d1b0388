/*
 * Asks for the password again and adds it to the shared verification as a login event. What
 * happens next comes back through `useMfaPage`: a failure as a message for the snack bar, a
 * success as a hand-over to the gate that pops this page. The password lives only in this
 * component's state until it is sent.
 */
import { useState } from 'react';
import { ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { QelForm, QelTextFormField, useQelForm, type Validator, textLimits } from '@ui/widgets/inputs';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VerifyMfaLoginEvent } from '../bloc';
import { useMfaPage } from '../use-mfa-page';
import { MfaSnackBar } from '../widgets/MfaSnackBar';
import { PasswordVisibilityButton } from '../../widgets/PasswordVisibilityButton';
import styles from './MfaPages.module.css';

/**
 * Only the empty string is refused; spaces are left alone, because they can be part of a password.
 */
const passwordFilled: Validator = (text) => (text === '' ? "Password can't be blank" : null);

/** "/mfaLogin": the password again, when this page load keeps none. */
export function MfaLoginPage() {
  const { verification, state, served, message } = useMfaPage('/mfaLogin');
  const form = useQelForm();
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Stays below the hooks, which React needs to run in the same order on every render. The page is
  // blank while `useMfaPage` goes home.
  if (!served) return null;

  // The button isn't the form's submit, so it validates here; the form calls `send` itself on
  // Enter.
  function verify() {
    if (form.validate()) send();
  }

  function send() {
    ScreenUtils.instance.closeKeyboard();
    // Drops a second submit while a request is running, so one password isn't sent twice.
    if (!state.loading) verification.add(new VerifyMfaLoginEvent(password));
  }

  const eye = (
    <PasswordVisibilityButton shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />
  );

  // The e-mail is shown but can't be edited: it comes from the state, with '' until one is known.
  return (
    <div className={styles.page}>
      <QelAppBar />
      <main className={styles.body}>
        <h1 className={styles.heading}>Verify your account</h1>
        <p className={styles.line}>
          For your security, enter your password again before we send a code to your phone.
        </p>
        <QelForm form={form} onSubmit={send} className={styles.form} aria-label="Verify your account">
          <div data-testid="mfa-email-input">
            <QelTextFormField
              labelText="Email"
              maxLength={textLimits.email}
              value={state.email ?? ''}
              keyboardType="email"
              enabled={false}
              autoComplete="username"
            />
          </div>
          <QelTextFormField
            labelText="Password"
            value={password}
            onChanged={setPassword}
            validator={passwordFilled}
            obscureText={!showPassword}
            suffix={eye}
            autofocus
            autoComplete="current-password"
          />
          <div className={styles.bottom}>
            <MfaSnackBar message={message} />
            <QelButton text="Verify" onPressed={verify} isLoading={state.loading} />
          </div>
        </QelForm>
      </main>
    </div>
  );
}
