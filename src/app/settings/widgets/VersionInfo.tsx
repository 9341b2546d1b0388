import { useEffect, useState } from 'react';
import { useL10n } from '@ui/l10n';
import { useServices } from '../../root/services';
import styles from './settings-widgets.module.css';

/** "Mobile App Version 1.0.0:5"; nothing while the package information is read, or when it cannot be. */
export function VersionInfo() {
  const { packageInfo } = useServices();
  const l10n = useL10n();
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    packageInfo.packageInfo().then(
      (info) => {
        if (live) setVersion(`${info.version}:${info.buildNumber}`);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [packageInfo]);

  return version === null ? null : <p className={styles.footnote}>{l10n.mobileAppVersion(version)}</p>;
}

/** The rights notice of the current year above the version line, as the settings screens end. */
export function SettingsFooter() {
  const l10n = useL10n();
  return (
    <footer className={styles.footer}>
      <p className={styles.footnote}>{l10n.allRightsReserved(new Date().getFullYear())}</p>
      <VersionInfo />
    </footer>
  );
}
