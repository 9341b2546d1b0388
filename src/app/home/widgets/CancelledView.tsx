import { useState } from 'react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { AppBlocContext, AppReactivatedMember } from '../../app-state';
import styles from './account-views.module.css';

/**
 * A cancelled account, with the way to reopen it. An accepted reactivation reloads the profile and the
 * home state moves on, which clears `busy`; a refused or failed one is said here.
 */
export function CancelledView({
  busy,
  onBusyChange,
}: {
  readonly busy: boolean;
  readonly onBusyChange: (busy: boolean) => void;
}) {
  const appBloc = AppBlocContext.useBloc();
  const [refused, setRefused] = useState(false);

  const reactivate = () => {
    setRefused(false);
    onBusyChange(true);
    appBloc.add(
      new AppReactivatedMember((accepted) => {
        if (accepted) return;
        onBusyChange(false);
        setRefused(true);
      }),
    );
  };

  return (
    <main className={styles.page}>
      <div data-testid="home-cancelled-logo">
        <QelLogo height={40} />
      </div>
      <p className={styles.text}>Your account has been cancelled.</p>
      {refused && (
        <p className={styles.error} role="alert">
          We could not reactivate your account. Please try again.
        </p>
      )}
      <div className={styles.action}>
        <QelButton
          text="Reactivate account"
          onPressed={reactivate}
          isLoading={busy}
          variation={ButtonVariation.main}
          height={48}
        />
      </div>
    </main>
  );
}
