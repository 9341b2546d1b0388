import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useBlocListener, useBlocState } from '@core/bloc-react';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { useAppNavigator } from '../../routing/app-navigator';
import { VerifyMfaBlocContext, VerifyMfaInitialEvent } from './bloc';
import { gateFlowOf, reactionTo, reactsTo } from './gate-flow';
import { leaveProtectedScreen, openMfaPage } from './open-page';
import { CheckFailed } from './widgets/CheckFailed';
import styles from './verify-mfa.module.css';

export interface VerifyMfaProps {
  readonly children: ReactNode;
  /** While unverified, a whole screen instead of the bare indicator (for a route rather than a part of one). */
  readonly fullScreen?: boolean;
}

/**
 * Shows `children` only once the member passed the SMS verification of the last 24 hours, and
 * leads them through the verification pages until then.
 */
export function VerifyMfa({ children, fullScreen = false }: VerifyMfaProps) {
  const verification = VerifyMfaBlocContext.useBloc();
  const state = useBlocState(verification);
  const navigator = useAppNavigator();
  // The history entry, not the address: a later visit to the same address is another gate.
  const { key: entry } = useLocation();
  const flow = gateFlowOf(verification);
  // A gate back from its code page may show its content at once; a new one only after its own check.
  const [checked, setChecked] = useState(() => flow.peek(entry).kind === 'verified');
  const mounted = useRef(false);

  useBlocListener(
    verification,
    (current) => {
      const reaction = reactionTo(current, 'gate');
      if (reaction.kind !== 'open') return;
      flow.wait(entry);
      openMfaPage(navigator, reaction.opening);
    },
    reactsTo,
  );

  useEffect(() => {
    const subscription = verification.stream.subscribe(() => setChecked(true));
    return () => subscription.unsubscribe();
  }, [verification]);

  useEffect(() => {
    // Once per gate: StrictMode's rehearsed remount must neither check twice nor use up the record.
    if (mounted.current) return;
    mounted.current = true;
    const found = flow.take(entry);
    if (found.kind === 'fresh') verification.add(new VerifyMfaInitialEvent());
    else if (found.kind === 'next') {
      flow.wait(entry);
      openMfaPage(navigator, found.opening);
    } else if (found.kind === 'back') leaveProtectedScreen(navigator);
  }, [flow, entry, navigator, verification]);

  if (checked && state.authenticated) return children;
  const body = state.checkFailed ? (
    <CheckFailed
      onRetry={() => verification.add(new VerifyMfaInitialEvent())}
      onBack={() => leaveProtectedScreen(navigator)}
    />
  ) : (
    <QelLoadingIndicator />
  );
  return fullScreen ? <main className={styles.screen}>{body}</main> : body;
}
