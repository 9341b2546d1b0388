/*
 * Renders one alert that is handed in as a prop, loading nothing itself. The date goes through
 * alertDateInWords, the bureau's string both picks the logo and labels it, and the long text goes
 * through SafeHtml. While mounted, the page also listens for the member leaving the alerts pages.
 */
import type { Alert } from '@repositories/alerts';
import { useL10n } from '@ui/l10n';
import { AssetPicture } from '@ui/pictures';
import { SafeHtml } from '@ui/sanitize';
import { useQelBrightness } from '@ui/theme';
import { logoAssetUriByString } from '../../utils/bureau-logo';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { alertDateInWords } from '../widgets/alert-date';
import { AlertTypeIcon } from '../widgets/AlertAvatar';
import styles from './AlertDetailPage.module.css';
import { useSeenOnLeaving } from './use-seen-on-leaving';

/** One alert, route "/alerts/details": the same page for every kind of alert. */
export function AlertDetailPage({ alert }: { alert: Alert }) {
  const l10n = useL10n();
  // The logo is tinted white on a dark theme; otherwise no colour is passed.
  const dark = useQelBrightness() === 'dark';
  // The returned function is not needed, as this page adds no back button; the hook's own
  // navigation listener does the marking.
  useSeenOnLeaving();
  return (
    <div className={styles.page}>
      <QelAppBar title={alert.name} />
      <main className={styles.content}>
        <div className={styles.heading}>
          <h2 className={styles.name}>{alert.name}</h2>
          <AlertTypeIcon alert={alert} />
        </div>
        <p className={styles.date}>{alertDateInWords(alert, l10n)}</p>
        <AssetPicture
          asset={logoAssetUriByString(alert.bureau)}
          height={24}
          color={dark ? '--qel-constant-white' : undefined}
          label={alert.bureau}
          alignment="left"
        />
        {/* The back end's long text may hold markup: sanitised, its words show, never its tags. */}
        <SafeHtml html={alert.descriptionText} className={styles.text} />
      </main>
    </div>
  );
}
