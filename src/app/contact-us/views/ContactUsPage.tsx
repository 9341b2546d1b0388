import { useEffect, useState } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import type { DeviceInfo, PackageInfo } from '@platform/package-info';
import { QelCard } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { contactMessageBody, mailtoAddress } from '../contact-message';
import styles from './ContactUsPage.module.css';

const selectMemberProfile = (state: AppState) => state.memberProfile;

interface Facts {
  readonly app: PackageInfo | null;
  readonly device: DeviceInfo | null;
}

/** The app's and the device's facts for the message; a fact that cannot be read stays empty. */
function useFacts(): Facts {
  const { packageInfo, deviceInfoSource } = useServices();
  const [facts, setFacts] = useState<Facts>({ app: null, device: null });
  useEffect(() => {
    let live = true;
    void Promise.all([
      packageInfo.packageInfo().catch(() => null),
      deviceInfoSource.deviceInfo().catch(() => null),
    ]).then(([app, device]) => {
      if (live) setFacts({ app, device });
    });
    return () => {
      live = false;
    };
  }, [packageInfo, deviceInfoSource]);
  return facts;
}

/**
 * "Report an Issue": two messages to support in the member's own mail app. A browser cannot tell
 * whether one opened, so the page stays.
 */
export function ContactUsPage() {
  const { supportEmail, mobileSupportEmail } = useServices();
  const profile = useBlocSelector(AppBlocContext.useBloc(), selectMemberProfile);
  const { app, device } = useFacts();
  const body = contactMessageBody(profile, app, device);
  return (
    <div className={styles.page}>
      <QelAppBar title="Report an Issue" />
      <main>
        <QelCard className={styles.card}>
          <a className={styles.choice} href={mailtoAddress(supportEmail, 'Account assistance request', body)}>
            My account or data accuracy
          </a>
          <a className={styles.choice} href={mailtoAddress(mobileSupportEmail, 'Technical Issue', body)}>
            Technical issue with the app
          </a>
        </QelCard>
      </main>
    </div>
  );
}
