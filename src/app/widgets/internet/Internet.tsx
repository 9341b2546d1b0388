import { createContext, use, useEffect, useId, useState, type ReactNode } from 'react';
import { Wifi } from 'lucide-react';
import { logger } from '@core/logger';
import { useModalDialog } from '@ui/widgets/dialog';
import { ConnectivityStatus, connectivityStatusText } from '@repositories/connectivity';
import { useServices } from '../../root/services';
import styles from './Internet.module.css';

// Set inside a watcher: the app watches around every page, and a screen that watches as well must
// not stack a second dialog on the first.
const Watched = createContext(false);

/**
 * Tells the member when the device goes offline: a modal dialog over the screen that only "Retry"
 * closes, and only once the connection is back. It neither blocks nor replays network calls.
 * Inside another watcher it adds nothing.
 */
export function Internet({ children }: { readonly children: ReactNode }) {
  if (use(Watched)) return children;
  return (
    <Watched value={true}>
      <Watcher>{children}</Watcher>
    </Watched>
  );
}

function Watcher({ children }: { readonly children: ReactNode }) {
  const { connectivityRepository } = useServices();
  const [connected, setConnected] = useState(true);
  const [dialogShown, setDialogShown] = useState(false);
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    const subscription = connectivityRepository.onConnectivityChanged.subscribe((status) => {
      logger.debug(`Internet - Connectivity check ${connectivityStatusText(status)}`);
      const online = status === ConnectivityStatus.online;
      setConnected(online);
      // One dialog however many offline reports come.
      if (!online) setDialogShown(true);
    });
    return () => subscription.unsubscribe();
  }, [connectivityRepository]);

  const retry = () => {
    logger.debug(`Internet - retry ${connected}`);
    if (connected) setDialogShown(false);
  };
  const dialogRef = useModalDialog(dialogShown, retry);

  logger.debug(`Internet - building Connection: ${connected} | Dialog: ${dialogShown}`);
  return (
    <>
      {children}
      <dialog
        ref={dialogRef}
        className={styles.dialog}
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <h2 id={titleId} className={styles.title}>
          <Wifi size={24} aria-hidden className={styles.icon} />
          No Internet
        </h2>
        <p id={messageId} className={styles.message}>
          An internet connection is needed to continue. Please reconnect and retry.
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.retry} onClick={retry} data-autofocus>
            Retry
          </button>
        </div>
      </dialog>
    </>
  );
}
