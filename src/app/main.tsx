import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Boot } from './app/Boot';
import { RootErrorBoundary } from './app/RootErrorBoundary';
import { installUncaughtHandlers } from './app/uncaught-errors';

installUncaughtHandlers();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootErrorBoundary>
      <Boot />
    </RootErrorBoundary>
  </StrictMode>,
);
