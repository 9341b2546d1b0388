import type { VeltoTabState } from '../bloc';

/** What the card tab shows, as the member's standing decides. */
export type VeltoTabView =
  'planOffer' | 'loading' | 'failure' | 'inReview' | 'denied' | 'approved' | 'documents' | 'intro';

/**
 * The tests in order, the first that holds wins. A member on the free plan sees the plan offer
 * whatever has loaded; an approval without the provider's business profile is still being reviewed.
 */
export function veltoTabView(memberIsFree: boolean, state: VeltoTabState): VeltoTabView {
  if (memberIsFree) return 'planOffer';
  switch (state.kind) {
    case 'initial':
      return 'loading';
    case 'failure':
      return 'failure';
    case 'loaded':
      if (state.isApproved && state.unitBusinessProfile === null) return 'inReview';
      if (state.isDenied) return 'denied';
      if (state.isApproved) return 'approved';
      if (state.isWaitingDocs) return 'documents';
      if (state.isSubmitted) return 'inReview';
      // No application yet, one not finished, or one that ended (cancelled) or waits (pending):
      // the introduction starts it again, and the application flow reopens saved answers.
      return 'intro';
    default:
      return state satisfies never;
  }
}
