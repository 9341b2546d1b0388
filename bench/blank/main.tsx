// The yardstick for start-up: one line of text, rendered the way the app renders its first screen.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { useFirstScreenMark } from '../../src/app/first-screen-mark';

function Blank() {
  useFirstScreenMark();
  return <main data-testid="start-screen">Getting things ready…</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
