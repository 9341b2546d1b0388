/*
 * Finds out where the member should go on, then builds the flow's state holder at that point and
 * shows its current step. Until the point is ready the page shows a loading indicator, or an error
 * with a retry, under a "Log out" row of its own. The holder lives in an inner component and the
 * browser's back handling in the page, so the two share a ref that the inner component fills and
 * clears.
 */
import { useEffect, useRef } from 'react';
import { useCreateBloc } from '@core/bloc-react';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelErrorWidget } from '@ui/widgets/display';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { useServices } from '../../root/services';
import { Internet } from '../../widgets/internet/Internet';
import {
  OnboardingBloc,
  OnboardingBlocContext,
  OnboardingPreviousStep,
  type OnboardingResumePoint,
} from '../bloc';
import { LeaveOnboardingContext } from '../widgets/step';
import { mayGoBack } from './onboarding-step-table';
import { OnboardingLogOut, OnboardingView } from './OnboardingView';
import { useOwnHistoryEntry } from '../../utils/use-own-history-entry';
import { useResumePoint } from './use-resume-point';
import styles from './OnboardingPage.module.css';

/**
 * Route "/onboarding". The flow goes on where the member's profile says (nothing of it is kept on
 * the device), and the browser's back button walks the flow's steps instead of leaving it.
 */
export function OnboardingPage() {
  const { memberRepository } = useServices();
  const resume = useResumePoint(memberRepository);
  const flowRef = useRef<OnboardingBloc | null>(null);
  // The ref is read at the moment of going back, so nothing happens while the profile is loading
  // or has failed. The visible back control follows the same rule: the address step (6) adds a
  // previous-step event, but the name step (5), or a running call, adds none.
  const leave = useOwnHistoryEntry(() => {
    const bloc = flowRef.current;
    if (bloc !== null && mayGoBack(bloc.state)) bloc.add(new OnboardingPreviousStep());
  });

  return (
    <SnackBarMessenger>
      <Internet>
        <main className={styles.page}>
          <LeaveOnboardingContext value={leave}>
            {resume.kind === 'ready' && <OnboardingFlow resumeFrom={resume.point} flowRef={flowRef} />}
            {resume.kind !== 'ready' && (
              <div className={styles.backRow}>
                <OnboardingLogOut />
              </div>
            )}
            {resume.kind === 'loading' && (
              <div className={styles.centred}>
                <QelLoadingIndicator />
              </div>
            )}
            {resume.kind === 'failed' && <QelErrorWidget onRetry={resume.retry} buttonText="Try again" />}
          </LeaveOnboardingContext>
        </main>
      </Internet>
    </SnackBarMessenger>
  );
}

/**
 * A component of its own because the holder needs the resume point and hooks cannot be called
 * conditionally; it mounts only once that point is ready.
 */
function OnboardingFlow({
  resumeFrom,
  flowRef,
}: {
  readonly resumeFrom: OnboardingResumePoint;
  /** Where the page's back-button handling finds the flow. */
  readonly flowRef: { current: OnboardingBloc | null };
}) {
  const { appBloc, businessRepository, verificationRepository, tealiumTrack, blocObserver } = useServices();
  // The switch as it is now: turning the flag later does not change which steps follow.
  const bloc = useCreateBloc(
    () =>
      new OnboardingBloc(
        businessRepository,
        appBloc.state.showDunBradstreet,
        tealiumTrack,
        verificationRepository,
        {
          observer: blocObserver,
          resumeFrom,
        },
      ),
    [appBloc, businessRepository, tealiumTrack, verificationRepository, blocObserver, resumeFrom],
  );
  // Clearing on unmount keeps a later back press from reaching a holder whose flow is gone. If the
  // holder changes, React runs the old cleanup before the new effect, so the ref ends on the new
  // one.
  useEffect(() => {
    flowRef.current = bloc;
    return () => {
      flowRef.current = null;
    };
  }, [bloc, flowRef]);

  // The step table renders the step views without passing them the holder, so it is provided
  // through context here.
  return (
    <OnboardingBlocContext.Provider value={bloc}>
      <OnboardingView bloc={bloc} />
    </OnboardingBlocContext.Provider>
  );
}
