import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Boot } from './root/Boot';
import { RootErrorBoundary } from './root/RootErrorBoundary';
import { StartUpAttempt } from './root/start-up-attempt';
import { installUncaughtHandlers } from './root/uncaught-errors';

installUncaughtHandlers();

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

const attempt = new StartUpAttempt(async () => {
  try {
    // After the start screen's first paint, so loading the rest does not hold it back.
    await afterPaint();
    const { startUp } = await import('./startup/start-up');
    return await startUp();
  } catch (error) {
    // Reported through the window's handler; the user gets a way to try again.
    setTimeout(() => {
      throw error;
    });
    throw error;
  }
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootErrorBoundary>
      <Boot attempt={attempt} />
    </RootErrorBoundary>
  </StrictMode>,
);
