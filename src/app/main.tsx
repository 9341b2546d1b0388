import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Boot } from './root/Boot';
import { RootErrorBoundary } from './root/RootErrorBoundary';
import { StartUpAttempt } from './root/start-up-attempt';
import { GuardedScope } from './root/guarded-scope';
import { beginKeptSessionEarly } from './root/kept-session-presence';
import { loadStartUp } from './root/load-start-up';
import { nextTask } from './root/next-task';
import { registerServiceWorker } from './root/register-service-worker';

const scope = new GuardedScope();
scope.install();
registerServiceWorker();
// Asked for first: a kept session's prompt, and then its handshake, need only these small modules,
// not start-up's whole layer.
const early = beginKeptSessionEarly();
// Start-up reads a failure, and goes on without it.
early.catch(() => undefined);

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// A failed attempt is reported, and the user gets a way to try again.
const attempt = new StartUpAttempt(
  async () => {
    // After the start screen's first paint, so loading the rest does not hold it back.
    await afterPaint();
    return loadStartUp(document, scope, {
      // The largest of what start-up imports, each evaluated in a task of its own: the HTTP client
      // and the sign-in session.
      largestParts: async () => {
        await import('@api/api-service/api-service');
        await nextTask();
        await import('@repositories/auth');
      },
      startUp: () => import('./startup/start-up'),
      early,
    });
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
