import { useCreateBloc } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { IntroBloc, IntroBlocContext } from '../bloc';
import { IntroView } from './IntroView';

/** The intro shown before the sign-in forms; each showing starts again at the welcome page. */
export function IntroPage({ onStopIntroScreens }: { onStopIntroScreens: () => void }) {
  const { blocObserver } = useServices();
  const bloc = useCreateBloc(() => new IntroBloc({ observer: blocObserver }), [blocObserver]);
  return (
    <IntroBlocContext.Provider value={bloc}>
      <IntroView onStopIntroScreens={onStopIntroScreens} />
    </IntroBlocContext.Provider>
  );
}
