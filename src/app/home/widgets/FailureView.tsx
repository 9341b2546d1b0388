import { useEffect, useRef, useState } from 'react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { AppBlocContext, AppInitialized, AppLoggedOut } from '../../app-state';
import { useServices } from '../../root/services';
import styles from './account-views.module.css';

/**
 * The profile could not be loaded: the member may sign in again, or try the load again. A profile
 * that lands moves the home screen on; a failed try leaves this view for another.
 */
export function FailureView() {
  const appBloc = AppBlocContext.useBloc();
  const { memberRepository } = useServices();
  const [retrying, setRetrying] = useState(false);
  const stopListening = useRef<(() => void) | null>(null);
  useEffect(() => () => stopListening.current?.(), []);

  const retry = () => {
    setRetrying(true);
    stopListening.current?.();
    // The stream replays its latest failure at once: only the failure of this try counts.
    let listening = false;
    stopListening.current = memberRepository.memberProfile.subscribe({
      error: () => {
        if (!listening) return;
        stopListening.current?.();
        stopListening.current = null;
        setRetrying(false);
      },
    });
    listening = true;
    appBloc.add(new AppInitialized());
  };

  return (
    <main className={styles.page} role="alert">
      <div data-testid="home-failure-logo">
        <QelLogo height={40} />
      </div>
      <h1 className={styles.title}>Something went wrong.</h1>
      <p className={styles.text}>Please login again.</p>
      <div className={styles.action}>
        <QelButton
          text="Try Again"
          onPressed={retry}
          isLoading={retrying}
          variation={ButtonVariation.outline}
          height={48}
        />
        <QelButton
          text="Log out"
          onPressed={() => appBloc.add(new AppLoggedOut(true))}
          variation={ButtonVariation.main}
          height={48}
        />
      </div>
    </main>
  );
}
