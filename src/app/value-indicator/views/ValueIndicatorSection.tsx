import type { ReactNode } from 'react';
import { useCreateBloc } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { ValueIndicatorBloc, ValueIndicatorValueInitialized } from '../bloc';
import { ValueIndicatorView } from './ValueIndicatorView';

export interface ValueIndicatorSectionProps {
  /** Shown above the card once the rating is known. */
  readonly header: ReactNode;
}

/** The dashboard's feedback card, with a state holder of its own for as long as it is shown. */
export function ValueIndicatorSection({ header }: ValueIndicatorSectionProps) {
  const { preferencesRepository, storeReview, blocObserver } = useServices();
  const bloc = useCreateBloc(
    () =>
      new ValueIndicatorBloc(preferencesRepository, {
        observer: blocObserver,
        reviewAvailable: storeReview.available,
      }),
    [preferencesRepository, storeReview, blocObserver],
    { start: (indicator) => indicator.add(new ValueIndicatorValueInitialized()) },
  );
  return <ValueIndicatorView bloc={bloc} header={header} />;
}
