// For tests of the alerts screens: the app's providers over start-up's services, with the test's
// own alerts state holder in place of the app's.
import type { ReactNode } from 'react';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen } from '../../widgets/testing';
import type { AlertsBloc } from './alerts-bloc';
import { AlertsBlocContext } from './alerts-bloc-context';

export async function renderAlertsScreen(
  ui: ReactNode,
  bloc: AlertsBloc,
  { location = '/alerts', navigator = new FakeAppNavigator() } = {},
) {
  const services = await testStartUp('com.qel.app').startup;
  return renderScreen(services, <AlertsBlocContext.Provider value={bloc}>{ui}</AlertsBlocContext.Provider>, {
    location,
    navigator,
  });
}
