import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { StartScreen } from '../start-screen';
import { FullScreenMessage } from './FullScreenMessage';
import type { StartUpAttempt } from './start-up-attempt';

// The app loads after the first screen has painted, so the start screen appears at once.
const LazyApp = lazy(() => import('./QelApp').then((m) => ({ default: m.QelApp })));

/** Shows the start screen at once, runs start-up behind it, then the app, or a retry when start-up failed. */
export function Boot({ attempt }: { attempt: StartUpAttempt }) {
  const phase = useSyncExternalStore(attempt.subscribe, attempt.getSnapshot);

  useEffect(() => attempt.start(), [attempt]);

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
