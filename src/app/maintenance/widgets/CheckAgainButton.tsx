/*
 * A button that adds a refetch event to the shared maintenance bloc and keeps its own busy flag
 * meanwhile.
 */
import { useState } from 'react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { useServices } from '../../root/services';
import { MaintenanceRefetch } from '../bloc/maintenance-event';

/** Runs the version check again, busy until it is over whatever came of it. */
export function CheckAgainButton({ text }: { readonly text: string }) {
  const { maintenanceBloc } = useServices();
  const [checking, setChecking] = useState(false);
  const checkAgain = () => {
    setChecking(true);
    // The bloc calls this back from a finally block, so a check that throws clears the busy flag
    // too.
    maintenanceBloc.add(new MaintenanceRefetch(() => setChecking(false)));
  };
  return (
    <QelButton
      text={text}
      onPressed={checkAgain}
      isLoading={checking}
      variation={ButtonVariation.main}
      height={48}
      expand={false}
      width={160}
    />
  );
}
