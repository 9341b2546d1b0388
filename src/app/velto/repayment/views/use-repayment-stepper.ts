import { useEffect, useRef } from 'react';
import type { RepaymentBloc } from '../bloc/repayment-bloc';
import { RepaymentUpdateStepEvent } from '../bloc/repayment-bloc';

/**
 * The terms page is a history entry of its own, so the browser's back returns to the account page
 * rather than leaving the flow. `back()` is the page's own back control, the same step. `leave(then)`
 * first drops that entry, so what `then` puts in the flow's place leaves no set-up behind it.
 */
export function useRepaymentStepper(
  bloc: RepaymentBloc,
  step: number | null,
): { back: () => void; leave: (then: () => void) => void } {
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
    leave: (then) => {
      if (!pushed.current) return then();
      pushed.current = false;
      window.addEventListener('popstate', () => then(), { once: true });
      window.history.back();
    },
  };
}
