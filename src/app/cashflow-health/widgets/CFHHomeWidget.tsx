/*
 * Picks the view for the cash-flow bloc's current state and requests a forced refresh once per
 * mount. The refresh goes through the bloc, so its outcome comes back as a new state and the
 * switch below swaps the view.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@core/bloc-react';
import { CFHBlocContext, CFHRefreshEvent } from '../../app-state/cashflow-health';
import { homeFigures } from '../model/home-card-rules';
import { CFHErrorWidget } from './CFHErrorWidget';
import { CFHHomeDetailsWidget } from './CFHHomeDetailsWidget';
import { CFHIntroWidget } from './CFHIntroWidget';
import { CFHShimmerWidget } from './CFHShimmerWidget';

/** The home dashboard's cash-flow card; it reloads the cash-flow data each time the dashboard shows it. */
export function CFHHomeWidget() {
  const cfhBloc = CFHBlocContext.useBloc();
  const state = useBlocState(cfhBloc);
  // A ref outlives re-runs of the effect and causes no render, so React's strict mode, which runs
  // effects twice in development, still sends one refresh. A new mount starts at false and asks
  // again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    cfhBloc.add(CFHRefreshEvent.forced());
  }, [cfhBloc]);

  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <CFHShimmerWidget />;
    case 'needSignUp':
      return <CFHIntroWidget />;
    case 'error':
      return <CFHErrorWidget />;
    case 'loaded':
      return (
        <CFHHomeDetailsWidget
          {...homeFigures(state, new Date())}
          balanceAlerts={state.balanceAlerts}
          disconnectedAlerts={state.disconnectedAlerts}
          accountCount={state.accounts.length}
        />
      );
    default:
      // A state kind without a case becomes a type error here.
      return state satisfies never;
  }
}
