// For tests of the alerts screens: the app's providers over start-up's services, with the test's
// own alerts state holder in place of the app's, and the gateway's version check answered.
import type { ReactNode } from 'react';
import { VersionCheck } from '@api/operations/session';
import { FakeAppNavigator } from '../routing/testing';
import { testStartUp } from '../startup/testing';
import { renderScreen } from '../widgets/testing';
import { answer } from '../../test/gateway';
import { AlertsBlocContext, type AlertsBloc } from './bloc';

export const versionCheckAnswer = answer(VersionCheck, () => ({
  data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
}));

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
