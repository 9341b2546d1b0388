/*
 * Hosts the wizard: it creates the state holder, starts the load and draws a view according to the
 * kind of state. Buttons and the browser's back do not change the step themselves but add events
 * to the holder, whose next state redraws the page. Closing goes through the page's own history
 * entry before the navigator pops the route.
 */
import { useBlocListener, useBlocState, useCreateBloc } from '@core/bloc-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelErrorWidget } from '@ui/widgets/display';
import { useSnackBar } from '@ui/widgets/snack-bar';
import { AppBlocContext } from '../../app-state';
import { useServices } from '../../root/services';
import { useAppNavigator } from '../../routing/app-navigator';
import { useOwnHistoryEntry } from '../../utils/use-own-history-entry';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  DigitalFundingBloc,
  FundingApplicationSubmittedEvent,
  LoadDataEvent,
  UpdateStepChangeEvent,
  type FundingApplicationState,
} from '../bloc';
import { nextStep, stepTitles } from './step-table';
import { StepPlaceholder } from './StepPlaceholder';
import { StreamlinedFunding } from './StreamlinedFunding';
import styles from './funding-application.module.css';

/**
 * "/fundingApplication": the checklist prefilled from the business profile, then the steps. The
 * application lives only in this route's state holder: leaving the route discards it.
 */
export function FundingApplicationPage() {
  const { businessRepository, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  // The load is the first event added, so the checklist is first drawn from the empty application
  // and then gives way to the activity indicator.
  const bloc = useCreateBloc(
    // The profile as it is when the route opens; reading it does not follow later changes.
    () => new DigitalFundingBloc(businessRepository, appBloc.state.memberProfile, { observer: blocObserver }),
    [businessRepository, appBloc, blocObserver],
    { start: (funding) => funding.add(new LoadDataEvent()) },
  );
  const state = useBlocState(bloc);

  // The browser's back walks the steps back; on the checklist it leaves, as the close icon does.
  const leave = useOwnHistoryEntry(
    () => {
      // Only the step views can walk back; while loading, after a failure or once submitted, back
      // leaves the route whatever the step. Going back lowers the number by one, so from review it
      // leads to step 2 even if the checklist had skipped there directly.
      if (bloc.state.step === 0 || !showsSteps(bloc.state)) return 'leave';
      bloc.add(new UpdateStepChangeEvent(bloc.state.step - 1));
    },
    { openedByPush: true },
  );

  // Fires on the change into failure, not on each state of that kind. A retry passes through
  // loading first, so a second failure shows the message again.
  useBlocListener(
    bloc,
    () => showSnackBar({ text: 'Something went wrong.', durationMs: 4000, tone: 'error' }),
    (previous, current) => previous.kind !== current.kind && current.kind === 'failure',
  );

  const close = () => leave(() => navigator.pop());

  switch (state.kind) {
    case 'submitted':
      return (
        <div className={styles.page}>
          <QelAppBar />
          <main className={styles.body}>
            <h1 className={styles.title}>Finished application</h1>
            <QelButton text="Continue" variation={ButtonVariation.main} onPressed={close} />
          </main>
        </div>
      );
    case 'failure':
      return (
        <div className={styles.page}>
          <QelAppBar />
          <main className={styles.centred}>
            <QelErrorWidget onRetry={() => bloc.add(new LoadDataEvent())} />
          </main>
        </div>
      );
    case 'loading':
      return (
        <div className={styles.page}>
          <QelAppBar />
          <main className={styles.centred}>
            <QelActivityIndicator color="var(--qel-scheme-secondary)" />
          </main>
        </div>
      );
    // A disqualified member gets the same checklist and steps. The application shown is then the
    // one held before the load, which is the empty one on a first visit.
    case 'initial':
    case 'ready':
    case 'disqualified':
      return <StepPage state={state} bloc={bloc} onClose={close} />;
    // Fails to compile when a kind of state has no case above.
    default:
      return state satisfies never;
  }
}

const showsSteps = (state: FundingApplicationState) =>
  state.kind === 'initial' || state.kind === 'ready' || state.kind === 'disqualified';

function StepPage({
  state,
  bloc,
  onClose,
}: {
  readonly state: FundingApplicationState;
  readonly bloc: DigitalFundingBloc;
  readonly onClose: () => void;
}) {
  // Read when pressed: the holder's step, not the one this page was drawn with.
  const forward = () => {
    const { step, fundingApplication } = bloc.state;
    // Null comes back from step 6 and leads to the submitted state, which draws the "Finished
    // application" view.
    const next = nextStep(step, fundingApplication);
    bloc.add(next === null ? new FundingApplicationSubmittedEvent() : new UpdateStepChangeEvent(next));
  };
  if (state.step === 0)
    return <StreamlinedFunding application={state.fundingApplication} onStart={forward} onClose={onClose} />;
  // Only numbers 1 to 6 have a title; for any other step nothing is drawn.
  const title = stepTitles[state.step];
  if (title === undefined) return null;
  // The key gives each step a new component, so nothing held inside the previous one carries over.
  return <StepPlaceholder key={state.step} title={title} step={state.step} onContinue={forward} />;
}
