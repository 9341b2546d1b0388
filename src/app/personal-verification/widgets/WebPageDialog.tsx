/*
 * Decides how a page may be shown and then either frames it in a modal dialog or hands it to a
 * browser tab. The page prop drives everything: webPageTarget turns it into a target, a frame
 * target opens the dialog, and any other target ends in onClose, so the parent can clear the page.
 */
import { useEffect, useMemo } from 'react';
import { ExternalLink } from 'lucide-react';
import { useModalDialog } from '@ui/widgets/dialog';
import { QelCloseButton } from '@ui/widgets/buttons';
import { useServices } from '../../root/services';
import { framingRule } from '../../web-view/framing-settings';
import { openTab } from '../../web-view/open-tab';
import { webAddress, webPageTarget } from '../../web-view/web-page-target';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import styles from './WebPageDialog.module.css';

export interface WebPage {
  readonly title: string;
  readonly url: string;
}

const noHeaders: Readonly<Record<string, string>> = {};

/**
 * A web page over the screen in a full-screen dialog, by the framed view's rules, so the form behind
 * keeps what was typed. An address that may not be framed opens in a tab of its own instead.
 */
export function WebPageDialog({
  page,
  onClose,
}: {
  /**
   * Null while nothing is to be shown; the parent sets it to open a page and clears it in onClose.
   */
  readonly page: WebPage | null;
  readonly onClose: () => void;
}) {
  const { apiService } = useServices();
  // Memoised because the effect below depends on the target's identity. Recomputing it on each
  // render could produce a new object and open the tab again.
  const target = useMemo(
    () =>
      page && webPageTarget(page.url, noHeaders, framingRule(apiService.environment, window.location.href)),
    [page, apiService],
  );
  const framed = target?.kind === 'frame' ? target : null;
  // The dialog is open only for a frame target, so a page sent to a tab does not flash an empty
  // dialog first.
  const dialogRef = useModalDialog(framed !== null, onClose);

  useEffect(() => {
    // A framed page stays until the member closes it. A target that is neither a frame nor a tab
    // opens nothing and is closed straight away.
    if (target === null || target.kind === 'frame') return;
    if (target.kind === 'tab') openTab(target.address);
    // Clearing the page makes the target null, so the next run of this effect stops at its first
    // line.
    onClose();
  }, [target, onClose]);

  // Resolved against the current location, so a relative address works too. Without a usable
  // address the bar simply has no open-in-browser button.
  const browserAddress = page && webAddress(page.url, window.location.href)?.href;
  return (
    <dialog ref={dialogRef} className={styles.dialog} aria-label={page?.title}>
      {framed && page && (
        <div className={styles.page}>
          <QelAppBar
            title={page.title}
            automaticallyImplyLeading={false}
            hideSettings
            leading={<QelCloseButton label={texts.close} onPressed={onClose} dialogFocus />}
            actions={
              browserAddress
                ? [
                    <button
                      key="open-in-browser"
                      type="button"
                      className={styles.iconButton}
                      aria-label={texts.openInBrowser}
                      onClick={() => openTab(browserAddress)}
                    >
                      <ExternalLink size={24} aria-hidden />
                    </button>,
                  ]
                : []
            }
          />
          <iframe
            className={styles.frame}
            src={framed.address}
            sandbox={framed.sandbox}
            title={page.title}
            referrerPolicy="strict-origin-when-cross-origin"
          />
        </div>
      )}
    </dialog>
  );
}
