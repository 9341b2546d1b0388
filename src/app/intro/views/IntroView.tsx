/*
 * Reads the current step from the bloc in context, finds its row in the page table and renders
 * that row with two actions. `next` moves the bloc on and `stop` calls the parent, and both then
 * send the analytics event. A move comes back as a new step from the bloc, which redraws the page
 * and sends the focus to its heading.
 */
import { useEffect, useRef } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useBlocSelector } from '@core/bloc-react';
import { useServices } from '../../root/services';
import { Internet } from '../../widgets/internet/Internet';
import { IntroBlocContext, IntroNextStep, IntroPreviousStep, IntroSteps, type IntroState } from '../bloc';
import { trackIntroStep } from '../widgets/intro-analytics';
import { introPageTable, type IntroActions } from './intro-page-table';
import styles from './IntroView.module.css';

const selectStep = (state: IntroState) => state.step;

/** The current intro page under a back arrow; the last "Continue" or a "Skip" ends the intro. */
export function IntroView({ onStopIntroScreens }: { readonly onStopIntroScreens: () => void }) {
  const bloc = IntroBlocContext.useBloc();
  const step = useBlocSelector(bloc, selectStep);
  const { tealiumTrack } = useServices();
  const pageRef = useRef<HTMLElement>(null);
  // Starts as the first step shown, so the effect leaves the focus alone on the first showing,
  // even when StrictMode runs it twice.
  const shownStep = useRef(step);

  // A new page takes the focus to its heading, so keyboard and screen-reader users start on it.
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    // Works because the pages give their h1 a `tabIndex` of -1; a plain heading cannot take the
    // focus.
    pageRef.current?.querySelector<HTMLElement>('h1')?.focus();
  }, [step]);

  const actions: IntroActions = {
    next(formStep, stepIndex) {
      bloc.add(new IntroNextStep());
      trackIntroStep(tealiumTrack, formStep, stepIndex);
    },
    stop(formStep, stepIndex) {
      onStopIntroScreens();
      trackIntroStep(tealiumTrack, formStep, stepIndex);
    },
  };
  const row = introPageTable[step];

  return (
    <Internet>
      <main ref={pageRef} className={styles.view}>
        <div className={styles.topRow}>
          {row.canGoBack && step !== IntroSteps.introGetStarted && (
            <button
              type="button"
              className={styles.back}
              aria-label="Back"
              onClick={() => bloc.add(new IntroPreviousStep())}
            >
              <ArrowLeft size={32} aria-hidden />
            </button>
          )}
        </div>
        {row.render(actions)}
      </main>
    </Internet>
  );
}
