/*
 * Takes the SMS code digit by digit, sends it joined to the shared verification, and can ask for
 * the SMS again. Success and failure return through `useMfaPage`, which closes the page or
 * supplies the message. Resending also starts two chained timers, which are cancelled when the
 * page goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@ui/l10n';
import { formatPhone, ScreenUtils } from '@ui/utils';
import { QelButton } from '@ui/widgets/buttons';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VerifyMfaCodeEvent, VerifyMfaCodeResent } from '../bloc';
import { useMfaPage } from '../use-mfa-page';
import { codeLength, CodeFields, type CodeFieldsHandle } from '../widgets/CodeFields';
import { MfaSnackBar } from '../widgets/MfaSnackBar';
import styles from './MfaPages.module.css';

/**
 * One empty string per box; it serves both as the start value and as the reset after a resend.
 */
const empty: readonly string[] = Array.from({ length: codeLength }, () => '');
const resendPauseMs = 1000;
const clearAfterResendMs = 50;

/** "/mfa": the six-digit code of the SMS sent to `phoneNumber`. */
export function MfaPage({ phoneNumber }: { readonly phoneNumber: string }) {
  const { verification, state, served, message } = useMfaPage('/mfa');
  const l10n = useL10n();
  const [digits, setDigits] = useState(empty);
  const [resendDisabled, setResendDisabled] = useState(false);
  const fields = useRef<CodeFieldsHandle>(null);
  // Kept in a ref, since adding a timer must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The same array `resend` pushes to, so the cleanup also reaches timers added after this
    // effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  if (!served) return null;

  // At 0 ms the button is disabled and the event added; at 1000 ms the button works again; at 1050
  // ms the boxes are emptied and the first gets the focus.
  function resend() {
    setResendDisabled(true);
    verification.add(new VerifyMfaCodeResent());
    timers.current.push(
      setTimeout(() => {
        setResendDisabled(false);
        timers.current.push(
          setTimeout(() => {
            setDigits(empty);
            fields.current?.focusFirst();
          }, clearAfterResendMs),
        );
      }, resendPauseMs),
    );
  }

  function verify() {
    ScreenUtils.instance.closeKeyboard();
    // The boxes are joined in order, so '1', '2', '3', '4', '5', '6' is sent as '123456'; nothing
    // is sent while a request runs.
    if (!state.loading) verification.add(new VerifyMfaCodeEvent(digits.join('')));
  }

  return (
    <div className={styles.page}>
      <QelAppBar />
      <main className={styles.body}>
        <h1 className={styles.heading}>Check your text messages</h1>
        <p className={styles.line}>{l10n.mfaSubtitle(formatPhone(phoneNumber) ?? phoneNumber)}</p>
        <CodeFields ref={fields} digits={digits} onDigits={setDigits} onSubmit={verify} />
        <button type="button" className={styles.resend} disabled={resendDisabled} onClick={resend}>
          Resend code
        </button>
        <div className={styles.bottom}>
          <MfaSnackBar message={message} />
          <QelButton text="Verify" onPressed={verify} isLoading={state.loading} />
        </div>
      </main>
    </div>
  );
}
