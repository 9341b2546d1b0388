import { createBlocContext } from '@core/bloc-react';
import type { AlertsBloc } from './alerts-bloc';

/** The app-wide alerts, provided by the root view. */
export const AlertsBlocContext = createBlocContext<AlertsBloc>('AlertsBloc');
