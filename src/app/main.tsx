import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Boot } from './root/Boot';
import { RootErrorBoundary } from './root/RootErrorBoundary';
import { installUncaughtHandlers } from './root/uncaught-errors';

installUncaughtHandlers();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootErrorBoundary>
      <Boot />
    </RootErrorBoundary>
  </StrictMode>,
);
