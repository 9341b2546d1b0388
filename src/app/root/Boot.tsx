import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StartScreen } from '../start-screen';
import { FullScreenMessage } from './FullScreenMessage';
import type { AppServices } from './services';

type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; services: AppServices; App: ComponentType<{ services: AppServices }> }
  | { kind: 'failed' };

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The start-up code and the app load after the first screen has painted, so it appears at once.
const loadApp = () => import('./QelApp').then((m) => ({ default: m.QelApp }));
const LazyApp = lazy(loadApp);

/** Shows the start screen at once, runs start-up behind it, then the app, or a retry when start-up failed. */
export function Boot() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        // After the start screen's first paint, so loading the rest does not hold it back.
        await afterPaint();
        const { startUp } = await import('../startup/start-up');
        const services = await startUp();
        if (live) setPhase({ kind: 'ready', services, App: LazyApp });
      } catch (error) {
        // Reported through the window's handler; the user gets a way to try again.
        setTimeout(() => {
          throw error;
        });
        if (live) setPhase({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [attempt]);

  if (phase.kind === 'failed') {
    return (
      <FullScreenMessage
        testId="startup-error"
        title="We couldn't start the app"
        body="Check your connection and try again."
        actionLabel="Try again"
        onAction={() => {
          setPhase({ kind: 'starting' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (phase.kind === 'starting') return <StartScreen />;
  const { App, services } = phase;
  return (
    <Suspense fallback={<StartScreen />}>
      <App services={services} />
    </Suspense>
  );
}
