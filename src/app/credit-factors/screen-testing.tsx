// For tests of the credit-factor screens: start-up's services behind the app's providers, with the
// gateway calls the app bar makes answered.
import type { ReactNode } from 'react';
import { setupServer } from 'msw/node';
import { alertsGateway } from '../app-state/alerts/testing';
import { testStartUp } from '../startup/testing';
import { versionCheckAnswer, renderScreen, type ScreenOptions } from '../widgets/testing';

/** Listens for the whole test file; pass the file's own handlers. */
export function factorScreenServer(...handlers: Parameters<typeof setupServer>) {
  const server = setupServer(alertsGateway().handler, versionCheckAnswer, ...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

export async function renderFactorScreen(ui: ReactNode, options: ScreenOptions = {}) {
  const services = await testStartUp('com.qel.app').startup;
  return { services, ...renderScreen(services, ui, options) };
}
