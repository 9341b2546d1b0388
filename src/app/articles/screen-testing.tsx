// For tests of the articles pages: start-up's services, and the gateway calls every page makes
// (the version check, and the app bar's bell asking for alerts).
import type { ReactNode } from 'react';
import { GetAlerts } from '@api/operations/alerts';
import { testStartUp } from '../startup/testing';
import { versionCheckAnswer, renderScreen } from '../widgets/testing';
import { answer } from '../../test/gateway';

const noAlerts = answer(GetAlerts, () => ({
  data: { Credit: { Personal: { alerts: [] }, Business: { alerts: [] } } },
}));

export const pageAnswers = [versionCheckAnswer, noAlerts];

export async function renderArticlesScreen(ui: ReactNode) {
  return renderScreen(await testStartUp('com.qel.app').startup, ui);
}
