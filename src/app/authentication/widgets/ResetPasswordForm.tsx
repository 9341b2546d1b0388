/*
 * Tells the member where the reset e-mail went and lets them ask for another. Sending again adds
 * the same event as the forgot-password form, with the address given as a prop, so it cannot be
 * edited here. The button's progress comes from the bloc's status and not from local state.
 */
import { useBlocSelector } from '@core/bloc-react';
import { useL10n } from '@ui/l10n';
import { ScreenUtils } from '@ui/utils';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import {
  AuthenticationBlocContext,
  AuthenticationResetPassword,
  AuthenticationStatus,
  type AuthenticationState,
} from '../bloc';
import { BackButton } from './BackButton';
import styles from './authentication.module.css';

/**
 * The status belongs to the bloc as a whole, so the button shows progress for whatever request the
 * bloc has running.
 */
const selectSending = (state: AuthenticationState) => state.status === AuthenticationStatus.inProgress;

/** The confirmation that the reset e-mail went out, with a way to send it again. */
export function ResetPasswordForm({ email }: { email: string }) {
  const bloc = AuthenticationBlocContext.useBloc();
  const sending = useBlocSelector(bloc, selectSending);
  const l10n = useL10n();

  function resend() {
    ScreenUtils.instance.closeKeyboard();
    bloc.add(new AuthenticationResetPassword(email));
  }

  return (
    <div className={styles.frame}>
      <BackButton />
      <div className={styles.scroll}>
        <h1 className={styles.heading}>Check your email</h1>
        <p className={styles.line}>{l10n.resetPassphraseDescription(email)}</p>
        <QelButton
          text="Resend email"
          variation={ButtonVariation.outline}
          onPressed={resend}
          isLoading={sending}
          height={48}
        />
      </div>
    </div>
  );
}
