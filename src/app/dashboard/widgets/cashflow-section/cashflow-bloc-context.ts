import { createBlocContext } from '@core/bloc-react';
import type { CashflowBloc } from '../../bloc';

/** The dashboard visit's cash-flow card holder; the money card restarts its poll. */
export const CashflowBlocContext = createBlocContext<CashflowBloc>('CashflowBloc');
