/*
 * Takes an e-mail address, checks its syntax and adds the event that asks for a password reset.
 * The typed text is local to the form, and the form reports no outcome itself: what follows the
 * event is up to the bloc.
 */
import { useState } from 'react';
import { ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { QelForm, QelTextFormField, useQelForm, textLimits } from '@ui/widgets/inputs';
import { AuthenticationBlocContext, AuthenticationResetPassword } from '../bloc';
import { BackButton } from './BackButton';
import { validateEmail } from './email-address';
import styles from './authentication.module.css';

/** Asks for the address to send the password-reset e-mail to. */
export function ForgotPasswordForm({ email }: { email: string | null }) {
  const bloc = AuthenticationBlocContext.useBloc();
  const form = useQelForm();
  // The prop only seeds the field, so a later change of it does not replace the typed text. Null
  // becomes an empty field, which `validateEmail` refuses.
  const [text, setText] = useState(email ?? '');

  // The button's path: an address that fails the validator gets no further, and the keyboard stays
  // open for correcting it.
  function reset() {
    if (form.validate()) send();
  }

  function send() {
    ScreenUtils.instance.closeKeyboard();
    bloc.add(new AuthenticationResetPassword(text));
  }

  return (
    <div className={styles.frame}>
      <BackButton />
      <div className={styles.scroll}>
        <h1 className={styles.heading}>Forgot your password?</h1>
        <p className={styles.line}>We will email you instructions on how to reset your password.</p>
        <QelForm form={form} onSubmit={send} className={styles.form} aria-label="Forgot your password?">
          <QelTextFormField
            labelText="Email"
            maxLength={textLimits.email}
            value={text}
            onChanged={setText}
            validator={validateEmail}
            keyboardType="email"
            textInputAction="next"
            autoComplete="username"
          />
        </QelForm>
      </div>
      <div className={styles.bottom}>
        <QelButton text="Reset password" onPressed={reset} height={48} />
      </div>
    </div>
  );
}
