import type { CreditReportsState, CreditReportsSuccess } from '../../credit-reports/bloc';

/** Said for a failure the app did not word itself (the HTTP client's, the back end's), or for the older overview's every failure. */
export const loadingIssueText = 'Looks like there was an issue loading data for this report.';

/** What an overview shows for the holder's state. */
export type OverviewBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'shown'; readonly success: CreditReportsSuccess }
  | { readonly kind: 'empty' };

/**
 * The body for a state; `mine` tells the page's own report from the one an earlier page left.
 * Until the page's own answer comes, it shows that it is loading, never the other report.
 */
export function overviewBody(
  state: CreditReportsState,
  mine: (success: CreditReportsSuccess) => boolean,
): OverviewBody {
  switch (state.kind) {
    case 'success':
      return mine(state) ? { kind: 'shown', success: state } : { kind: 'loading' };
    case 'inProgress':
    case 'initial':
      return { kind: 'loading' };
    case 'failure': {
      const message = state.raw ? loadingIssueText : (state.message ?? 'Unknown error');
      return { kind: 'failed', message };
    }
    case 'annualIncomeUpdated':
    case 'annualIncomeNotUpdated':
      return { kind: 'empty' };
    default:
      return state satisfies never;
  }
}
