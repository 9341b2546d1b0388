import { useCreateBloc } from '@core/bloc-react';
import { useMemberProfile } from '../../../app-state';
import { useServices } from '../../../root/services';
import { VeltoTabBloc, VeltoTabLoadDataEvent } from '../bloc';
import { VeltoTabBlocContext } from '../velto-tab-context';
import { VeltoTabLoader } from './VeltoTabLoader';

/** "/velto": the card tab, its holder living as long as the tab. */
export function VeltoTab() {
  const { veltoRepository, blocObserver } = useServices();
  const enterpriseUuid = useMemberProfile()?.member?.enterpriseUuid ?? '';
  // The member is read once, when the holder is made.
  const bloc = useCreateBloc(
    () => new VeltoTabBloc(enterpriseUuid, veltoRepository, { observer: blocObserver }),
    [veltoRepository, blocObserver],
    { start: (tab) => tab.add(new VeltoTabLoadDataEvent()) },
  );
  return (
    <VeltoTabBlocContext.Provider value={bloc}>
      <VeltoTabLoader bloc={bloc} />
    </VeltoTabBlocContext.Provider>
  );
}
