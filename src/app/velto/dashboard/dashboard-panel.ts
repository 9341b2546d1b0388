import type { CardSummaryState } from '../summary/bloc';

export type DashboardPanel = 'none' | 'intro' | 'placeholder' | 'failure' | 'card';

/** What the dashboard shows of the charge card, from the summary and the member's plan. */
export function dashboardPanelOf(state: CardSummaryState, isFree: boolean): DashboardPanel {
  if (state.kind === 'notACustomer' && state.isDenied) return 'none';
  if (state.kind === 'notACustomer' || isFree) return 'intro';
  switch (state.kind) {
    case 'loaded':
      return 'card';
    case 'failure':
      return 'failure';
    case 'initial':
    case 'notYetGenerated':
      return 'placeholder';
    default:
      return state satisfies never;
  }
}

/** The dashboard shows the latest three of the summary's transactions. */
export const dashboardTransactionRows = 3;
