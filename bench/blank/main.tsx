// The yardstick for start-up: the least a React page of this stack can do before its first paint.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return <main data-testid="start-screen">Blank</main>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
