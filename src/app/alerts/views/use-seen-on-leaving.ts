import { useCallback, useLayoutEffect, useRef } from 'react';
import { useAppNavigator } from '../../routing/app-navigator';
import { AlertsBlocContext, AlertsOpenedAlert, AlertsStatus, type AlertsState } from '../../app-state/alerts';

const alertsPages: readonly string[] = ['/alerts', '/alerts/details'];

const listShown = (state: AlertsState) => state.alerts.length > 0 && state.status !== AlertsStatus.failure;

/**
 * The alerts count as seen when the member goes back out of the alerts pages with alerts shown:
 * by the list's own back button (which calls the returned function), or by the browser's back,
 * from the list or from an alert. Going into an alert, or back to the list from one, does not.
 */
export function useSeenOnLeaving(): () => void {
  const alerts = AlertsBlocContext.useBloc();
  const navigator = useAppNavigator();
  const marked = useRef(false);

  const seen = useCallback(() => {
    if (marked.current || !listShown(alerts.state)) return;
    marked.current = true;
    alerts.add(new AlertsOpenedAlert());
  }, [alerts]);

  // Told as the page below opens, before its bell asks for the alerts again. Listening from the
  // commit itself leaves no gap between an alert's page and the list, where a back would be missed.
  useLayoutEffect(
    () =>
      navigator.onMove(({ location, by }) => {
        const [path = location] = location.split('?');
        if (by === 'history' && !alertsPages.includes(path)) seen();
      }),
    [navigator, seen],
  );
  return seen;
}
