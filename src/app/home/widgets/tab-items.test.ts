/*
 * Checks which tabs a set of switches yields and which tab a location selects. The first table
 * compares labels in order, so it covers position as well as presence; the second looks locations
 * up in one fixed list, and its expected indexes hold for that list alone.
 */
import { locationToTabIndex, tabItems, type TabSwitches } from './tab-items';

const labels = (switches: TabSwitches) => tabItems(switches).map((item) => item.label);
const off: TabSwitches = { showPlaidCashflow: false, showVelto: false, showReportsTab: false };

describe('tabItems', () => {
  it.each<[string, Partial<TabSwitches>, string[]]>([
    ['every switch off', {}, ['Home', 'My Options', 'Settings']],
    ['cash flow in place of settings', { showPlaidCashflow: true }, ['Home', 'My Options', 'Cash Flow']],
    ['reports', { showReportsTab: true }, ['Home', 'My Options', 'Reports', 'Settings']],
    ['the charge card', { showVelto: true }, ['Home', 'My Options', 'Qel Velto', 'Settings']],
    [
      'every switch on',
      { showPlaidCashflow: true, showVelto: true, showReportsTab: true },
      ['Home', 'My Options', 'Cash Flow', 'Reports', 'Qel Velto'],
    ],
  ])('%s', (_name, switches, expected) => {
    // Spread over `off`, a row needs to name just the switches it turns on.
    expect(labels({ ...off, ...switches })).toEqual(expected);
  });

  it('opens each tab at its route', () => {
    const routes = tabItems({ showPlaidCashflow: true, showVelto: true, showReportsTab: true }).map(
      (i) => i.route,
    );
    expect(routes).toEqual(['/', '/myOptions', '/cashFlowHealth', '/creditReportsLanding', '/velto']);
    expect(tabItems(off).at(-1)?.route).toBe('/settingsOld');
  });
});

describe('locationToTabIndex', () => {
  // Gives Home 0, My Options 1, Cash Flow 2 and Qel Velto 3. With reports off,
  // '/creditReportsLanding' matches no route and keeps the noted tab 2, as
  // '/myOptions/creditCards' keeps 3.
  const all = tabItems({ showPlaidCashflow: true, showVelto: true, showReportsTab: false });
  it.each<[string, number | null, number]>([
    ['/', null, 0],
    ['/myOptions', 3, 1],
    ['/velto', null, 3],
    ['/cashFlowHealth', null, 2],
    ['/cashFlowHealth/transactionDetails', 0, 2],
    ['/cashFlowHealth/connections', null, 2],
    ['/myOptions/creditCards', 3, 3],
    ['/alerts', 1, 1],
    ['/alerts', null, 0],
    ['/creditReportsLanding', 2, 2],
    ['/?tab=1', 1, 1],
  ])('%s after tab %s is tab %s', (location, last, expected) => {
    expect(locationToTabIndex(location, all, last)).toBe(expected);
  });
});
