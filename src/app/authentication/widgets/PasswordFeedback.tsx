/*
 * Reads the password score and hints from the bloc and draws them as a meter, a word and, when
 * needed, a card of hints. It holds no state and starts no check: the sign-up form adds the check
 * events, and this view redraws when the selected values change.
 */
import { CircleAlert } from 'lucide-react';
import { useBlocSelector } from '@core/bloc-react';
import { QelCard } from '@ui/widgets/display';
import { AuthenticationBlocContext, type AuthenticationState } from '../bloc';
import { passphraseStrengthText, strongScore } from './password-strength';
import styles from './PasswordFeedback.module.css';

const selectScore = (state: AuthenticationState) => state.passwordScore;
const selectFeedback = (state: AuthenticationState) => state.passwordFeedback;

/** The strength bar and the back end's hints under the sign-up password. */
export function PasswordFeedback() {
  const bloc = AuthenticationBlocContext.useBloc();
  const score = useBlocSelector(bloc, selectScore);
  const feedback = useBlocSelector(bloc, selectFeedback);
  // Strength also hides the hints, so feedback that still sits in the state does not show under a
  // full bar.
  const strong = score >= strongScore;
  // Half the bar for each point: a score of 0 gives 0%, 1 gives 50% and 2 gives 100%, and a score
  // of 3 is held at 100%. The factor is one divided by `strongScore`, so the two have to change
  // together for the bar to fill exactly at strong.
  const fill = Math.min(1, Math.max(0, score * 0.5));
  const word = passphraseStrengthText(score);
  return (
    <div className={styles.feedback}>
      <div
        className={styles.track}
        role="meter"
        aria-label="Passphrase Strength Indicator"
        aria-valuemin={0}
        aria-valuemax={strongScore}
        aria-valuenow={Math.min(score, strongScore)}
        aria-valuetext={word}
      >
        <div className={strong ? styles.strongFill : styles.weakFill} style={{ width: `${fill * 100}%` }} />
      </div>
      <p className={styles.strength} aria-live="polite">
        Password strength: <strong>{word}</strong>
      </p>
      {feedback.length > 0 && !strong && (
        <QelCard margin="4px 0 0" cornerRadius={12} color="var(--qel-scheme-error-container)">
          <div className={styles.hints}>
            <CircleAlert className={styles.icon} size={22} aria-hidden />
            <div className={styles.hintText}>
              <p className={styles.requirement}>Qel requires strong passwords to keep you safe.</p>
              <ul className={styles.list}>
                {feedback.map((hint) => (
                  <li key={hint}>{hint}</li>
                ))}
              </ul>
            </div>
          </div>
        </QelCard>
      )}
    </div>
  );
}
