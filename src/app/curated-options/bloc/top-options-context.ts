import { createBlocContext } from '@core/bloc-react';
import type { TopOptionsBloc } from './top-options-bloc';

/** The one top-options holder of the signed-in frame, shared by the dashboard and the marketplace. */
export const TopOptionsBlocContext = createBlocContext<TopOptionsBloc>('TopOptionsBloc');
