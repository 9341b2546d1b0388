import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { useAppNavigator } from '../../routing/app-navigator';
import { VerifyMfaBlocContext } from './bloc';
import { gateFlowOf, reactionTo, reactsTo, type MfaPageName } from './gate-flow';
import type { SnackMessage } from './widgets/MfaSnackBar';

/**
 * What the three pages share: the app-wide verification and its state, the failure message to
 * show, and the hand-over to the gate when the flow moves on. A page no gate of this page load
 * opened (after a reload) has no flow to serve and goes home.
 */
export function useMfaPage(page: MfaPageName) {
  const verification = VerifyMfaBlocContext.useBloc();
  const state = useBlocState(verification);
  const navigator = useAppNavigator();
  const flow = gateFlowOf(verification);
  const [served] = useState(() => flow.hasWaitingGate);
  const [message, setMessage] = useState<SnackMessage | null>(null);

  useEffect(() => {
    if (!served) navigator.go('/');
  }, [served, navigator]);

  useBlocListener(
    verification,
    (current) => {
      const reaction = reactionTo(current, page);
      if (reaction.kind === 'snack') {
        setMessage((last) => ({ id: (last?.id ?? 0) + 1, text: reaction.text }));
      } else if (reaction.kind === 'replace') {
        flow.closeThen(reaction.opening);
        navigator.pop();
      } else if (reaction.kind === 'close') {
        flow.closeVerified();
        navigator.pop();
      }
    },
    reactsTo,
  );

  return { verification, state, served, message };
}
