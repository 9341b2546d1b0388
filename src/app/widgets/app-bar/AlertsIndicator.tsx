import { useEffect } from 'react';
import { Bell } from 'lucide-react';
import { useBlocSelector } from '@core/bloc-react';
import { useAppNavigator } from '../../routing/app-navigator';
import { AlertsBlocContext, AlertsFetched, type AlertsState } from '../../app-state/alerts';
import styles from './AlertsIndicator.module.css';

const bellText = 'Notifications';

/** The badge: the count, or "9+" from ten on. */
const badgeText = (count: number): string => (count >= 10 ? '9+' : String(count));

const selectUnreadCount = (state: AlertsState) => state.unreadAlerts.length;

/** The bell of the app bar, with the number of unread alerts; a tap opens the list. */
export function AlertsIndicator() {
  const alerts = AlertsBlocContext.useBloc();
  const navigator = useAppNavigator();
  const unread = useBlocSelector(alerts, selectUnreadCount);

  // Once per bell, not per render: every page's bar has one, and a fetch soon after another is answered by it.
  useEffect(() => alerts.add(new AlertsFetched()), [alerts]);

  const label = unread > 0 ? `${bellText}, ${unread} unread` : bellText;
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={label}
      data-testid="alerts-indicator"
      onClick={() => navigator.push('/alerts')}
    >
      <Bell size={20} aria-hidden />
      {unread > 0 && (
        <span
          className={unread >= 10 ? `${styles.badge} ${styles.wide}` : styles.badge}
          aria-hidden="true"
          data-testid="alerts-badge"
        >
          {badgeText(unread)}
        </span>
      )}
    </button>
  );
}
