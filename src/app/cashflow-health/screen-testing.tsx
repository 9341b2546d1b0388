// For tests of the cash-flow screens: the app's providers with the app-wide cash-flow holder.
import type { ReactNode } from 'react';
import { CFHBlocContext } from '../app-state/cashflow-health';
import type { AppServices } from '../root/services';
import { renderScreen, type ScreenOptions } from '../widgets/testing';

export function renderCashflowScreen(services: AppServices, ui: ReactNode, options: ScreenOptions = {}) {
  return renderScreen(
    services,
    <CFHBlocContext.Provider value={services.cfhBloc}>{ui}</CFHBlocContext.Provider>,
    options,
  );
}
