import { useEffect, useMemo, useRef, useState } from 'react';
import { ArrowLeft, ExternalLink } from 'lucide-react';
import { QelCloseButton } from '@ui/widgets/buttons';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { useFrameChannels, type JavaScriptChannels } from '../frame-channels';
import { framingRule } from '../framing-settings';
import { openTab } from '../open-tab';
import { webAddress, webPageTarget } from '../web-page-target';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly javascriptChannels?: JavaScriptChannels;
  readonly showOpenInBrowser: boolean;
  readonly showClose: boolean;
  /** Called once the page is left, whichever way. */
  readonly onClosed?: () => void;
}

const noHeaders: Readonly<Record<string, string>> = {};
const noChannels: JavaScriptChannels = {};

/** Runs `onClosed` when the page goes; StrictMode's rehearsal of a remount is no leaving. */
function useOnLeave(onClosed: (() => void) | undefined): void {
  const latest = useRef(onClosed);
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latest.current = onClosed;
  }, [onClosed]);
  useEffect(() => {
    if (leaving.current !== null) clearTimeout(leaving.current);
    leaving.current = null;
    return () => {
      leaving.current = setTimeout(() => latest.current?.());
    };
  }, []);
}

/**
 * A web page of the environment's own sites in a sandboxed frame under the app bar; any other
 * address, and a ".pdf" one, opens in a tab of its own while this page closes.
 */
export function WebViewPage({
  title,
  url,
  headers = noHeaders,
  javascriptChannels = noChannels,
  showOpenInBrowser,
  showClose,
  onClosed,
}: WebViewPageProps) {
  const { apiService } = useServices();
  const navigator = useAppNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const handled = useRef(false);
  const target = useMemo(
    () => webPageTarget(url, headers, framingRule(apiService.environment, window.location.href)),
    [url, headers, apiService],
  );
  useOnLeave(onClosed);
  // The frame's own navigations join the tab's history, where going back would step through them
  // first. The page is always pushed (its record lives only in memory), so leaving goes back past
  // them and the page at once.
  const [historyAtOpen] = useState(() => window.history.length);
  const leave = () => {
    const stepped = window.history.length - historyAtOpen;
    if (stepped > 0) window.history.go(-(stepped + 1));
    else navigator.pop();
  };

  useEffect(() => {
    if (target.kind === 'frame' || handled.current) return;
    handled.current = true;
    if (target.kind === 'tab') openTab(target.address);
    navigator.pop();
  }, [target, navigator]);

  const frameOrigin =
    target.kind === 'frame' && target.sandbox.split(' ').includes('allow-same-origin')
      ? new URL(target.address).origin
      : 'null';
  useFrameChannels(frame, frameOrigin, javascriptChannels);

  if (target.kind !== 'frame') return null;
  const browserAddress = webAddress(url, window.location.href)?.href;
  const showBar = title !== '' || showClose || showOpenInBrowser;
  // Without the close button the bar still offers a way back, which must also step past the frame.
  const leading = showClose ? (
    <QelCloseButton onPressed={leave} />
  ) : navigator.canPop() ? (
    <button type="button" className={styles.iconButton} aria-label="Back" onClick={leave}>
      <ArrowLeft size={24} aria-hidden />
    </button>
  ) : undefined;
  return (
    <div className={styles.page}>
      {showBar && (
        <QelAppBar
          title={title}
          leading={leading}
          automaticallyImplyLeading={false}
          actions={
            showOpenInBrowser && browserAddress !== undefined
              ? [
                  <button
                    key="open-in-browser"
                    type="button"
                    className={styles.iconButton}
                    aria-label="Open in browser"
                    onClick={() => openTab(browserAddress)}
                  >
                    <ExternalLink size={24} aria-hidden />
                  </button>,
                ]
              : []
          }
        />
      )}
      <iframe
        ref={frame}
        className={styles.frame}
        src={target.address}
        sandbox={target.sandbox}
        title={title === '' ? 'Web page' : title}
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
