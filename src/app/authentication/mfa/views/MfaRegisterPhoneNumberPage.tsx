/*
 * Asks for a phone number and hands it to the verification bloc. useMfaPage supplies the bloc, its
 * state, the message to show and whether this route is to be shown at all, while the typed text
 * lives in local state. Both the button and the form's submit end in send, which adds the event.
 */
import { useState } from 'react';
import { ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import {
  phoneMask,
  QelForm,
  QelTextFormField,
  usPhoneNumber,
  useQelForm,
  type Validator,
} from '@ui/widgets/inputs';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VerifyMfaRegisterPhoneNumberEvent } from '../bloc';
import { useMfaPage } from '../use-mfa-page';
import { MfaSnackBar } from '../widgets/MfaSnackBar';
import styles from './MfaPages.module.css';

/**
 * The field holds the masked text and the event carries its digits alone: (555) 010-4477 becomes
 * 5550104477.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

const phoneValidator: Validator = usPhoneNumber({ incomplete: 'Please enter a valid phone number' });

/** "/registerMfa": a phone number for the SMS codes, when the account has none. */
export function MfaRegisterPhoneNumberPage() {
  const { verification, state, served, message } = useMfaPage('/registerMfa');
  const form = useQelForm();
  const [phone, setPhone] = useState('');
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!served) return null;

  function verify() {
    // A number the validator refuses stops here, before the keyboard closes or anything is sent.
    if (form.validate()) send();
  }

  function send() {
    ScreenUtils.instance.closeKeyboard();
    // The form's submit does not pass through the button, so a second request during loading is
    // stopped here.
    if (!state.loading) verification.add(new VerifyMfaRegisterPhoneNumberEvent(digitsOf(phone)));
  }

  return (
    <div className={styles.page}>
      <QelAppBar title="" />
      <main className={styles.body}>
        <h1 className={styles.heading}>Provide your phone number</h1>
        <p className={styles.line}>We will send you a secure code so you can prove your identity.</p>
        <QelForm form={form} onSubmit={send} className={styles.form} aria-label="Phone number">
          <QelTextFormField
            labelText="Phone Number"
            value={phone}
            onChanged={setPhone}
            validator={phoneValidator}
            keyboardType="phone"
            textInputAction="next"
            inputFormatters={phoneMask}
            autofocus
            autoComplete="tel-national"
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
