import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Boot } from './root/Boot';
import { RootErrorBoundary } from './root/RootErrorBoundary';
import { StartUpAttempt } from './root/start-up-attempt';
import { GuardedScope } from './root/guarded-scope';
import { nextTask } from './root/next-task';
import { preloadNext } from './root/preload-next';
import { registerServiceWorker } from './root/register-service-worker';

const scope = new GuardedScope();
scope.install();
registerServiceWorker();

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// A failed attempt is reported, and the user gets a way to try again.
const attempt = new StartUpAttempt(
  async () => {
    // After the start screen's first paint, so loading the rest does not hold it back.
    await afterPaint();
    // What comes after start-up (the app and its router) is fetched meanwhile.
    void preloadNext(document);
    // In parts, each in a task of its own, so neither evaluating start-up's code nor running it
    // holds the page for long: the HTTP client first, then the largest of what it imports (the
    // sign-in session and the scores' holders with their report readers).
    await import('@api/api-service/api-service');
    await nextTask();
    await import('@repositories/auth');
    await nextTask();
    await import('./credit-reports/bloc');
    await nextTask();
    const { startUp } = await import('./startup/start-up');
    await nextTask();
    return startUp({ scope });
  },
  (error) => scope.uncaught(error),
);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootErrorBoundary scope={scope}>
      <Boot attempt={attempt} />
    </RootErrorBoundary>
  </StrictMode>,
);
