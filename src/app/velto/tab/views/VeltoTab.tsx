import { useCreateBloc } from '@core/bloc-react';
import { useMemberProfile } from '../../../app-state';
import { useServices } from '../../../root/services';
import { useAppNavigator } from '../../../routing/app-navigator';
import { activationNotices } from '../../activation/activation-notice';
import { VeltoTabBloc, VeltoTabLoadDataEvent, VeltoTabNotificationEvent } from '../bloc';
import { VeltoTabBlocContext } from '../velto-tab-context';
import { VeltoTabLoader } from './VeltoTabLoader';

/** "/velto": the card tab, its holder living as long as the tab. */
export function VeltoTab() {
  const { veltoRepository, blocObserver } = useServices();
  const navigator = useAppNavigator();
  const enterpriseUuid = useMemberProfile()?.member?.enterpriseUuid ?? '';
  // The member is read once, when the holder is made.
  const bloc = useCreateBloc(
    () => new VeltoTabBloc(enterpriseUuid, veltoRepository, { observer: blocObserver }),
    [veltoRepository, blocObserver],
    {
      start: (tab) => {
        // Back from an activation: its outcome shows with the data loaded now.
        const notice = activationNotices.take(enterpriseUuid);
        tab.add(
          notice === null
            ? new VeltoTabLoadDataEvent()
            : new VeltoTabNotificationEvent(notice.error, notice.message),
        );
      },
    },
  );
  return (
    <VeltoTabBlocContext.Provider value={bloc}>
      <VeltoTabLoader
        bloc={bloc}
        onActivate={(card) => navigator.pushNamed('/veltoCardActivation', { extra: card })}
      />
    </VeltoTabBlocContext.Provider>
  );
}
