import type { ReactNode } from 'react';
import { ArrowLeft, Settings } from 'lucide-react';
import { useBlocSelector } from '@core/bloc-react';
import { QelLogo } from '@ui/widgets/display';
import { AlertsIndicator } from './AlertsIndicator';
import { AppBlocContext, type AppState } from '../../app-state';
import { useAppNavigator } from '../../routing/app-navigator';
import { useCurrentLocation } from '../current-location';
import styles from './QelAppBar.module.css';

export interface QelAppBarProps {
  /** Shows the logo when there is no title. */
  readonly showLogo?: boolean;
  /** The charge-card mark in place of the word mark. */
  readonly chargeCardLogo?: boolean;
  /** Replaces the logo when given. */
  readonly title?: string;
  /** The screen's own actions, shown first, in order. */
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
  /** Without a leading widget, a back button whenever there is a page to go back to. */
  readonly automaticallyImplyLeading?: boolean;
  readonly hideSettings?: boolean;
  /** Replaces opening the settings screen. */
  readonly onSettingsPressed?: () => void;
}

// The bell's own destinations, by their exact location.
const alertsLocations: readonly string[] = ['/alerts', '/alerts/details'];

const selectShowPlaidCashflow = (state: AppState) => state.showPlaidCashflow;

/** The app's one app bar: the title or logo, the screen's actions and the shell's standard ones. */
export function QelAppBar({
  showLogo = false,
  chargeCardLogo = false,
  title,
  actions = [],
  leading,
  automaticallyImplyLeading = true,
  hideSettings = false,
  onSettingsPressed,
}: QelAppBarProps) {
  const navigator = useAppNavigator();
  const location = useCurrentLocation();
  const showPlaidCashflow = useBlocSelector(AppBlocContext.useBloc(), selectShowPlaidCashflow);

  const showsSettings = !hideSettings && showPlaidCashflow && location !== '/settings';
  const back =
    leading ??
    (automaticallyImplyLeading && navigator.canPop() ? (
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
        <ArrowLeft size={24} aria-hidden />
      </button>
    ) : null);

  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{back}</div>
      <div className={styles.title}>
        {title !== undefined ? (
          <h1 className={styles.titleText}>{title}</h1>
        ) : showLogo ? (
          <QelLogo height={30} chargeCard={chargeCardLogo} />
        ) : null}
      </div>
      <div className={styles.actions}>
        {actions}
        {!alertsLocations.includes(location) && <AlertsIndicator />}
        {showsSettings && (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.settings}`}
            aria-label="Settings"
            data-testid="appbar-settings-icon"
            onClick={onSettingsPressed ?? (() => navigator.pushNamed('/settings'))}
          >
            <Settings size={24} aria-hidden />
          </button>
        )}
      </div>
    </header>
  );
}
