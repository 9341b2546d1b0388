import { useState } from 'react';
import { useServices } from '../../root/services';
import { ButtonVariation, QelButton, QelFlatButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { MaintenanceDeclined } from '../bloc/maintenance-event';
import styles from './maintenance-views.module.css';

/** A new build: "Update" fetches it and reloads; a recommended one may be put off. */
export function UpgradeView({ canDecline }: { readonly canDecline: boolean }) {
  const { appUpdater, maintenanceBloc } = useServices();
  const [updating, setUpdating] = useState(false);

  const update = () => {
    setUpdating(true);
    // A page that reloads never gets here; one that could not update may try again.
    void appUpdater.update().finally(() => setUpdating(false));
  };
  const updateButton = (
    <QelButton
      text="Update"
      onPressed={update}
      isLoading={updating}
      variation={ButtonVariation.main}
      height={48}
    />
  );

  return (
    <div className={styles.column}>
      <QelLogo height={40} />
      <h1 className={styles.title}>A new version is available.</h1>
      <p className={styles.line}>Update today to get the latest features.</p>
      {canDecline ? (
        <div className={styles.row}>
          <QelFlatButton
            text="Not right now"
            onPressed={() => maintenanceBloc.add(new MaintenanceDeclined())}
          />
          {updateButton}
        </div>
      ) : (
        updateButton
      )}
    </div>
  );
}
