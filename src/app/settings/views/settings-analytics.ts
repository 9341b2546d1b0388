import type { AnalyticsData } from '@platform/analytics';
import type { ThemeSwitching } from '@ui/widgets/dark-mode';

/** "themeSwitching": the three names of the switch, whatever else the drop-down may one day tell. */
export function themeSwitchingData({ action, currentTheme, switchedTo }: ThemeSwitching): AnalyticsData {
  return { action, currentTheme, switchedTo };
}
