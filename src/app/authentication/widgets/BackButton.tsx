/*
 * Draws the button at the top of the authentication forms and turns a press into a change of the
 * bloc's `type`. It takes no props: both its look and its target come from the view the bloc
 * currently shows, so any form under the bloc's context can place it as it is.
 */
import { ChevronLeft, X } from 'lucide-react';
import { useBlocSelector } from '@core/bloc-react';
import { AuthenticationBlocContext, AuthenticationChangeType, AuthenticationType } from '../bloc';
import type { AuthenticationState } from '../bloc';
import styles from './authentication.module.css';

const selectType = (state: AuthenticationState) => state.type;

/** Back from a form: to the sign-in form from the forgot-password form, else to the welcome view. */
export function BackButton() {
  const bloc = AuthenticationBlocContext.useBloc();
  const type = useBlocSelector(bloc, selectType);
  // Only the look and the label differ here; the press still leads to `none`, the welcome view.
  const closes = type === AuthenticationType.passwordReset;
  const back = () =>
    bloc.add(
      new AuthenticationChangeType(
        type === AuthenticationType.forgotPassword ? AuthenticationType.login : AuthenticationType.none,
      ),
    );
  return (
    <div className={styles.topRow}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={closes ? 'Close' : 'Back'}
        onClick={back}
      >
        {closes ? <X size={24} aria-hidden /> : <ChevronLeft size={28} aria-hidden />}
      </button>
    </div>
  );
}
