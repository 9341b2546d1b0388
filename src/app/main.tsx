import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartScreen } from './start-screen';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StartScreen />
  </StrictMode>,
);
