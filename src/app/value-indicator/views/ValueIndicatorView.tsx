/*
 * Connects the rating bloc to the screen. An update state sets the slider's value, while a review
 * or feedback state opens a dialog or a snack bar and leaves that value alone. The value is
 * therefore kept in local state: bloc.state may at the moment hold a question or a failure, which
 * carry no rating. A finished review request goes back to the bloc as an event.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener } from '@core/bloc-react';
import { QelCard } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { ValueIndicatorHasReviewAppSet, type ValueIndicatorBloc, type ValueIndicatorState } from '../bloc';
import { ReviewDialog } from '../widgets/ReviewDialog';
import { ValueIndicatorCardContents } from '../widgets/ValueIndicatorCardContents';

const feedbackShownMs = 6000;

const valueOf = (state: ValueIndicatorState) => (state.kind === 'update' ? state.value : null);

export interface ValueIndicatorViewProps {
  readonly bloc: ValueIndicatorBloc;
  readonly header: ReactNode;
}

/** Nothing until the rating is known; then the header and the card, and what a release asks. */
export function ValueIndicatorView({ bloc, header }: ValueIndicatorViewProps) {
  const { storeReview } = useServices();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  // If the bloc is not in an update state at mount, this starts as null and the card stays hidden
  // until the next update arrives.
  const [value, setValue] = useState(() => valueOf(bloc.state));
  const [reviewOpen, setReviewOpen] = useState(false);

  useBlocListener(bloc, (state) => {
    switch (state.kind) {
      case 'update':
        setValue(state.value);
        return;
      case 'review':
        setReviewOpen(true);
        return;
      case 'feedbackRequest':
        showSnackBar({
          text: 'How can we do better?',
          durationMs: feedbackShownMs,
          // An invitation, not a failure: not in the error red.
          tone: 'neutral',
          action: { label: 'Leave feedback', onPressed: () => navigator.pushNamed('contactUs') },
        });
        return;
      case 'initial':
      case 'failure':
        return;
      default:
        // A new kind of state without a case of its own fails type checking here.
        return state satisfies never;
    }
  });

  async function review() {
    // Called before anything is awaited, so it still runs inside the tap. The dialog closes and
    // the visit is recorded only after the request resolves.
    await storeReview.requestReview();
    setReviewOpen(false);
    bloc.add(new ValueIndicatorHasReviewAppSet());
  }

  if (value === null) return null;
  return (
    <section aria-label="Feedback">
      {header}
      <QelCard>
        <ValueIndicatorCardContents bloc={bloc} value={value} />
      </QelCard>
      <ReviewDialog open={reviewOpen} onClose={() => setReviewOpen(false)} onReview={review} />
    </section>
  );
}
