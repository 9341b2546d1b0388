import { useEffect, useRef } from 'react';
import type { RepaymentBloc } from '../bloc/repayment-bloc';
import { RepaymentUpdateStepEvent } from '../bloc/repayment-bloc';

/**
 * The terms page is a history entry of its own, so the browser's back returns to the account page
 * rather than leaving the flow. `back()` is the page's own back control, the same step.
 */
export function useRepaymentStepper(bloc: RepaymentBloc, step: number | null): { back: () => void } {
  const pushed = useRef(false);

  useEffect(() => {
    if (step === 1 && !pushed.current) {
      pushed.current = true;
      window.history.pushState(window.history.state, '');
    }
    if (step !== 1) pushed.current = false;
  }, [step]);

  useEffect(() => {
    const onPop = () => {
      if (!pushed.current) return;
      pushed.current = false;
      bloc.add(new RepaymentUpdateStepEvent(0));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [bloc]);

  return {
    back: () => {
      if (pushed.current) window.history.back();
      else bloc.add(new RepaymentUpdateStepEvent(0));
    },
  };
}
