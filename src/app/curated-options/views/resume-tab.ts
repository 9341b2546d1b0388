import type { CuratedOptionsState } from '../cubit/curated-options-state';

// The filters page and the offers' detail pages replace the marketplace page while they show; coming
// back, the page starts on the tab it left, with any filter result applied. Kept for the one member
// who left it.
let kept: { readonly owner: object | null; readonly state: CuratedOptionsState } | null = null;

export function keepTabForReturn(owner: object | null, state: CuratedOptionsState): void {
  kept = { owner, state };
}

/**
 * The tab to come back to; none for another member. It is dropped once the page that took it has
 * been built (a development build builds it twice), so a later visit starts afresh.
 */
export function takeKeptTab(owner: object | null): CuratedOptionsState | null {
  const found = kept;
  if (found !== null) setTimeout(() => kept === found && (kept = null), 0);
  return found !== null && found.owner === owner ? found.state : null;
}
