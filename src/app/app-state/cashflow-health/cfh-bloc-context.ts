import { createBlocContext } from '@core/bloc-react';
import type { CFHBloc } from './cfh-bloc';

/** The app-wide cash-flow health holder; the cash-flow screens send it their events. */
export const CFHBlocContext = createBlocContext<CFHBloc>('CFHBloc');
