import { fields, State } from '@core/equality';
import type { CardTransaction } from '@repositories/velto';

/** Nothing asked for yet. */
export class VeltoTransactionsInitialState extends State('initial') {}
/** The transactions are being fetched. */
export class VeltoTransactionsLoadingState extends State('loading') {}
/** The transactions shown (a preview's first few, else all), newest first as the back end sends them. */
export class VeltoTransactionsLoadedState extends State(
  'loaded',
  fields<{
    readonly transactions: readonly CardTransaction[];
    readonly isPreview: boolean;
  }>(),
) {}
/** The fetch failed; only the member's retry fetches again. */
export class VeltoTransactionsErrorState extends State('error', fields<{ readonly message: string }>()) {}

export type VeltoTransactionsState =
  | VeltoTransactionsInitialState
  | VeltoTransactionsLoadingState
  | VeltoTransactionsLoadedState
  | VeltoTransactionsErrorState;
