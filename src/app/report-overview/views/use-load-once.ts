import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Sends the page's load once per mount, and only once `ready`: a development double mount or a
 * re-render never sends a second request.
 */
export function useLoadOnce(ready: boolean, load: () => void): void {
  const sent = useRef(false);
  const send = useEffectEvent(load);
  useEffect(() => {
    if (!ready || sent.current) return;
    sent.current = true;
    send();
  }, [ready]);
}
