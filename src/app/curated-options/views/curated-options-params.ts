import { CuratedOptionsCheckingAccountOffers } from '../cubit/curated-options-state';

/** The marketplace's optional extra: it opens on Business Checking. */
export class CuratedOptionsParams {
  readonly initialState = CuratedOptionsCheckingAccountOffers.unfiltered;
}

export const isCuratedOptionsParams = (value: unknown): value is CuratedOptionsParams =>
  value instanceof CuratedOptionsParams;
