import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MemberProfile } from '@api/data/gql';
import { useBlocSelector } from '@core/bloc-react';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, AppRefetchedMemberProfile, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import styles from './MemberProfileGate.module.css';

const selectMemberProfile = (state: AppState) => state.memberProfile;

/**
 * Shows its children once the member profile is there. A page opened by a reload finds none (the
 * session starts anew), so the gate asks for it once and offers a retry when that load fails.
 */
export function MemberProfileGate({
  children,
}: {
  readonly children: (profile: MemberProfile) => ReactNode;
}) {
  const appBloc = AppBlocContext.useBloc();
  const { memberRepository } = useServices();
  const profile = useBlocSelector(appBloc, selectMemberProfile);
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);
  const missing = profile === null;

  useEffect(() => {
    if (!missing) return;
    // The stream replays its latest event at once: only a load that ends after this point counts.
    let listening = false;
    const stop = memberRepository.memberProfile.subscribe({
      error: () => listening && setFailed(true),
    });
    listening = true;
    if (!asked.current) appBloc.add(new AppRefetchedMemberProfile());
    asked.current = true;
    return stop;
  }, [missing, appBloc, memberRepository]);

  if (profile) return children(profile);
  return (
    <div className={styles.centred}>
      {failed ? (
        <QelErrorWidget
          onRetry={() => {
            setFailed(false);
            appBloc.add(new AppRefetchedMemberProfile());
          }}
        />
      ) : (
        <QelActivityIndicator color="var(--qel-scheme-secondary)" />
      )}
    </div>
  );
}
