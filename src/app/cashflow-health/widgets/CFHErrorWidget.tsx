/*
 * Shows a fixed failure message and one button, whose press adds a forced refresh event to the
 * cash-flow bloc taken from context. The card keeps no state of its own, so it stays on screen
 * until its parent renders something else for the bloc's next state.
 */
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import { CFHBlocContext, CFHRefreshEvent } from '../../app-state/cashflow-health';
import styles from './cashflow-health.module.css';

/** Loading the bank accounts failed; "Try again" reloads them. */
export function CFHErrorWidget() {
  const cfhBloc = CFHBlocContext.useBloc();
  return (
    <QelCard margin="0 var(--qel-space)" cornerRadius={20}>
      <section className={styles.panel} role="alert" aria-label="Something went wrong">
        <h2 className={styles.heading}>Something went wrong</h2>
        <p className={styles.text}>Looks like there was an issue loading data from your bank accounts</p>
        <QelButton
          text="Try again"
          variation={ButtonVariation.main}
          height={40}
          onPressed={() => cfhBloc.add(CFHRefreshEvent.forced())}
        />
      </section>
    </QelCard>
  );
}
