import { Assets } from '@ui/pictures';
import type { AssetGenImage } from '@ui/pictures';

/** A tab of the bar: its picture, its label and the route it opens. */
export interface BottomNavigationBarItemWithRoute {
  readonly icon: AssetGenImage;
  readonly label: string;
  readonly route: string;
}

export interface TabSwitches {
  readonly showPlaidCashflow: boolean;
  readonly showVelto: boolean;
  readonly showReportsTab: boolean;
}

const i = Assets.images;

/** The tabs the switches allow, in the bar's order. */
export function tabItems({
  showPlaidCashflow,
  showVelto,
  showReportsTab,
}: TabSwitches): readonly BottomNavigationBarItemWithRoute[] {
  const items: (BottomNavigationBarItemWithRoute | false)[] = [
    { label: 'Home', route: '/', icon: i.navigationHome },
    { label: 'My Options', route: '/myOptions', icon: i.navigationMyOptions },
    showPlaidCashflow && { label: 'Cash Flow', route: '/cashFlowHealth', icon: i.navigationCashflow },
    showReportsTab && { label: 'Reports', route: '/creditReportsLanding', icon: i.navigationReports },
    showVelto && { label: 'Qel Velto', route: '/velto', icon: i.navigationVelto },
    !showPlaidCashflow && { label: 'Settings', route: '/settingsOld', icon: i.navigationSettings },
  ];
  return items.filter((item) => item !== false);
}

const cashFlowRoute = '/cashFlowHealth';

/**
 * The tab of `location`: the first whose route is the location; below the cash-flow tab, that tab.
 * A location of no tab keeps the tab noted last, or the first.
 */
export function locationToTabIndex(
  location: string,
  items: readonly BottomNavigationBarItemWithRoute[],
  lastTabIndex: number | null,
): number {
  const index = items.findIndex(
    ({ route }) => route === location || (location.includes(cashFlowRoute) && route.includes(cashFlowRoute)),
  );
  return index >= 0 ? index : (lastTabIndex ?? 0);
}
