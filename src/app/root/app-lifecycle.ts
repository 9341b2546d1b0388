import { ValueNotifier } from '@core/streams';

export type AppLifecycleState = 'resumed' | 'paused';

/** The app's life cycle; the keep-alive timer listens to it (stopped while paused). */
export const appLifecycle = new ValueNotifier<AppLifecycleState>('resumed');

/** A hidden page is paused, a visible one resumed. */
export function watchAppLifecycle(
  doc: Document = document,
  state: ValueNotifier<AppLifecycleState> = appLifecycle,
): () => void {
  const onChange = () => {
    state.value = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  };
  onChange();
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

/**
 * Runs `dispose` when the page goes away for good (a page kept for going back is not disposed):
 * a browser's end of the root view's life.
 */
export function whenPageEnds(target: Window, dispose: () => void): () => void {
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) dispose();
  };
  target.addEventListener('pagehide', onPageHide);
  return () => target.removeEventListener('pagehide', onPageHide);
}
