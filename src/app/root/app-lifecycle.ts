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
