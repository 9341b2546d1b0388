import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { logger } from '@core/logger';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { useMemberProfile } from '../../app-state';
import type { JavaScriptChannels } from '../../web-view/frame-channels';
import { WebViewPage } from '../../web-view/views/WebViewPage';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { cashflowChannel, isCashflowSuccess } from '../cashflow-messages';
import styles from './CashflowWebFrame.module.css';

const headless: Readonly<Record<string, string>> = { 'app-chrome': 'headless' };

export interface CashflowWebFrameProps {
  /** The bar's leading control; by default its back button whenever there is a page to go back to. */
  readonly leading?: ReactNode;
  readonly url: string;
  /** One of the success texts came from the page itself. */
  readonly onSuccess: () => void;
}

/** A cash-flow page of the web app under the logo bar, with a spinner until its first load. */
export function CashflowWebFrame({ leading, url, onSuccess }: CashflowWebFrameProps) {
  const profile = useMemberProfile();
  const [loading, setLoading] = useState(true);
  const body = useRef<HTMLDivElement>(null);
  const latestSuccess = useRef(onSuccess);
  useEffect(() => {
    latestSuccess.current = onSuccess;
  }, [onSuccess]);

  // A frame's load does not bubble, but its capture passes the frame's ancestors.
  useEffect(() => {
    const element = body.current;
    if (element === null || !loading) return;
    const loaded = () => setLoading(false);
    element.addEventListener('load', loaded, { capture: true, once: true });
    return () => element.removeEventListener('load', loaded, { capture: true });
  }, [loading]);

  const channels = useMemo<JavaScriptChannels>(
    () => ({
      [cashflowChannel]: ({ message }) => {
        logger.debug(`javascript says: ${message}`);
        if (isCashflowSuccess(message)) latestSuccess.current();
      },
    }),
    [],
  );

  return (
    <div className={styles.screen}>
      <QelAppBar showLogo chargeCardLogo={profile !== null && !profile.isFree} leading={leading} />
      <div ref={body} className={styles.body}>
        <WebViewPage
          title=""
          url={url}
          headers={headless}
          javascriptChannels={channels}
          showOpenInBrowser={false}
          showClose={false}
        />
        {loading && (
          <div className={styles.loading}>
            <QelActivityIndicator color="var(--qel-scheme-primary)" />
          </div>
        )}
      </div>
    </div>
  );
}
