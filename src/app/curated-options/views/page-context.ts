/*
 * Makes the contexts through which tab bodies and suggestion cards reach the page's shared cubits
 * without props.
 */
import { createBlocContext } from '@core/bloc-react';
import type { CuratedOptionsCubit } from '../cubit/curated-options-cubit';
import type { FiltersCubit } from '../cubit/filters-cubit';

export const CuratedOptionsCubitContext = createBlocContext<CuratedOptionsCubit>('CuratedOptionsCubit');
export const FiltersCubitContext = createBlocContext<FiltersCubit>('FiltersCubit');
