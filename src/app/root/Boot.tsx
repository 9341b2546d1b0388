import { lazy, startTransition, Suspense, useEffect, useState } from 'react';
import { StartScreen } from '../start-screen';
import { FullScreenMessage } from './FullScreenMessage';
import { nextTask } from './next-task';
import type { StartUpAttempt } from './start-up-attempt';

// The app loads after the first screen has painted, so the start screen appears at once.
// The router is evaluated in a task of its own before the rest, so neither is one long task.
const LazyApp = lazy(async () => {
  await import('../routing/AppRouter');
  await nextTask();
  const { QelApp } = await import('./QelApp');
  return { default: QelApp };
});

/** Shows the start screen at once, runs start-up behind it, then the app, or a retry when start-up failed. */
export function Boot({ attempt }: { attempt: StartUpAttempt }) {
  const [phase, setPhase] = useState(attempt.getSnapshot);

  useEffect(() => {
    // As a transition, so rendering the app yields to the browser instead of one long task that
    // holds the page unresponsive; the start screen stays until the app can show.
    const follow = () => startTransition(() => setPhase(attempt.getSnapshot()));
    const stop = attempt.subscribe(follow);
    follow();
    attempt.start();
    return stop;
  }, [attempt]);

  if (phase.kind === 'failed') {
    return (
      <FullScreenMessage
        testId="startup-error"
        title="We couldn't start the app"
        body="Check your connection and try again."
        actionLabel="Try again"
        onAction={() => attempt.retry()}
      />
    );
  }
  if (phase.kind === 'starting') return <StartScreen />;
  return (
    <Suspense fallback={<StartScreen />}>
      <LazyApp services={phase.services} />
    </Suspense>
  );
}
