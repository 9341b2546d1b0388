import { Cubit, type BlocObserver } from '@core/bloc';
import { CuratedOptionsTopOptions, type CuratedOptionsState } from './curated-options-state';

/** The marketplace page's tab and its applied filter result; the page's controls set it. */
export class CuratedOptionsCubit extends Cubit<CuratedOptionsState> {
  constructor(
    initial: CuratedOptionsState | null = null,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(initial ?? new CuratedOptionsTopOptions(), options);
  }

  show(state: CuratedOptionsState): void {
    this.emit(state);
  }
}
